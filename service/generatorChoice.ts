import type { CaptionGenerator } from './generator/contract';
import { randomSeed, seededRandom } from './generator/random';
import { createContentPolicy } from './http/contentPolicy';
import { createModelGenerator } from './model/chatGenerator';
import type { ServiceSettings } from './settings';
import type { SharedState } from './shared/sharedState';
import { cachedAnalysis } from './writers/cachedAnalysis';
import { createWriterPool } from './writers/writerPool';

export interface ChosenGenerator {
  generator: CaptionGenerator;
  /** Whether it can write yet (writer threads start in the background). */
  ready(): boolean;
  /** Ends what the generator started (the writer threads). */
  close(): Promise<void>;
}

export const always = () => true;
export const nothing = async () => {};

/**
 * The generator the settings ask for: the model backend when configured, else the embedded one,
 * on worker threads unless CAPTION_THREADS is 0 or a seed asks for reproducible captions (which
 * thread writes which reply is not).
 */
export async function chooseGenerator(
  settings: ServiceSettings,
  { memory, texts }: Pick<SharedState, 'memory' | 'texts'>,
): Promise<ChosenGenerator> {
  if (settings.model) {
    const generator = createModelGenerator(settings.model, {
      memory,
      policy: createContentPolicy(),
    });
    return { generator, ready: always, close: nothing };
  }
  if (settings.captionThreads > 0 && settings.captionSeed === null) {
    const pool = createWriterPool({ threads: settings.captionThreads, texts });
    return { generator: pool, ready: () => pool.ready(), close: () => pool.close() };
  }
  // Loaded only here: with writer threads the service's own thread never holds the writer's
  // tagger and word tables.
  const { createEmbeddedGenerator } = await import('./generator/embedded');
  const { analyse } = await import('./generator/analysis');
  // The tagger builds its tables on first use: pay for that before the first request comes.
  analyse('warming up the tagger');
  const random = seededRandom(settings.captionSeed ?? randomSeed());
  // A description asked again ("Load more", a popular one) is not analysed again.
  const generator = createEmbeddedGenerator({ random, memory, analyse: cachedAnalysis(analyse) });
  return { generator, ready: always, close: nothing };
}
