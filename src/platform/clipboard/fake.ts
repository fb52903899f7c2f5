import type { Clipboard } from './contract';

/** A clipboard that keeps what it was given; set `failWith` to make the next writes reject. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  failWith: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.texts.push(text);
  }

  /** The text last put on the clipboard, if any. */
  get current(): string | undefined {
    return this.texts.at(-1);
  }
}
