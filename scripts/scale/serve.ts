// The stand-in as `npm start` runs it, on a given database file (and client build), in a process
// of its own: the bench asks it over IPC for the statements run so far and its memory.
import { readSettings } from '../../server/settings.ts';
import { startServer } from '../../server/start.ts';
import { report } from './statementCount.ts';

/** What the bench asks and what it is told. */
export type ServeQuestion = 'figures';
export interface ServeFigures {
  statements: number;
  rss: number;
}

const [path, staticDir] = process.argv.slice(2);
if (!path || !process.send) throw new Error('usage: forked with the database file');

const settings = readSettings();
process.env.TZ = settings.timeZone;
const server = await startServer({
  settings,
  database: path,
  port: 0,
  staticDir,
  // The readers count their statements as this thread does; a read a reader answers counts its
  // read transaction's BEGIN and COMMIT as two.
  readerInstrument: new URL('./statementCount.ts', import.meta.url).href,
});
process.on('message', (question: ServeQuestion) => {
  if (question !== 'figures') return;
  void (server.readers?.reports() ?? Promise.resolve([])).then((reports) => {
    const statements = reports.reduce<number>((sum, count) => sum + Number(count), report());
    const figures: ServeFigures = { statements, rss: process.memoryUsage().rss };
    process.send?.(figures);
  });
});
process.on('disconnect', () => void server.close().then(() => process.exit(0)));
process.send({ url: server.url });
