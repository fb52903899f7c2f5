// One thread of the analysis pool: answers {id, text} with {id, analysis} or {id, error}.
import { parentPort } from 'node:worker_threads';
import { analyse } from '../generator/analysis';

if (!parentPort) throw new Error('The analysis worker runs only as a worker thread');
const port = parentPort;
// The tagger builds its tables on first use: pay for that before the first request comes.
analyse('warming up the tagger');
port.on('message', ({ id, text }: { id: number; text: string }) => {
  try {
    port.postMessage({ id, analysis: analyse(text) });
  } catch (error) {
    port.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
port.postMessage({ ready: true });
