import type { BindingsLoader, RouteEntry, RouteName } from '@/core/route';

/** Options an entry may carry besides its name and screen. */
export interface EntryOptions {
  bindings?: BindingsLoader;
  fullscreenDialog?: boolean;
}

/** A route whose screen is built; its arguments are declared in its area's `routeArgs.ts`. */
export function route(
  name: RouteName,
  page: RouteEntry['page'],
  options: EntryOptions = {},
): RouteEntry {
  return { name, page, ...options };
}
