import type { Clock } from '../../clock.ts';

/** What every area's seed is given. */
export interface SeedContext {
  clock: Clock;
  /** Password of every demo account. */
  demoPassword: string;
}

/** A demo login printed at start-up. */
export interface DemoLogin {
  mobile: string;
  who: string;
}
