import { afterAll } from 'vitest';

// Some Vant components measure themselves 100 ms after mounting, on a timer they never clear,
// and a busy machine runs it late. Letting those timers run before the file's DOM is torn down
// keeps them from throwing once the DOM is gone.
afterAll(() => new Promise<void>((done) => setTimeout(done, 500)));
