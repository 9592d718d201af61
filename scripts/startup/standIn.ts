import { systemClock } from '../../server/clock.ts';
import { buildDemoDatabase } from '../../server/db/demo.ts';
import { readSettings } from '../../server/settings.ts';
import { startServer, type RunningServer } from '../../server/start.ts';

/** The stand-in as `npm start` runs it (no test hooks), over a fresh demo database. */
export function serveBuild(dist: string): Promise<RunningServer> {
  const settings = readSettings({});
  // The seed's "today" and the answers' days are the studios' own, whatever the machine's zone.
  process.env.TZ = settings.timeZone;
  return startServer({
    settings,
    database: buildDemoDatabase({ clock: systemClock(), demoPassword: settings.demoPassword }),
    port: 0,
    staticDir: dist,
  });
}
