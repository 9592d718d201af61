import type { BindingsLoader, RouteEntry, RouteName } from '@/core/route';
import { screenNames } from './placeholder';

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

/** Route names of screens still to come, with the screen each will be. */
export type Placeholders = Readonly<Record<string, string>>;

/**
 * The argument map entries of routes still to come: they take whatever their openers pass, until
 * their area declares them.
 */
export type PlaceholderArgs<T extends Placeholders> = { readonly [K in keyof T]: unknown };

/** Routes whose screens come with a later part of the app: each shows its route and arguments. */
export function placeholders<T extends Placeholders>(
  screens: T,
  options: { readonly [K in keyof T]?: EntryOptions } = {},
): RouteEntry[] {
  return Object.entries(screens).map(([name, screen]) => {
    screenNames.set(name, screen);
    return { name, page: () => import('./PlaceholderPage.vue'), ...options[name] };
  });
}
