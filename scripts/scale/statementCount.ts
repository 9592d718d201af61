// Counts every run of a prepared statement, and every exec, of the thread that imports it: the
// stand-in's main thread, and each reader thread, which imports it before its app.
import Database from 'better-sqlite3';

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

/** The statements this thread has run so far. */
export function report(): number {
  return statements;
}
