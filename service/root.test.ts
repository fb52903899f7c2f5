import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findRoot } from './root';

describe('findRoot', () => {
  const top = mkdtempSync(join(tmpdir(), 'quipora-root-'));
  afterAll(() => rmSync(top, { recursive: true, force: true }));
  writeFileSync(join(top, 'package.json'), '{}');
  mkdirSync(join(top, 'build', 'service'), { recursive: true });
  mkdirSync(join(top, 'service'), { recursive: true });

  it.each([
    ['the sources', 'service'],
    ['a compiled bundle two folders down', join('build', 'service')],
    ['the root itself', ''],
  ])('finds the folder with package.json from %s', (_name, from) => {
    expect(findRoot(join(top, from))).toBe(top);
  });

  it('finds this repository from its own module', () => {
    expect(findRoot()).toBe(join(import.meta.dirname, '..'));
  });
});
