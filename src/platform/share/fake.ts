import type { ShareSheet } from './contract';

/** A share sheet that keeps every text it was handed; set `failWith` to make shares reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failWith: Error | null = null;

  async share(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
  }
}
