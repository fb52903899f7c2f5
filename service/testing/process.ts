import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

export interface Run {
  child: ChildProcess;
  stdout(): string;
  stderr(): string;
  exit: Promise<Exit>;
  /** Resolves with the match once standard output shows it; rejects if the process ends first. */
  waitFor(pattern: RegExp): Promise<RegExpExecArray>;
}

/** Starts a command from the repository root with its output collected. */
export function runCommand(command: string, args: string[], env: Record<string, string>): Run {
  // Run as a user would run it: without the test runner's NODE_ENV=test.
  const inherited = { ...process.env };
  delete inherited.NODE_ENV;
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...inherited, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const watchers = new Set<() => void>();
  child.stdout?.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    for (const watch of watchers) watch();
  });
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exit = new Promise<Exit>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const check = () => {
        const match = pattern.exec(out);
        if (!match) return;
        watchers.delete(check);
        resolve(match);
      };
      watchers.add(check);
      check();
      void exit.then(({ code, signal }) => {
        if (!watchers.delete(check)) return;
        reject(new Error(`exited (${code ?? signal}) before ${pattern}; stderr: ${err}`));
      });
    });
  return { child, stdout: () => out, stderr: () => err, exit, waitFor };
}

/** Compiles the service as `npm run build` does, into a folder of the repository's build/. */
export function compileService(name: string): { main: string; remove(): void } {
  const outdir = join(repoRoot, 'build', name);
  execFileSync(process.execPath, [join(repoRoot, 'scripts', 'build', 'service.mjs'), outdir], {
    stdio: 'ignore',
  });
  return {
    main: join(outdir, 'main.mjs'),
    remove: () => rmSync(outdir, { recursive: true, force: true }),
  };
}
