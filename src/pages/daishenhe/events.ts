import type { PendingKind } from './kinds';

declare module '@/core/events' {
  interface AppEvents {
    /** A pending request of the kind was decided: its list reloads. */
    'daishenhe-decided': { kind: PendingKind | 'experience' };
    /** Something was decided: the hub reloads its counts. */
    'daishenhe-counts-changed': Record<string, never>;
  }
}

export {};
