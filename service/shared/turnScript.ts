import type { Redis } from 'ioredis';
import type { Count } from './localCounts';
import { turnBatch } from './turnBatch';

// Everything the requests of one event-loop turn ask of Redis, in one script call. The records
// kept come first, so that a request of the same turn that fetches its pair's record gets the one
// just kept. Then each ask: count it in its rate window (starting the window on its first
// request; window '0' counts nothing) and, when asked, fetch a record.
// KEYS: the names of the records kept, then a (rate, record) pair for each ask.
// ARGV: the records' expiry in seconds, how many are kept, their texts, then a (window in ms,
// '1' to fetch) pair for each ask. The answer holds three values an ask.
const script = `
local ttl, kept = ARGV[1], tonumber(ARGV[2])
for i = 1, kept do redis.call('SET', KEYS[i], ARGV[2 + i], 'EX', ttl) end
local out = {}
for i = kept + 1, #KEYS, 2 do
  local window = ARGV[i + 2]
  local current, left = 0, 0
  if window ~= '0' then
    current = redis.call('INCR', KEYS[i])
    if current == 1 then redis.call('PEXPIRE', KEYS[i], window) end
    left = redis.call('PTTL', KEYS[i])
    if left < 0 then redis.call('PEXPIRE', KEYS[i], window); left = tonumber(window) end
  end
  local record = false
  if ARGV[i + 3] == '1' then record = redis.call('GET', KEYS[i + 1]) end
  out[#out + 1] = current
  out[#out + 1] = left
  out[#out + 1] = record
end
return out
`;

type ScriptRedis = Redis & {
  quiporaTurn(keys: number, ...keysThenArgs: Array<string | number>): Promise<unknown[]>;
};

type Call =
  | { kind: 'keep'; name: string; text: string }
  | { kind: 'ask'; rate: string | undefined; windowMs: number; record: string | undefined };

type Answer = (Count & { record: string | null }) | undefined;

/** What the service asks of Redis; the calls of one turn go out together. */
export interface TurnCalls {
  /**
   * Counts a request under the rate key `rate` in a window of `windowMs`; with `record`, that
   * record's text comes back too (null: none).
   */
  count(
    rate: string,
    windowMs: number,
    record?: string,
  ): Promise<Count & { record: string | null }>;
  /** The text of the record named `record`, or null. */
  fetch(record: string): Promise<string | null>;
  /** Keeps a record's text under its name, expiring `recordTtlSeconds` later. */
  keep(record: string, text: string): Promise<void>;
}

export function createTurnCalls(redis: Redis, recordTtlSeconds: number): TurnCalls {
  if (!('quiporaTurn' in redis)) redis.defineCommand('quiporaTurn', { lua: script });
  const scripted = redis as ScriptRedis;
  const send = turnBatch(async (calls: Call[]): Promise<Answer[]> => {
    const keeps = calls.filter((c) => c.kind === 'keep');
    const asks = calls.filter((c) => c.kind === 'ask');
    const keys = [
      ...keeps.map((k) => k.name),
      // A key must be named even where it is not used; the other one of the pair stands in.
      ...asks.flatMap((a) => [a.rate ?? a.record!, a.record ?? a.rate!]),
    ];
    const args = [
      recordTtlSeconds,
      keeps.length,
      ...keeps.map((k) => k.text),
      ...asks.flatMap((a) => [a.rate === undefined ? 0 : a.windowMs, a.record ? '1' : '0']),
    ];
    const out = await scripted.quiporaTurn(keys.length, ...keys, ...args);
    let at = 0;
    return calls.map((call) => {
      if (call.kind === 'keep') return undefined;
      const [current, ttl, record] = out.slice(at, (at += 3)) as [number, number, string | null];
      return { current, ttl, record };
    });
  });
  return {
    count: async (rate, windowMs, record) => (await send({ kind: 'ask', rate, windowMs, record }))!,
    fetch: async (record) =>
      (await send({ kind: 'ask', rate: undefined, windowMs: 0, record }))!.record,
    keep: async (record, text) => {
      await send({ kind: 'keep', name: record, text });
    },
  };
}
