// After both builds of a test run: the builds wrote nothing into the sources, so `npm start` finds
// the production build current and builds nothing. `VELMOR_RUN_STARTED` is when the run began
// (ms since the epoch): no source may have changed since.
import { mkdirSync, writeFileSync } from 'node:fs';
import { clientBuildStale, newestSource } from '../server/clientBuild.ts';

const started = Number(process.env.VELMOR_RUN_STARTED);
if (!Number.isFinite(started)) throw new Error('VELMOR_RUN_STARTED is not set');
const checks: [string, boolean][] = [
  ['no source written by the builds', newestSource('.') < started],
  ['npm start finds the build current', !clientBuildStale('.')],
];
for (const [name, ok] of checks) console.log(`${ok ? 'ok' : 'FAILED'}  ${name}`);
// Each check counts in the run's tally (scripts/test.ts).
const failed = checks.filter(([, ok]) => !ok).length;
mkdirSync('test-results', { recursive: true });
writeFileSync(
  'test-results/build-report.json',
  JSON.stringify({ passed: checks.length - failed, failed }),
);
process.exit(failed > 0 ? 1 : 0);
