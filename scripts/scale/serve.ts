// The stand-in as `npm start` runs it, on a given database file (and client build), in a process
// of its own: the bench asks it over IPC for the statements run so far and its memory.
import Database from 'better-sqlite3';
import { readSettings } from '../../server/settings.ts';
import { startServer } from '../../server/start.ts';

/** What the bench asks and what it is told. */
export type ServeQuestion = 'figures';
export interface ServeFigures {
  statements: number;
  rss: number;
}

const [path, staticDir] = process.argv.slice(2);
if (!path || !process.send) throw new Error('usage: forked with the database file');

// Every run of a prepared statement, and every exec, is one statement.
let statements = 0;
const probe = new Database(':memory:');
const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Record<
  string,
  (...args: unknown[]) => unknown
>;
probe.close();
for (const name of ['run', 'get', 'all', 'iterate']) {
  const original = statement[name];
  if (!original) throw new Error(`statements have no ${name}`);
  statement[name] = function (this: unknown, ...args: unknown[]) {
    statements++;
    return original.apply(this, args);
  };
}
const database = Database.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
const exec = database.exec;
if (!exec) throw new Error('databases have no exec');
database.exec = function (this: unknown, ...args: unknown[]) {
  statements++;
  return exec.apply(this, args);
};

const settings = readSettings();
process.env.TZ = settings.timeZone;
const server = await startServer({ settings, database: path, port: 0, staticDir });
process.on('message', (question: ServeQuestion) => {
  if (question !== 'figures') return;
  const figures: ServeFigures = { statements, rss: process.memoryUsage().rss };
  process.send?.(figures);
});
process.on('disconnect', () => void server.close().then(() => process.exit(0)));
process.send({ url: server.url });
