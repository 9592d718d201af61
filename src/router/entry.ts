import type { RouteEntry } from '@/core/route';
import { screenNames } from './placeholder';

/** Options an entry may carry besides its name and screen. */
export interface EntryOptions {
  bindings?: () => void;
  fullscreenDialog?: boolean;
}

/** A route whose screen is built. */
export function route(
  name: string,
  page: RouteEntry['page'],
  options: EntryOptions = {},
): RouteEntry {
  return { name, page, ...options };
}

/** A route whose screen comes with a later part of the app: shows the route and its arguments. */
export function placeholder(name: string, screen: string, options: EntryOptions = {}): RouteEntry {
  screenNames.set(name, screen);
  return { name, page: () => import('./PlaceholderPage.vue'), ...options };
}
