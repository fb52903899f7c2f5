// An earlier revision's sources for a before-and-after bench: unpacked with `git archive` into a
// folder outside the checkout (where no linter or compiler of ours looks), borrowing this
// checkout's packages.
import { spawnSync } from 'node:child_process';
import { symlinkSync } from 'node:fs';
import { join } from 'node:path';

/** Unpacks `revision` of the repository at `repo` into the empty folder `into`. */
export function unpackRevision(repo: string, revision: string, into: string): void {
  const archive = spawnSync('git', ['-C', repo, 'archive', '--format=tar', revision], {
    maxBuffer: 1 << 30,
  });
  if (archive.status !== 0) throw new Error(`git archive ${revision}: ${String(archive.stderr)}`);
  const unpack = spawnSync('tar', ['-x', '-C', into], { input: archive.stdout });
  if (unpack.status !== 0) throw new Error(`Unpacking ${revision}: ${String(unpack.stderr)}`);
  symlinkSync(join(repo, 'node_modules'), join(into, 'node_modules'), 'dir');
}
