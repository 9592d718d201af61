/**
 * Route arguments are whatever the opener passed: usually a map of texts, sometimes a list,
 * a boolean or a model. They stay in memory and are read through these helpers.
 */
export type RouteArgs = unknown;

export function argMap(args: RouteArgs): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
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
