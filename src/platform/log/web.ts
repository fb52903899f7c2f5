/*
 * Sends ordinary lines to the target's log method and unhandled errors, labelled, to its error
 * method.
 */
import type { Log } from './contract';

/** The browser's or Node's console. */
export function createWebLog(target: Pick<Console, 'log' | 'error'> = console): Log {
  return {
    print: (line) => target.log(line),
    unhandled: (error) => target.error('Uncaught (in promise)', error),
  };
}
