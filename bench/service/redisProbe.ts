import { Redis } from 'ioredis';

/**
 * How long Redis takes to answer while the services load it: a PING every 5 ms from a client of
 * its own (no pipelining), timed only between `start` and `pause`.
 */
export function redisProbe(url: string) {
  const client = new Redis(url, { enableAutoPipelining: false });
  const times: number[] = [];
  let timer: NodeJS.Timeout | undefined;
  const ping = async () => {
    const started = performance.now();
    await client.ping();
    times.push(performance.now() - started);
  };
  return {
    start() {
      timer ??= setInterval(() => void ping().catch(() => {}), 5);
    },
    pause() {
      clearInterval(timer);
      timer = undefined;
    },
    async stop() {
      this.pause();
      client.disconnect();
      const sorted = [...times].sort((a, b) => a - b);
      const at = (q: number) =>
        Number((sorted[Math.floor(q * (sorted.length - 1))] ?? NaN).toFixed(2));
      return { p50: at(0.5), p99: at(0.99), max: at(1) };
    },
  };
}
