import type { Component } from 'vue';

/** A screen module as a lazy import yields it. */
export type PageLoader = () => Promise<{ default: Component }>;

/** One named route of the table. */
export interface RouteEntry {
  /** Matched exactly, letter case and separators included. */
  readonly name: string;
  readonly page: PageLoader;
  /** Runs before the screen is built; what it registers belongs to the route. */
  readonly bindings?: () => void;
  /** Rises from the bottom and cannot be swiped back. */
  readonly fullscreenDialog?: boolean;
}
