import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { systemClock } from './clock.ts';
import { buildDemoDatabase, demoLogins, isCurrentDemo } from './db/index.ts';
import { readSettings } from './settings.ts';
import { startServer } from './start.ts';

/** Newest modification time of the files the client is built from. */
function newestSource(paths: string[]): number {
  let newest = 0;
  for (const path of paths) {
    if (!existsSync(path)) continue;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      newest = Math.max(newest, newestSource(readdirSync(path).map((name) => join(path, name))));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  }
  return newest;
}

function ensureClientBuild(): void {
  const built = 'dist/index.html';
  const sources = ['src', 'index.html', 'vite.config.ts', 'package-lock.json'];
  if (existsSync(built) && statSync(built).mtimeMs >= newestSource(sources)) return;
  console.log('构建客户端…');
  const result = spawnSync(join('node_modules', '.bin', 'vite'), ['build'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const settings = readSettings();
// The stand-in keeps the studios' day, whatever zone the machine is set to.
process.env.TZ = settings.timeZone;
const reset = process.argv.includes('--reset');
ensureClientBuild();
mkdirSync(settings.dataDir, { recursive: true });
// The demo database is disposable: rebuilt whenever its schema or seed changed.
const dbPath = join(settings.dataDir, 'velmor.db');
if (reset || !isCurrentDemo(dbPath)) {
  console.log('构建演示数据库…');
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
