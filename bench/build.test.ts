/* The reference builds' stamp: it must change with any source file, and only with sources. */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { stampOf } from './build';

describe('the reference build stamp', () => {
  let project: string;

  // Each test gets its own temporary project, since the tests rewrite its files; `.expo` is there
  // from the start, so its contents can change without a new source folder appearing.
  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'bench-stamp-'));
    mkdirSync(join(project, 'screens'));
    writeFileSync(join(project, 'index.tsx'), 'export {};\n');
    writeFileSync(join(project, 'screens', 'Home.tsx'), 'export {};\n');
    mkdirSync(join(project, '.expo'));
    writeFileSync(join(project, '.expo', 'cache.json'), '{}');
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  // Every case also changes what is hashed apart from the time: the rewrites grow a file from 11
  // to 20 bytes, and the added file brings a new path, so a coarse file clock cannot hide the
  // change.
  it.each([
    ['a top-level file is rewritten', 'index.tsx', 'export const a = 1;\n'],
    ['a file in a subfolder is rewritten', join('screens', 'Home.tsx'), 'export const b = 2;\n'],
    ['a file is added', 'added.ts', 'export {};\n'],
  ])('changes when %s', (_case, file, text) => {
    const before = stampOf([project]);
    writeFileSync(join(project, file), text);
    expect(stampOf([project])).not.toBe(before);
  });

  it('changes when only a modification time changes (an upgrade that keeps the size)', () => {
    const before = stampOf([project]);
    // Path and size stay as they were, so only `mtimeMs` can move the stamp.
    utimesSync(join(project, 'index.tsx'), new Date(2001, 0, 1), new Date(2001, 0, 1));
    expect(stampOf([project])).not.toBe(before);
  });

  it("stays the same when nothing changed or only Expo's cache folder did", () => {
    const before = stampOf([project]);
    expect(stampOf([project])).toBe(before);
    // The walk skips dot entries and hashes no folder's own time, so neither write reaches the
    // stamp.
    writeFileSync(join(project, '.expo', 'cache.json'), '{"changed":true}');
    writeFileSync(join(project, '.expo', 'other.json'), '{}');
    expect(stampOf([project])).toBe(before);
  });

  // A path that is no folder is hashed directly; here its size goes from 2 to 21 bytes.
  it('covers a single file passed by itself (the lock file)', () => {
    const lock = join(project, 'package-lock.json');
    writeFileSync(lock, '{}');
    const before = stampOf([lock]);
    writeFileSync(lock, '{"lockfileVersion":3}');
    expect(stampOf([lock])).not.toBe(before);
  });
});
