import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { generateMD5 } from '@/extension/md5';

/** A downloaded picture: its bytes in base64 and its media type. */
export interface Picture {
  data: string;
  type: string;
}

/** The phone's disk cache of network pictures. Its methods never reject: a broken cache misses. */
export interface ImageCache {
  /** The kept picture of `url`, when there is one that is fresh and readable. */
  read(url: string): Promise<Picture | undefined>;
  /** Keeps `picture` for `url`, dropping the least recently used ones beyond the bounds. */
  write(url: string, picture: Picture): Promise<void>;
}

export const IMAGE_CACHE_BOUNDS = {
  bytes: 50 * 1024 * 1024,
  entries: 500,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
};

const DATABASE = 'picture_cache';
const FOLDER = 'pictures';
const COLUMNS = 'digest, file, type, size, fetched_at, last_used_at';
const SCHEMA = `CREATE TABLE IF NOT EXISTS picture (
  digest TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);`;

interface Row {
  digest: string;
  file: string;
  type: string;
  size: number;
  fetched_at: number;
}

interface Store {
  db: SQLiteDBConnection;
  files: FilesystemPlugin;
  directory: Directory;
}

function decodedSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

async function rows(store: Store, sql: string, values: unknown[] = []): Promise<Row[]> {
  const answer = await store.db.query(sql, values);
  return (answer.values ?? []) as Row[];
}

function path(file: string): string {
  return `${FOLDER}/${file}`;
}

async function remove(store: Store, row: Pick<Row, 'digest' | 'file'>): Promise<void> {
  // An already missing file must not keep its row alive.
  await store.files
    .deleteFile({ path: path(row.file), directory: store.directory })
    .catch(() => undefined);
  await store.db.run('DELETE FROM picture WHERE digest = ?', [row.digest]);
}

/** Drops files no row knows of: left by a write cut short or by a database made afresh. */
async function dropStrayFiles(store: Store): Promise<void> {
  const listing = await store.files
    .readdir({ path: FOLDER, directory: store.directory })
    .catch(() => ({ files: [] }));
  const known = new Set((await rows(store, 'SELECT file FROM picture')).map((row) => row.file));
  for (const entry of listing.files) {
    if (entry.type === 'file' && !known.has(entry.name)) {
      await store.files
        .deleteFile({ path: path(entry.name), directory: store.directory })
        .catch(() => undefined);
    }
  }
}

async function openStore(): Promise<Store> {
  const [{ CapacitorSQLite, SQLiteConnection }, { Directory, Filesystem }] = await Promise.all([
    import('@capacitor-community/sqlite'),
    import('@capacitor/filesystem'),
  ]);
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const connect = async (): Promise<SQLiteDBConnection> => {
    // A reload of the web view leaves the native side's connection open.
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    const known = (await sqlite.isConnection(DATABASE, false)).result === true;
    return consistent && known
      ? sqlite.retrieveConnection(DATABASE, false)
      : sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  };
  const start = async (db: SQLiteDBConnection): Promise<void> => {
    if (!(await db.isDBOpen()).result) await db.open();
    await db.execute(SCHEMA);
    // A table of another shape fails here rather than on every picture.
    await db.query(`SELECT ${COLUMNS} FROM picture LIMIT 1`);
  };
  let db = await connect();
  try {
    await start(db);
  } catch {
    // A broken database is only a lost cache: make it afresh once.
    await db.delete().catch(() => undefined);
    await sqlite.closeConnection(DATABASE, false).catch(() => undefined);
    db = await connect();
    await start(db);
  }
  const store: Store = { db, files: Filesystem, directory: Directory.Cache };
  await dropStrayFiles(store);
  return store;
}

export function createImageCache(): ImageCache {
  // One open for all callers; a failed open leaves the cache off for the session.
  let opening: Promise<Store | undefined> | undefined;
  const opened = () => (opening ??= openStore().catch(() => undefined));

  const read = async (store: Store, url: string): Promise<Picture | undefined> => {
    const digest = generateMD5(url);
    const [row] = await rows(
      store,
      'SELECT digest, file, type, size, fetched_at FROM picture WHERE digest = ?',
      [digest],
    );
    if (!row) return undefined;
    if (Date.now() - row.fetched_at > IMAGE_CACHE_BOUNDS.maxAgeMs) {
      await remove(store, row);
      return undefined;
    }
    const data = await store.files
      .readFile({ path: path(row.file), directory: store.directory })
      .then((file) => file.data)
      .catch(() => undefined);
    if (typeof data !== 'string' || !data) {
      await remove(store, row);
      return undefined;
    }
    await store.db.run('UPDATE picture SET last_used_at = ? WHERE digest = ?', [
      Date.now(),
      digest,
    ]);
    return { data, type: row.type };
  };

  const evict = async (store: Store): Promise<void> => {
    const kept = await rows(
      store,
      'SELECT digest, file, size FROM picture ORDER BY last_used_at DESC, fetched_at DESC',
    );
    let bytes = 0;
    let entries = 0;
    for (const row of kept) {
      bytes += row.size;
      entries += 1;
      if (bytes > IMAGE_CACHE_BOUNDS.bytes || entries > IMAGE_CACHE_BOUNDS.entries) {
        await remove(store, row);
      }
    }
  };

  const write = async (store: Store, url: string, picture: Picture): Promise<void> => {
    const digest = generateMD5(url);
    const file = digest;
    await store.files.writeFile({
      path: path(file),
      data: picture.data,
      directory: store.directory,
      recursive: true,
    });
    const now = Date.now();
    try {
      await store.db.run(`INSERT OR REPLACE INTO picture (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
        digest,
        file,
        picture.type,
        decodedSize(picture.data),
        now,
        now,
      ]);
    } catch (error) {
      await store.files.deleteFile({ path: path(file), directory: store.directory });
      throw error;
    }
    await evict(store);
  };

  return {
    async read(url) {
      const store = await opened();
      return store ? read(store, url).catch(() => undefined) : undefined;
    },
    async write(url, picture) {
      const store = await opened();
      if (store) await write(store, url, picture).catch(() => undefined);
    },
  };
}
