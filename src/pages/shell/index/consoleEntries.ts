import { addOverlayLayer } from '@/core/overlay';
import ConsoleEntries from './ConsoleEntries.vue';

/** The request console's two floating entries, above every screen until the process ends. */
export function addConsoleEntries(): void {
  addOverlayLayer('request-console', ConsoleEntries);
}
