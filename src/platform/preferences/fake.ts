import type { PreferenceBackend } from './contract';

/** One request that reached the backend, in arrival order. */
export type BackendCall = { op: 'loadAll' } | { op: 'write'; key: string; value: string[] };

/** A waiting point for loads or writes, passed on command. */
type Hold = { promise: Promise<void>; release: () => void };

function makeHold(): Hold {
  let release = (): void => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Keeps entries in memory; fails or delays loads and writes on command and records each call. */
export class MemoryBackend implements PreferenceBackend {
  /** What is persisted now; a write lands here when it answers. */
  readonly entries: Map<string, string[]>;
  readonly calls: BackendCall[] = [];
  /** Milliseconds each write waits before answering; drawn per write. */
  writeDelayMs: (() => number) | null = null;
  private readonly loadFailures: unknown[] = [];
  private readonly writeFailures: unknown[] = [];
  private loadHold: Hold | null = null;
  private writeHold: Hold | null = null;
  private readonly watchers = new Set<(key: string | null, value: string[] | null) => void>();

  constructor(initial: Record<string, string[]> = {}) {
    this.entries = new Map(Object.entries(initial).map(([key, value]) => [key, [...value]]));
  }

  /** How many times the entries were asked for. */
  get loads(): number {
    return this.calls.filter((call) => call.op === 'loadAll').length;
  }

  /** The writes received so far, oldest first. */
  get writes(): { key: string; value: string[] }[] {
    return this.calls.flatMap((call) =>
      call.op === 'write' ? [{ key: call.key, value: call.value }] : [],
    );
  }

  /** The next load rejects with error. */
  failNextLoad(error: unknown = new Error('The preference store could not be read')): void {
    this.loadFailures.push(error);
  }

  /** The next write rejects with error and keeps nothing. */
  failNextWrite(error: unknown = new Error('The preference store could not be written')): void {
    this.writeFailures.push(error);
  }

  /** Loads from now on wait until the returned release is called. */
  holdLoads(): () => void {
    const hold = makeHold();
    this.loadHold = hold;
    return () => {
      if (this.loadHold === hold) this.loadHold = null;
      hold.release();
    };
  }

  /** Writes from now on wait until the returned release is called. */
  holdWrites(): () => void {
    const hold = makeHold();
    this.writeHold = hold;
    return () => {
      if (this.writeHold === hold) this.writeHold = null;
      hold.release();
    };
  }

  /** Another window of the app writes (or, with null, removes) the entry. */
  writeFromElsewhere(key: string, value: readonly string[] | null): void {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, [...value]);
    for (const listener of [...this.watchers]) listener(key, value === null ? null : [...value]);
  }

  watch(listener: (key: string | null, value: string[] | null) => void): () => void {
    this.watchers.add(listener);
    return () => {
      this.watchers.delete(listener);
    };
  }

  async loadAll(): Promise<Map<string, string[]>> {
    this.calls.push({ op: 'loadAll' });
    const failure = this.loadFailures.length > 0 ? this.loadFailures.shift() : undefined;
    const hold = this.loadHold;
    if (hold) await hold.promise;
    if (failure !== undefined) throw failure;
    return new Map([...this.entries].map(([key, value]) => [key, [...value]]));
  }

  async write(key: string, value: readonly string[]): Promise<void> {
    const copy = [...value];
    this.calls.push({ op: 'write', key, value: copy });
    const failure = this.writeFailures.length > 0 ? this.writeFailures.shift() : undefined;
    const hold = this.writeHold;
    if (hold) await hold.promise;
    const delay = this.writeDelayMs?.() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (failure !== undefined) throw failure;
    this.entries.set(key, [...copy]);
  }
}
