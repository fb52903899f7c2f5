import type { BackNavigation } from './contract';

/** Back navigation without a browser: `back()` stands for the user's back action. */
export class FakeBackNavigation implements BackNavigation {
  private readonly open: { onBack: () => void }[] = [];
  /** How many entries were ever pushed. */
  pushes = 0;

  /** How many overlays hold an entry now. */
  get depth(): number {
    return this.open.length;
  }

  push(onBack: () => void): () => void {
    const entry = { onBack };
    this.open.push(entry);
    this.pushes += 1;
    return () => {
      const at = this.open.indexOf(entry);
      if (at !== -1) this.open.splice(at, 1);
    };
  }

  /** The user goes back once: the newest overlay closes; returns whether there was one. */
  back(): boolean {
    const entry = this.open.pop();
    entry?.onBack();
    return entry !== undefined;
  }
}
