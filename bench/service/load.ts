// Loads with autocannon: fixed bodies in turn, or a description never sent before in every request.
import autocannon, { type Result } from 'autocannon';
import { tones } from '../../service/tones';
import { description } from './corpus';

const headers = { 'content-type': 'application/json' };
let sent = 0;

/** A body no earlier request of this run carried. */
export function freshBody(): string {
  const n = sent++;
  return JSON.stringify({ context: description(n), emotion: tones[n % tones.length] });
}

export type Workload = { kind: 'fixed'; bodies: string[] } | { kind: 'fresh' };

export function load(origin: string, work: Workload, seconds: number, connections: number) {
  const path = '/get_captions';
  const requests =
    work.kind === 'fixed'
      ? work.bodies.map((body) => ({ method: 'POST', path, body }))
      : [
          {
            method: 'POST',
            path,
            setupRequest: (request: object) => ({ ...request, body: freshBody() }),
          },
        ];
  return autocannon({ url: `${origin}${path}`, connections, duration: seconds, headers, requests });
}

/** A few clients asking /healthz while the load runs: how long a liveness check waits. */
export function probeHealth(origin: string, seconds: number): Promise<Result> {
  return autocannon({ url: `${origin}/healthz`, connections: 2, duration: seconds });
}

export interface Figures {
  rps: number;
  p50: number;
  p99: number;
  worstP99: number;
  failures: number;
  /** What the failures were: status codes, errors, time-outs. */
  why: string;
}

export function combine(results: Result[]): Figures {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
  const requests = results.reduce((sum, r) => sum + r.requests.total, 0);
  const time = results.reduce((sum, r) => sum + r.duration, 0);
  return {
    rps: requests / time,
    p50: median(results.map((r) => r.latency.p50)),
    p99: median(results.map((r) => r.latency.p99)),
    worstP99: Math.max(...results.map((r) => r.latency.p99)),
    failures: results.reduce((sum, r) => sum + r.non2xx + r.errors + r.timeouts, 0),
    why: [
      ...new Set(
        results.flatMap((r) => [
          ...Object.keys(r.statusCodeStats).filter((code) => !code.startsWith('2')),
          ...(r.errors ? ['errors'] : []),
          ...(r.timeouts ? ['time-outs'] : []),
        ]),
      ),
    ].join(' '),
  };
}
