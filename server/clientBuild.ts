import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** What the client is built from, relative to the checkout. */
const SOURCES = [
  'src',
  'shared',
  'index.html',
  'vite.config.ts',
  'scripts/routeAreas.ts',
  // The build reads the package's version.
  'package.json',
  'package-lock.json',
];

/** The list of its own files a production build writes beside them (vite.config.ts). */
export const BUILD_FILES = 'build-files.json';

/** Every file under `path`, or `path` itself when it is a file. */
export function filesUnder(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name)));
}

/** Newest modification time of the client's sources under `root`. */
export function newestSource(root: string): number {
  return Math.max(
    0,
    ...SOURCES.flatMap((source) => filesUnder(join(root, source))).map(
      (file) => statSync(file).mtimeMs,
    ),
  );
}

/** Whether the build in `dist` is missing or older than a source. */
export function clientBuildStale(root: string, dist = join(root, 'dist')): boolean {
  const built = join(dist, 'index.html');
  return !existsSync(built) || statSync(built).mtimeMs < newestSource(root);
}

/** The files the build in `dist` lists as its own; undefined where it lists none. */
export function buildFiles(dist: string): string[] | undefined {
  const listed = join(dist, BUILD_FILES);
  return existsSync(listed) ? (JSON.parse(readFileSync(listed, 'utf8')) as string[]) : undefined;
}

/**
 * Removes from `dist` the files of earlier builds but those of `kept`. A build keeps the files of
 * the one it replaces (an app opened on it still loads its screens); the start that serves the
 * new one lets them go. Returns the files removed, relative to `dist`.
 */
export function pruneEarlierBuilds(dist: string, kept: readonly string[] = []): string[] {
  const listed = buildFiles(dist);
  if (!listed) return [];
  const current = new Set([BUILD_FILES, ...listed, ...kept]);
  const removed: string[] = [];
  for (const file of filesUnder(dist)) {
    const name = relative(dist, file).split(sep).join('/');
    // The build's compressed copies go with their file.
    if (current.has(name) || current.has(name.replace(/\.(br|gz)$/, ''))) continue;
    rmSync(file);
    removed.push(name);
  }
  return removed;
}

/** Builds the client where its build is stale, then lets the earlier builds' files go. */
export function ensureClientBuild(root: string): void {
  const dist = join(root, 'dist');
  if (clientBuildStale(root, dist)) {
    console.log('构建客户端…');
    const vite = join(root, 'node_modules', '.bin', 'vite');
    const result = spawnSync(vite, ['build'], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
  pruneEarlierBuilds(dist);
}
