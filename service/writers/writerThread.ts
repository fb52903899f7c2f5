// One writer thread: the embedded writer, analysis included, off the service's event loop. What
// each (description, tone) was given stays with the service, which hands it over with each write
// and is sent what to keep.
import { parentPort, workerData } from 'node:worker_threads';
import { analyse } from '../generator/analysis';
import { createEmbeddedGenerator } from '../generator/embedded';
import { randomSeed, seededRandom } from '../generator/random';
import type { ReplyMemory, ReplyRecord } from '../generator/replyMemory';
import { cachedAnalysis } from './cachedAnalysis';
import type { FromThread, ToThread } from './messages';

if (!parentPort) throw new Error('The writer thread runs only as a worker thread');
const port = parentPort;
const send = (message: FromThread) => port.postMessage(message);
const options = (workerData ?? {}) as { seed?: number };

let nextQuestion = 0;
const waiting = new Map<number, (record?: ReplyRecord) => void>();
const ask = (message: (id: number) => FromThread) =>
  new Promise<ReplyRecord | undefined>((resolve) => {
    const id = nextQuestion++;
    waiting.set(id, resolve);
    send(message(id));
  });
// A record to keep is sent without waiting for an answer: the service receives it before the
// captions it goes with, so it is kept before the reply leaves, and a message is saved.
const preloaded = new Map<string, ReplyRecord | undefined>();
const serviceMemory: ReplyMemory = {
  recall: (key) => {
    if (!preloaded.has(key)) return ask((id) => ({ type: 'recall', id, key }));
    const record = preloaded.get(key);
    preloaded.delete(key);
    return Promise.resolve(record);
  },
  remember: async (key, record) => send({ type: 'remember', key, record }),
};

const memory = serviceMemory;
const generator = createEmbeddedGenerator({
  random: seededRandom(options.seed ?? randomSeed()),
  analyse: cachedAnalysis(analyse, 1000),
  memory,
});
// The tagger builds its tables on first use: pay for that before the first request comes.
analyse('warming up the tagger');

port.on('message', (message: ToThread) => {
  if (message.type !== 'write') {
    const answer = waiting.get(message.id);
    waiting.delete(message.id);
    answer?.(message.record);
    return;
  }
  if (message.preload) preloaded.set(message.preload.key, message.preload.record);
  generator.generate(message.ask).then(
    (captions) => send({ type: 'written', id: message.id, captions }),
    (error: unknown) =>
      send({
        type: 'failed',
        id: message.id,
        message: error instanceof Error ? error.message : String(error),
      }),
  );
});
send({ type: 'ready' });
