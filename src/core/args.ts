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

/** Untyped reads, until every area reads its arguments typed. */
export type RouteArgs = unknown;

export function argMap(args: RouteArgs): Record<string, unknown> {
  return readArgs(args) as Record<string, unknown>;
}

/** A text argument: numbers and booleans as their text form, anything absent as "". */
export function argText(args: RouteArgs, key: string): string {
  const value = argMap(args)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}
