// Where a page's main thread spends the time from a reply's last byte to its cards being drawn,
// read from a Chromium trace: self time of each traced event, grouped into a few kinds.
import { readFileSync } from 'node:fs';

/** The trace categories the summary needs. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink',
  'loading',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string } };
}

export const kinds = ['script', 'style', 'layout', 'paint', 'other'] as const;
export type Kind = (typeof kinds)[number];

// Self time of a task itself is mostly script run as microtasks (promise continuations, React's
// synchronous render), which the trace does not wrap in an event of its own.
function kindOf(name: string): Kind {
  if (/^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|RunTask$)|GC/.test(name))
    return 'script';
  if (/recalcStyle|UpdateLayoutTree|rebuildLayoutTree|updateStyle/i.test(name)) return 'style';
  if (/performLayout|^Layout|ShapeText|UpdateStyleAndLayout/.test(name)) return 'layout';
  if (/Paint|Layerize|UpdateLayer|^Commit|CompositingInputs|CullRect/.test(name)) return 'paint';
  return 'other';
}

/**
 * Milliseconds of main-thread self time by kind, from the end of the /get_captions reply for
 * `windowMs` (the page's own reply-to-drawn time).
 */
export function summariseTrace(file: string, windowMs: number): Record<Kind, number> {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const sent = events.find(
    (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.endsWith('/get_captions'),
  );
  const done = events.find(
    (e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === sent?.args?.data?.requestId,
  );
  if (!sent || !done) throw new Error(`${file}: no /get_captions reply in the trace`);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === done.pid,
  );
  const start = done.ts;
  const end = start + windowMs * 1000;
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.pid === main?.pid && e.tid === main.tid)
    .filter((e) => e.ts + e.dur! > start && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Events nest: each one's own time is what its children leave of it, within the window.
  const self = new Map<TraceEvent, number>();
  const open: TraceEvent[] = [];
  for (const span of spans) {
    while (open.length && open.at(-1)!.ts + open.at(-1)!.dur! <= span.ts) open.pop();
    const time = Math.min(span.ts + span.dur!, end) - Math.max(span.ts, start);
    self.set(span, time);
    const parent = open.at(-1);
    if (parent) self.set(parent, self.get(parent)! - time);
    open.push(span);
  }
  const totals = Object.fromEntries(kinds.map((k) => [k, 0])) as Record<Kind, number>;
  for (const [span, time] of self) totals[kindOf(span.name)] += time / 1000;
  return totals;
}
