import type { Log } from './contract';

/** A log that keeps every line and error for tests to read. */
export class FakeLog implements Log {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];

  print(line: string): void {
    this.lines.push(line);
  }

  unhandled(error: unknown): void {
    this.errors.push(error);
  }
}
