/*
 * Checks which link tags the route-file module puts in the document head, and when it asks for its
 * list. Each test gets its own copy of the module through `load`, with a queue of answers for
 * `fetch`, then calls the module and reads the head back through `links`. The module works after
 * the call returns, so the tests wait on `settled`, `vi.waitFor` or `macrotask` before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Routes hold indexes into `files`: '/b' is B-3.js, then shared-2.js, which '/a' names too. '/odd'
 * has nothing usable, as 9 lies past the four files and 'x' is no index.
 */
const LIST = {
  files: ['assets/A-1.js', 'assets/A-1.css', 'assets/shared-2.js', 'assets/B-3.js'],
  routes: { '/a': [0, 1, 2], '/b': [3, 2], '/odd': [9, 'x'] },
};

/** The module afresh, with index.html naming the list (or not) and fetch answering `answers`. */
async function load(answers: (Response | Error)[], named = true) {
  // Without the reset the import below would hand back the cached module, with whatever the test
  // before left in it.
  vi.resetModules();
  document.head.innerHTML = named ? '<meta name="route-files" content="assets/rf-9.json">' : '';
  // Answers are used up in order, one a call; a call beyond them is rejected.
  const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(() => {
    const answer = answers.shift() ?? new Error('no answer');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return { fetched, ...(await import('@/router/screenFiles')) };
}

/**
 * A function, since a Response body can be read only once.
 */
const list = () => new Response(JSON.stringify(LIST));

function links(): string[] {
  return [...document.head.querySelectorAll('link')].map(
    (link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.getAttribute('href')}`,
  );
}

/** Past every promise already settled, the fetch's failure included. */
const macrotask = () => new Promise((done) => setTimeout(done, 0));

async function settled(): Promise<void> {
  await vi.waitFor(() => expect(document.head.querySelector('link')).not.toBeNull());
}

beforeEach(() => {
  document.head.innerHTML = '';
});

describe('the files of a route’s screen', () => {
  it('preloads scripts as modules and style sheets as styles, each once, in the loaders’ mode', async () => {
    const { preloadScreen, fetched } = await load([list()]);
    preloadScreen('/a');
    await settled();
    preloadScreen('/a');
    preloadScreen('/b');
    await vi.waitFor(() => expect(links()).toHaveLength(4));
    expect(links()).toEqual([
      'modulepreload /assets/A-1.js',
      'preload:style /assets/A-1.css',
      'modulepreload /assets/shared-2.js',
      'modulepreload /assets/B-3.js',
    ]);
    expect([...document.head.querySelectorAll('link')].every((l) => l.crossOrigin === '')).toBe(
      true,
    );
    // Three calls share one fetch.
    expect(fetched.mock.calls.map(([url]) => url)).toEqual(['/assets/rf-9.json']);
  });

  it('prefetches the files of several screens once each, skipping what the list cannot name', async () => {
    const { prefetchScreens } = await load([list()]);
    prefetchScreens(['/a', '/b', '/odd', '/unknown']);
    await settled();
    expect(links()).toEqual([
      'prefetch /assets/A-1.js',
      'prefetch /assets/A-1.css',
      'prefetch /assets/shared-2.js',
      'prefetch /assets/B-3.js',
    ]);
  });

  it('prefetches a few files at a time, the next ones once those have come', async () => {
    const { prefetchFiles } = await load([]);
    const files = Array.from({ length: 8 }, (_, at) => `assets/f${at}.js`);
    prefetchFiles(files);
    prefetchFiles(['assets/f0.js']);
    const prefetched = () => [...document.head.querySelectorAll('link[rel="prefetch"]')];
    // Eight files wait, yet only six links stand; the repeated f0 adds none.
    expect(prefetched()).toHaveLength(6);
    prefetched()
      .slice(0, 5)
      .forEach((link) => link.dispatchEvent(new Event('load')));
    // Five of the six have loaded and still nothing new is added: the next group waits for the
    // whole one before it.
    expect(prefetched()).toHaveLength(6);
    // A failed file counts as come too, so f6 and f7 follow at once.
    prefetched()[5]?.dispatchEvent(new Event('error'));
    expect(prefetched().map((link) => link.getAttribute('href'))).toEqual(
      files.map((file) => `/${file}`),
    );
  });

  it('asks for the list again after a failed fetch', async () => {
    const { preloadScreen, fetched } = await load([new TypeError('offline'), list()]);
    preloadScreen('/b');
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    // The spy counts the call before its rejection has been handled; asking again too early could
    // meet the failed attempt still pending.
    await macrotask();
    expect(links()).toEqual([]);
    preloadScreen('/b');
    await vi.waitFor(() => expect(links()).toHaveLength(2));
  });

  it('asks for no list where the page names none (the development server)', async () => {
    const { preloadScreen, fetched } = await load([list()], false);
    preloadScreen('/a');
    await macrotask();
    expect([fetched.mock.calls.length, links()]).toEqual([0, []]);
  });
});
