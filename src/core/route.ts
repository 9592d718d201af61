import type { Component } from 'vue';

/**
 * Every route name with the arguments its opener passes. Each area adds its own entries by
 * declaration merging (`declare module '@/core/route'`), so a misspelt name or a missing
 * argument is a type error wherever a route is opened.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** What a route hands back to its opener when it closes with a result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultMap {}

export type RouteName = keyof RouteArgsMap & string;

export type ArgsOf<N extends RouteName> = RouteArgsMap[N];

export type ResultOf<N extends RouteName> = N extends keyof RouteResultMap
  ? RouteResultMap[N]
  : unknown;

/** The arguments parameter: optional when the route needs none. */
export type ArgsParam<N extends RouteName> = N extends RouteName
  ? undefined extends ArgsOf<N>
    ? [args?: ArgsOf<N>]
    : object extends ArgsOf<N>
      ? [args?: ArgsOf<N>]
      : [args: ArgsOf<N>]
  : never;

/**
 * Arguments as the opened screen reads them: any key may be absent (a screen can be opened
 * without them), so every reader keeps its fallback.
 */
export type ArgsRead<N extends RouteName> = [N] extends [never]
  ? unknown
  : ArgsOf<N> extends object
    ? Readonly<Partial<ArgsOf<N>>>
    : unknown;

/** A screen module as a lazy import yields it. */
export type PageLoader = () => Promise<{ default: Component }>;

/** Loads a route's bindings: the function that registers its controllers before the screen. */
export type BindingsLoader = () => Promise<() => void>;

/** One named route of the table. */
export interface RouteEntry {
  /** Matched exactly, letter case and separators included. */
  readonly name: string;
  readonly page: PageLoader;
  /** Loaded with the page; what it registers belongs to the route. */
  readonly bindings?: BindingsLoader;
  /** Rises from the bottom and cannot be swiped back. */
  readonly fullscreenDialog?: boolean;
}

/** Loads the table of an area whose routes come with the first of them opened. */
export type TableLoader = () => Promise<readonly RouteEntry[]>;

/** Loads the index of the names whose tables come later, each with its table's loader. */
export type AreaIndexLoader = () => Promise<ReadonlyMap<string, TableLoader>>;
