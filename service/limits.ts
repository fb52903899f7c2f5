/** How long a client may take and how much it may hold; each is a setting. */
export interface ConnectionLimits {
  /** Headers must have arrived this long after a request starts. */
  headersTimeoutMs: number;
  /** The whole request, body included, must have arrived this long after it starts. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** Open connections one address may hold; 0 for no cap. */
  connectionsPerAddress: number;
  /** How long a shutdown waits for requests in flight before it closes what is left. */
  shutdownGraceMs: number;
}

type Int = (name: string, fallback: number, min: number, max: number) => number;

/**
 * A caption request is a few hundred bytes and its body at most 16 KiB: 5 s for the headers and
 * 10 s for all of it leave room for a slow phone network and none for a client that holds a
 * connection open without sending. Idle keep-alive connections go after 5 s, as in plain Node,
 * and a shutdown gives requests 8 s, inside the 10 s a container manager waits before it kills.
 */
export function readLimits(int: Int): ConnectionLimits {
  const limits = {
    headersTimeoutMs: int('HEADERS_TIMEOUT_MS', 5_000, 100, 600_000),
    requestTimeoutMs: int('REQUEST_TIMEOUT_MS', 10_000, 100, 600_000),
    keepAliveTimeoutMs: int('KEEP_ALIVE_TIMEOUT_MS', 5_000, 100, 600_000),
    connectionsPerAddress: int('MAX_CONNECTIONS_PER_ADDRESS', 256, 0, 1_000_000),
    shutdownGraceMs: int('SHUTDOWN_GRACE_MS', 8_000, 0, 600_000),
  };
  // Node checks the header time-out only while the request time-out has not struck.
  limits.headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return limits;
}
