import type { ArgsRead, RouteName } from './route';

/**
 * Route arguments stay in memory as the opener passed them. A screen reads them as a map whose
 * keys may all be absent; anything that is not a map reads as an empty one.
 */
export function readArgs<N extends RouteName>(args: unknown): ArgsRead<N> {
  return (
    args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {}
  ) as ArgsRead<N>;
}
