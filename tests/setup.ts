import { afterAll, beforeAll, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { overlays } from '@/core/overlay';
import { resetRegistry } from '@/core/registry';

// The files of a worker share the app's modules: each starts from an empty app, whatever the
// file before it left.
beforeAll(() => {
  vi.useRealTimers();
  navigator.reset();
  resetRegistry();
  for (const overlay of [...overlays]) overlay.dispose();
  document.body.innerHTML = '';
  sessionStorage.clear();
  localStorage.clear();
});

// Some Vant components measure themselves 100 ms after mounting, on a timer they never clear,
// and a busy machine runs it late. Letting those timers run before the file's DOM is torn down
// keeps them from throwing once the DOM is gone.
afterAll(() => new Promise<void>((done) => setTimeout(done, 500)));
