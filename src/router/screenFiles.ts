// Which files each route's screen needs, from the list the build writes (scripts/routeAreas.ts),
// so that they are fetched together with the area's table, or ahead of a tap when idle.

/** Where index.html names the list; the development server names none. */
const META_NAME = 'route-files';

type FileMap = ReadonlyMap<string, readonly string[]>;

let list: Promise<FileMap> | undefined;

function readList(json: unknown): FileMap {
  const map = new Map<string, readonly string[]>();
  if (typeof json !== 'object' || json === null) return map;
  const { files, routes } = json as { files?: unknown; routes?: unknown };
  if (!Array.isArray(files) || typeof routes !== 'object' || routes === null) return map;
  for (const [name, indices] of Object.entries(routes)) {
    if (!Array.isArray(indices)) continue;
    const named = indices.map((at: unknown) => (typeof at === 'number' ? files[at] : undefined));
    map.set(
      name,
      named.filter((file): file is string => typeof file === 'string'),
    );
  }
  return map;
}

/** The list, fetched once; a failed fetch is tried again on the next call. */
function routeFiles(): Promise<FileMap> {
  const path = document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`)?.content;
  if (!path) return Promise.resolve(new Map());
  list ??= fetch(`${import.meta.env.BASE_URL}${path}`)
    .then((response) => (response.ok ? response.json() : Promise.reject(new Error('no list'))))
    .then(readList)
    .catch(() => {
      list = undefined;
      return new Map();
    });
  return list;
}

/** Files prefetched at once. */
const PREFETCH_BATCH = 6;

/** Adds a link of `rel` to each file that has none of that kind yet; gives the links added. */
function addLinks(files: readonly string[], rel: 'preload' | 'prefetch'): HTMLLinkElement[] {
  const added: HTMLLinkElement[] = [];
  for (const file of files) {
    const href = `${import.meta.env.BASE_URL}${file}`;
    const script = file.endsWith('.js');
    // A script is preloaded as the module loader fetches it, a style sheet as the loader's link.
    const kind = rel === 'preload' && script ? 'modulepreload' : rel;
    const linked =
      kind === 'prefetch' ? `link[href="${href}"]` : `link[rel="${kind}"][href="${href}"]`;
    if (document.head.querySelector(linked)) continue;
    const link = document.createElement('link');
    link.rel = kind;
    if (kind === 'preload') link.as = 'style';
    // Asked for in the mode the loaders ask in, so that they take the answers.
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
    added.push(link);
  }
  return added;
}

/** Fetches the code of `name`'s screen now, for it to be opened. */
export function preloadScreen(name: string): void {
  void routeFiles().then((map) => addLinks(map.get(name) ?? [], 'preload'));
}

const prefetchQueue: string[] = [];
let prefetching = false;

/** Adds the next batch of prefetch links, and the one after once they have all come. */
function prefetchNext(): void {
  const batch = prefetchQueue.splice(0, PREFETCH_BATCH);
  prefetching = batch.length > 0;
  if (!prefetching) return;
  const links = addLinks(batch, 'prefetch');
  if (links.length === 0) return prefetchNext();
  let waiting = links.length;
  const done = () => {
    waiting -= 1;
    if (waiting === 0) prefetchNext();
  };
  for (const link of links) {
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
  }
}

/**
 * Puts `files` into the HTTP cache, fetched but not run, after those asked for before: a few at
 * a time, each batch once the last has come, as a burst of answers to handle would keep the page
 * busy while it is being used. A file linked already in any way is skipped.
 */
export function prefetchFiles(files: readonly string[]): void {
  prefetchQueue.push(...files);
  if (!prefetching) prefetchNext();
}

/** Prefetches the code of the screens of `names` (see `prefetchFiles`). */
export function prefetchScreens(names: readonly string[]): void {
  void routeFiles().then((map) =>
    prefetchFiles([...new Set(names.flatMap((name) => map.get(name) ?? []))]),
  );
}
