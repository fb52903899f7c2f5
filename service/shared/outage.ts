import type { FastifyBaseLogger } from 'fastify';

export interface OutageWatch {
  /** Whether the last call to the shared store worked. */
  readonly reachable: boolean;
  /** A call failed or took too long: the first of an outage is logged. */
  failed(error: unknown): void;
  /** A call worked: the first after an outage is logged. */
  worked(): void;
}

/** One warning when the shared store goes away and one line when it is back, not one a request. */
export function watchOutages(log: FastifyBaseLogger): OutageWatch {
  let reachable = true;
  return {
    get reachable() {
      return reachable;
    },
    failed(error) {
      if (!reachable) return;
      reachable = false;
      const reason = error instanceof Error ? error.message : String(error);
      log.warn(
        { reason },
        "shared state unreachable: using this instance's own memory until it is back",
      );
    },
    worked() {
      if (reachable) return;
      reachable = true;
      log.info('shared state reachable again');
    },
  };
}
