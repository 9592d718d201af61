/*
 * Checks, on real files in a temporary folder, when the client build counts as stale and which
 * files pruning deletes. Each test lays out a small checkout with chosen modification times and
 * then calls the function under test on it.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { clientBuildStale, pruneEarlierBuilds } from '../../server/clientBuild.ts';

/**
 * Set by checkout and removed after each test. Call checkout once per test: a second call would
 * overwrite this path and leave the first folder behind.
 */
let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A checkout under a fresh folder, each file written at `at` (seconds since the epoch). */
function checkout(files: Record<string, number>): void {
  root = mkdtempSync(join(tmpdir(), 'client-build-'));
  for (const [path, at] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    // Only the build list needs content; it names index.html and assets/a-1.js as the current
    // build.
    writeFileSync(file, path.endsWith('build-files.json') ? '["index.html","assets/a-1.js"]' : '');
    // Writing stamps the present time, so the times are set afterwards; staleness depends on their
    // order, such as a source at 300 against a build at 200.
    utimesSync(file, at, at);
  }
}

describe('the start', () => {
  it.each([
    ['no build', { 'src/main.ts': 100 }, true],
    ['a build newer than every source', { 'src/main.ts': 100, 'dist/index.html': 200 }, false],
    ['a source changed since', { 'src/a/b.vue': 300, 'dist/index.html': 200 }, true],
    ['the shared module changed since', { 'shared/x.ts': 300, 'dist/index.html': 200 }, true],
    [
      'the build plugin changed since',
      { 'scripts/routeAreas.ts': 300, 'dist/index.html': 200 },
      true,
    ],
    ['only a test changed since', { 'tests/x.test.ts': 300, 'dist/index.html': 200 }, false],
  ])('with %s builds: %s', (_, files, stale) => {
    checkout(files);
    expect(clientBuildStale(root)).toBe(stale);
  });

  it("keeps the current build's files with their compressed copies and removes an earlier build's", () => {
    checkout({
      'dist/build-files.json': 1,
      'dist/index.html': 1,
      'dist/index.html.br': 1,
      'dist/assets/a-1.js': 1,
      'dist/assets/a-1.js.gz': 1,
      'dist/assets/a-0.js': 1,
      'dist/assets/a-0.js.br': 1,
    });
    const dist = join(root, 'dist');
    // The list names a-1.js without its .gz, yet the copy stays because its original is listed;
    // a-0.js is not listed, so it goes with its .br.
    expect(pruneEarlierBuilds(dist).sort()).toEqual(['assets/a-0.js', 'assets/a-0.js.br']);
    expect(readdirSync(join(dist, 'assets')).sort()).toEqual(['a-1.js', 'a-1.js.gz']);
    expect(readdirSync(dist).sort()).toEqual([
      'assets',
      'build-files.json',
      'index.html',
      'index.html.br',
    ]);
  });

  it('keeps the files of the build a new one replaced where it is asked to', () => {
    checkout({
      'dist/build-files.json': 1,
      'dist/assets/a-1.js': 1,
      'dist/assets/a-0.js': 1,
      'dist/assets/a-0.js.br': 1,
      'dist/assets/older.js': 1,
    });
    const dist = join(root, 'dist');
    // Naming a-0.js alone also spares a-0.js.br.
    expect(pruneEarlierBuilds(dist, ['assets/a-0.js'])).toEqual(['assets/older.js']);
  });

  it('removes nothing from a build that lists no files', () => {
    checkout({ 'dist/index.html': 1, 'dist/assets/a-0.js': 1 });
    // With no build-files.json there is nothing to tell current files from earlier ones, so a-0.js
    // stays.
    expect(pruneEarlierBuilds(join(root, 'dist'))).toEqual([]);
  });
});
