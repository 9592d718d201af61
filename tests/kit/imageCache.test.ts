import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { config } from '@/config';
import { generateMD5 } from '@/extension/md5';
import { IMAGE_CACHE_BOUNDS } from '@/platform/imageCache';
import { createNativeImageLoader } from '@/platform/imageLoader';

type Values = (string | number)[];

// The phone's disk as the two plugins see it: a real SQLite engine in memory and a map of files.
const disk = vi.hoisted(() => ({
  db: undefined as unknown as import('better-sqlite3').Database,
  fresh: undefined as unknown as () => import('better-sqlite3').Database,
  files: new Map<string, string>(),
  failingOpens: 0,
  opens: 0,
  imported: new Set<string>(),
}));

// Vitest lifts this call above the imports, so the state its factory closes over has to come from
// vi.hoisted. An ordinary constant of this file might not be initialised yet.
vi.mock('@capacitor-community/sqlite', () => {
  class Connection {
    private isOpen = false;
    isDBOpen = () => Promise.resolve({ result: this.isOpen });
    open = async () => {
      // Counted before the possible failure, so attempts that throw are included in the total.
      disk.opens += 1;
      if (disk.failingOpens > 0) {
        // Counts down, so a value of 1 fails once and then lets a retry succeed. Infinity minus
        // one is still Infinity, which makes every attempt fail.
        disk.failingOpens -= 1;
        throw new Error('file is not a database');
      }
      this.isOpen = true;
    };
    execute = async (sql: string) => {
      // Looks up disk.db at the moment of the call, so a connection sees the new database after a
      // delete has replaced it.
      disk.db.exec(sql);
      return {};
    };
    query = async (sql: string, values: Values = []) => ({
      values: disk.db.prepare(sql).all(...values),
    });
    run = async (sql: string, values: Values = []) => {
      disk.db.prepare(sql).run(...values);
      return {};
    };
    delete = async () => {
      // Swaps in an empty database, so the tables are gone and have to be created again. The
      // picture files are left untouched, as they belong to the other plugin.
      disk.db = disk.fresh();
    };
  }
  class SQLiteConnection {
    checkConnectionsConsistency = () => Promise.resolve({ result: true });
    /**
     * Reports that no connection exists, so a starting cache has to create one, and a new
     * Connection begins closed. What was stored survives because it lives in the shared disk
     * object.
     */
    isConnection = () => Promise.resolve({ result: false });
    createConnection = () => Promise.resolve(new Connection());
    closeConnection = () => Promise.resolve();
  }
  return { CapacitorSQLite: {}, SQLiteConnection };
});

vi.mock('@capacitor/filesystem', () => {
  const key = (options: { path: string; directory?: string }) =>
    `${options.directory}/${options.path}`;
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      readFile: async (options: { path: string; directory?: string }) => {
        const data = disk.files.get(key(options));
        // A missing file is an error and not an empty result, so the cache has to cope with a
        // throw when a row points to a file that is gone.
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      },
      writeFile: async (options: { path: string; directory?: string; data: string }) => {
        disk.files.set(key(options), options.data);
        return { uri: key(options) };
      },
      deleteFile: async (options: { path: string; directory?: string }) => {
        if (!disk.files.delete(key(options))) throw new Error('File does not exist');
      },
      readdir: async (options: { path: string; directory?: string }) => {
        // The trailing slash keeps out folders whose name merely begins the same way. Names are
        // returned relative to the folder, without its path.
        const folder = `${key(options)}/`;
        return {
          files: [...disk.files.keys()]
            .filter((name) => name.startsWith(folder))
            .map((name) => ({ name: name.slice(folder.length), type: 'file' })),
        };
      },
    },
  };
});

const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2026, 0, 5, 9);
/**
 * A copy taken before any test runs. The tests change the shared bounds object in place, so the
 * original numbers would otherwise be lost.
 */
const bounds = { ...IMAGE_CACHE_BOUNDS };

/** A server that answers every picture with the body `data`, counting what it is asked. */
function server(data = 'AAAA') {
  return {
    get: vi.fn(async (_options: HttpOptions): Promise<HttpResponse> => ({
      data,
      status: 200,
      headers: { 'Content-Type': 'image/jpeg' },
      url: '',
    })),
  };
}

/** A loader as a fresh start of the app gets it: nothing in memory, the disk as it was left. */
function startApp(http = server()) {
  return { http, loader: createNativeImageLoader(http) };
}

/**
 * Sorting by digest gives a fixed order, so tests can compare the rows with a sorted list whatever
 * the order of insertion was.
 */
const rows = () =>
  disk.db.prepare('SELECT digest, file, size FROM picture ORDER BY digest').all() as {
    digest: string;
    file: string;
    size: number;
  }[];

const fileOf = (address: string) => `CACHE/pictures/${generateMD5(address)}`;
const url = 'https://cdn.example/d';
const other = 'https://cdn.example/e';

beforeEach(() => {
  // The database class comes from a normal import and is not available yet when vi.hoisted runs,
  // so the function that makes a new database is filled in here.
  disk.fresh = () => new Database(':memory:');
  disk.db = disk.fresh();
  disk.files.clear();
  disk.failingOpens = 0;
  disk.opens = 0;
  // Fakes the date and leaves timers real, so ages can be set exactly while asynchronous work
  // still finishes by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  // Writes the old numbers back into the same object, because the cache module holds a reference
  // to it and would not notice a replacement.
  Object.assign(IMAGE_CACHE_BOUNDS, bounds);
  vi.useRealTimers();
});

describe('picture disk cache', () => {
  it('fetches a new picture once with the Referer, keeps it under its digest, serves it later from disk', async () => {
    const address = 'https://cdn.example/covers/a b.jpg?size=2';
    const first = startApp(server('/9j/4AAQ'));
    await expect(first.loader.resolve(address)).resolves.toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(first.http.get).toHaveBeenCalledOnce();
    expect(first.http.get.mock.calls[0]![0]).toMatchObject({
      url: address,
      headers: { Referer: config.webSite },
    });
    expect([...disk.files]).toEqual([[fileOf(address), '/9j/4AAQ']]);
    // The file holds base64 text while the row holds the decoded size: 8 characters without
    // padding stand for 8 / 4 * 3 = 6 bytes.
    expect(rows()).toEqual([{ digest: generateMD5(address), file: generateMD5(address), size: 6 }]);

    // This server would answer AAAA, so getting the first picture back shows that it came from
    // disk, in addition to the count of zero requests.
    const later = startApp();
    await expect(later.loader.resolve(address)).resolves.toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(later.http.get).not.toHaveBeenCalled();
  });

  it('opens the database and fetches once for requests of one address made together', async () => {
    const { http, loader } = startApp();
    const answers = await Promise.all([1, 2, 3].map(() => loader.resolve('https://cdn.example/c')));
    expect(answers).toEqual(Array(3).fill('data:image/jpeg;base64,AAAA'));
    expect(http.get).toHaveBeenCalledOnce();
    // Three requests arrive before the database is open, so they have to share one opening as well
    // as one download.
    expect(disk.opens).toBe(1);
  });

  it.each([
    ['the number of entries', { entries: 2 }],
    ['the total size', { bytes: 7 }],
  ])('drops the least recently used picture, file and row, past %s', async (_, bound) => {
    // Each picture is 3 bytes: two fit the size bound, three do not.
    Object.assign(IMAGE_CACHE_BOUNDS, bound);
    const { loader } = startApp();
    const [a, b, c] = ['https://cdn.example/a', 'https://cdn.example/b', 'https://cdn.example/c'];
    await loader.resolve(a);
    vi.setSystemTime(START + 1000);
    await loader.resolve(b);
    vi.setSystemTime(START + 2000);
    // Reading through a fresh loader forces a disk read, which has to renew the time of last use.
    // That leaves b as the oldest, used at START + 1000, so adding c removes b although a was
    // stored first.
    await startApp().loader.resolve(a);
    vi.setSystemTime(START + 3000);
    await loader.resolve(c);
    expect([...disk.files.keys()].sort()).toEqual([fileOf(a), fileOf(c)].sort());
    expect(rows().map((row) => row.digest)).toEqual([generateMD5(a), generateMD5(c)].sort());
  });

  // The ages lie one millisecond on either side of the limit. The young picture is served without
  // a request; the old one is fetched once and its file is overwritten under the same name.
  it.each([
    ['kept for just under 7 days', 7 * DAY - 1, 0],
    ['older than 7 days', 7 * DAY + 1, 1],
  ])('a picture %s is fetched again accordingly', async (_, age, fetches) => {
    const url = 'https://cdn.example/old';
    await startApp(server('b2xk')).loader.resolve(url);
    vi.setSystemTime(START + age);
    const later = startApp(server('bmV3'));
    const expected = fetches ? 'bmV3' : 'b2xk';
    await expect(later.loader.resolve(url)).resolves.toBe(`data:image/jpeg;base64,${expected}`);
    expect(later.http.get).toHaveBeenCalledTimes(fetches);
    expect(disk.files.get(fileOf(url))).toBe(expected);
  });

  // Each row damages the disk in one way and lists what must be on it afterwards. With only the
  // file missing, the other picture survives. Once the database or its table is unusable, the
  // known pictures are lost and only the newly fetched one remains.
  it.each([
    ['its file is gone', () => disk.files.delete(fileOf(url)), { url: 'bmV3', other: 'AAAA' }],
    // A database made afresh knows no file, so the other picture's file goes too.
    ['the database fails to open once', () => (disk.failingOpens = 1), { url: 'bmV3' }],
    ['the table is gone', () => disk.db.exec('DROP TABLE picture'), { url: 'bmV3' }],
    [
      'the table has another shape',
      () => disk.db.exec('DROP TABLE picture; CREATE TABLE picture (x TEXT)'),
      { url: 'bmV3' },
    ],
    // The cache stays off for the session and touches nothing.
    [
      'the database never opens',
      () => (disk.failingOpens = Infinity),
      { url: 'AAAA', other: 'AAAA' },
    ],
  ])('when %s, the picture is fetched and the screen gets it', async (_, breakDisk, onDisk) => {
    // Both pictures are stored with the body AAAA and the later server sends bmV3, so the content
    // of a file tells which start wrote it.
    const first = startApp();
    await first.loader.resolve(url);
    await first.loader.resolve(other);
    breakDisk();
    const later = startApp(server('bmV3'));
    await expect(later.loader.resolve(url)).resolves.toBe('data:image/jpeg;base64,bmV3');
    expect(later.http.get).toHaveBeenCalledOnce();
    const names = { url, other };
    // Deleting the mocked database leaves files behind, so where the second picture is absent the
    // cache must have removed it itself. With a database that never opens, the old AAAA stays on
    // disk although the screen received bmV3.
    expect(new Map(disk.files)).toEqual(
      new Map(
        Object.entries(onDisk).map(([name, data]) => [
          fileOf(names[name as 'url' | 'other']),
          data,
        ]),
      ),
    );
  });
});

describe('picture loader of the browser', () => {
  it('hands the address over and never loads the cache plugins', async () => {
    // Fresh modules, and mocks that note when they are loaded from now on.
    vi.resetModules();
    disk.imported.clear();
    for (const name of ['@capacitor-community/sqlite', '@capacitor/filesystem']) {
      // Unlike vi.mock, doMock is not lifted and affects only later imports. The modules under
      // test are therefore imported dynamically below, after both plugins have been replaced.
      vi.doMock(name, () => {
        // The factory runs when the module is first loaded, so the set records actual loading and
        // not just the registration of the mock.
        disk.imported.add(name);
        return {};
      });
    }
    const { imageLoader } = await import('@/platform/imageLoader');
    const url = 'https://cdn.example/web.png';
    await expect(imageLoader().resolve(url)).resolves.toBe(url);
    expect(disk.imported).toEqual(new Set());
    // The same check sees the plugins once the cache is opened.
    await expect(
      (await import('@/platform/imageCache')).createImageCache().read(url),
    ).resolves.toBeUndefined();
    expect(disk.imported).toEqual(
      new Set(['@capacitor-community/sqlite', '@capacitor/filesystem']),
    );
  });
});
