/*
 * Brings the server up in one pass: settings, client build, data folder, demo database, and last
 * the server, which is given the database by its path. The database must therefore be complete on
 * disk before startServer runs. Running with --reset rebuilds it even when it is current.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureClientBuild } from './clientBuild.ts';
import { systemClock } from './clock.ts';
import { buildDemoDatabase, demoLogins, isCurrentDemo } from './db/demo.ts';
import { readSettings } from './settings.ts';
import { startServer } from './start.ts';

const settings = readSettings();
// The stand-in keeps the studios' day, whatever zone the machine is set to.
process.env.TZ = settings.timeZone;
const reset = process.argv.includes('--reset');
ensureClientBuild('.');
mkdirSync(settings.dataDir, { recursive: true });
// The demo database is disposable: rebuilt whenever its schema or seed changed.
const dbPath = join(settings.dataDir, 'velmor.db');
if (reset || !isCurrentDemo(dbPath)) {
  console.log('构建演示数据库…');
  // SQLite's -wal and -shm files belong to the old database and must not be paired with the new
  // one. With force, missing files are no error, as on a first run.
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  writeFileSync(
    dbPath,
    buildDemoDatabase({ clock: systemClock(), demoPassword: settings.demoPassword }),
  );
}

const server = await startServer({
  settings,
  database: dbPath,
  port: settings.port,
  staticDir: 'dist',
});
console.log(`\nVelmor 员工端已启动：${server.url}/`);
console.log(`演示账号（密码均为 ${settings.demoPassword}）：`);
for (const login of demoLogins) console.log(`  ${login.mobile}  ${login.who}`);
console.log(`在线支付的演示收款页：${server.url}/demo/pay`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
