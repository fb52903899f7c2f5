// One writer thread: the embedded writer, analysis included, off the service's event loop. What
// each (description, tone) was given stays with the service, which hands the pair's record over
// with each write and keeps what comes back with the captions.
import { parentPort, workerData } from 'node:worker_threads';
import { analyse } from '../generator/analysis';
import { createEmbeddedGenerator } from '../generator/embedded';
import { randomSeed, seededRandom } from '../generator/random';
import type { ReplyMemory, ReplyRecord } from '../generator/replyMemory';
import { cachedAnalysis } from './cachedAnalysis';
import { textCodec } from '../shared/replyTexts';
import type { FromThread, ToThread, Written } from './messages';
import type { ThreadData } from './threads';

if (!parentPort) throw new Error('The writer thread runs only as a worker thread');
const port = parentPort;
const send = (message: FromThread) => port.postMessage(message);
// Each write is answered as soon as it is done: a long text must not hold up the captions of
// one written before it.
const answer = (message: Written) => send([message]);
const options = workerData as ThreadData;

// The generator recalls a pair's record as it starts a write and keeps the new one as it ends:
// the first is read from the text that came with the write, the second goes back as text with
// the captions.
const codec = textCodec(options.form);
const handed = new Map<string, string | undefined>();
const kept = new Map<string, ReplyRecord>();
const memory: ReplyMemory = {
  recall: async (key) => codec.open(key, handed.get(key)),
  remember: async (key, record) => {
    kept.set(key, record);
  },
};
const generator = createEmbeddedGenerator({
  random: seededRandom(options.seed ?? randomSeed()),
  analyse: cachedAnalysis(analyse, options.analyses),
  decks: options.decks,
  memory,
});
// The tagger builds its tables on first use: pay for that before the first request comes.
analyse('warming up the tagger');

const write = ({ id, ask, key, text }: ToThread) => {
  handed.set(key, text);
  return generator.generate(ask).then(
    (captions) => {
      const record = kept.get(key);
      kept.delete(key);
      handed.delete(key);
      answer({ type: 'written', id, captions, keep: record && codec.close(key, record) });
    },
    (error: unknown) => {
      handed.delete(key);
      answer({
        type: 'failed',
        id,
        message: error instanceof Error ? error.message : String(error),
      });
    },
  );
};
// One write a callback, as when each came in a message of its own: what the one before left
// for its promises to do is done before the next starts.
port.on('message', (batch: ToThread[]) => {
  for (const ask of batch) setImmediate(() => void write(ask));
});
send({ type: 'ready' });
