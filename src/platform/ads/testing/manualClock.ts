/** A clock for tests of timed code: time moves only when advance() is called. */
export class ManualClock {
  private now = 0;
  private serial = 0;
  private timers: { at: number; serial: number; run: () => void }[] = [];

  readonly setTimeout = (run: () => void, ms: number): number => {
    this.timers.push({ at: this.now + Math.max(0, ms), serial: ++this.serial, run });
    return this.serial;
  };

  get pending(): number {
    return this.timers.length;
  }

  /** Runs every timer due within ms, in time order, letting promises settle after each. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (let step = 0; step < 10_000; step++) {
      const due = this.timers
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.serial - b.serial)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.now = due.at;
      due.run();
      await settle();
    }
    this.now = end;
    await settle();
  }
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
