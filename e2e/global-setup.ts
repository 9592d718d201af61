import { systemClock } from '../server/clock.ts';
import { writeDemoTemplate } from '../server/db/demo.ts';
import { readSettings } from '../server/settings.ts';

/**
 * Builds and seeds the demo database once per run; each worker's stand-in (e2e/fixtures.ts)
 * opens a copy of it, found through VELMOR_E2E_DATABASE.
 */
export default function globalSetup(): () => void {
  const template = writeDemoTemplate({
    clock: systemClock(),
    demoPassword: readSettings({}).demoPassword,
  });
  process.env.VELMOR_E2E_DATABASE = template.path;
  return template.remove;
}
