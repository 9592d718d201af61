import { markRaw, shallowReactive, shallowRef, type Component } from 'vue';
import type {
  AreaIndexLoader,
  ArgsParam,
  ResultOf,
  RouteEntry,
  RouteName,
  RouteResultMap,
  TableLoader,
} from './route';
import { releaseOwner, setDefaultOwner, type RegistryOwner } from './registry';

/** A route on the stack. */
export interface StackEntry {
  readonly key: number;
  readonly route: RouteEntry;
  readonly name: string;
  readonly arguments: unknown;
  readonly component: Component;
  /** The route's bindings, loaded with its page. */
  readonly bindings?: () => void;
  readonly owner: RegistryOwner;
  /** Resolves the opener's promise once, with the result given to `back`. */
  readonly complete: (result: unknown) => void;
  /** Set by the screen to veto the system back action (a form asking first). */
  willPop?: () => boolean | Promise<boolean>;
}

export type NavigationEvent = 'push' | 'pop' | 'replace' | 'remove';

export interface RouteObserver {
  /** `current` is the top entry after the event, `changed` the entry that came or went. */
  (event: NavigationEvent, current: StackEntry | undefined, changed: StackEntry): void;
}

const stack = shallowReactive<StackEntry[]>([]);
const table = new Map<string, RouteEntry>();
/** Names whose entries are in a table not yet loaded, with its loader. */
const laterTables = new Map<string, TableLoader>();
/** Gives the names of the tables loaded later; read at the first look-up of a name not in the table. */
let laterIndex: AreaIndexLoader = async () => new Map();
let laterIndexRead: Promise<void> | undefined;
/** Starts fetching the code of a route's screen before its table has said where it is. */
let preloadScreen: (name: string) => void = () => {};
const observers = new Set<RouteObserver>();
const results = new WeakMap<StackEntry, Promise<unknown>>();
/** A route whose code could not be loaded (the network, or a build no longer served). */
export interface LoadFailure {
  readonly name: string;
  readonly arguments: unknown;
  readonly error: unknown;
}
const reportLoadFailure = ({ name, error }: LoadFailure): void =>
  console.error(`[navigator] "${name}" could not be loaded`, error);
let loadFailed = reportLoadFailure;
/** Asked first by the system back action; one that returns true has handled it (an open dialog). */
const backInterceptors: (() => boolean)[] = [];
let nextKey = 1;

/**
 * How long a screen ignores taps after something came up under the finger: a screen revealed by
 * a close or one just pushed, as a list switched to under a tap.
 */
export const TAP_PAUSE_MS = 400;
/** The entry that ignores taps for now: the screen a close revealed, or the one just pushed. */
const tapsPaused = shallowRef<StackEntry | undefined>();
let tapPauseTimer: ReturnType<typeof setTimeout> | undefined;
/** Pushes asked for and not yet on the stack: no screen takes a tap meanwhile. */
const pushesLoading = shallowReactive(new Set<object>());

/**
 * The second tap of a double tap must not act on what came up under it: the screen beneath a
 * closing button, or the screen a tap has just opened.
 */
function pauseTaps(entry: StackEntry | undefined): void {
  if (!entry) return;
  clearTimeout(tapPauseTimer);
  tapsPaused.value = entry;
  tapPauseTimer = setTimeout(() => (tapsPaused.value = undefined), TAP_PAUSE_MS);
}

setDefaultOwner(() => stack[stack.length - 1]?.owner);

function notify(event: NavigationEvent, changed: StackEntry): void {
  const current = stack[stack.length - 1];
  for (const observer of [...observers]) observer(event, current, changed);
}

function addEntries(entries: readonly RouteEntry[]): void {
  for (const entry of entries) {
    if (table.has(entry.name)) throw new Error(`duplicate route "${entry.name}"`);
    table.set(entry.name, entry);
    laterTables.delete(entry.name);
  }
}

/**
 * Fills `laterTables` from the index once; a failed read fails the look-up that waits for it and
 * is tried again at the next one, and a read that new routes have replaced meanwhile fills
 * nothing.
 */
function readLaterIndex(): Promise<void> {
  const reading = (laterIndexRead ??= laterIndex().then(
    (later) => {
      if (laterIndexRead !== reading) return;
      for (const [name, load] of later) if (!table.has(name)) laterTables.set(name, load);
    },
    (error: unknown) => {
      if (laterIndexRead === reading) laterIndexRead = undefined;
      throw error;
    },
  ));
  return reading;
}

/** The entry of `name`, its area's table loaded first when it is not yet. */
async function lookUp(name: string): Promise<RouteEntry | undefined> {
  if (!table.has(name)) {
    // The screen comes with its table (and the index naming it), not one round trip after it.
    preloadScreen(name);
    await readLaterIndex();
  }
  const load = table.has(name) ? undefined : laterTables.get(name);
  if (load) {
    // A failed load leaves the loader in place, so that the next opening tries again.
    addEntries((await load()).filter((entry) => !table.has(entry.name)));
  }
  return table.get(name);
}

async function makeEntry(name: string, args: unknown): Promise<StackEntry | undefined> {
  const route = await lookUp(name);
  if (!route) {
    console.error(`[navigator] no route named "${name}"`);
    return undefined;
  }
  const [module, bindings] = await Promise.all([route.page(), route.bindings?.()]);
  let complete: (result: unknown) => void = () => {};
  const done = new Promise<unknown>((resolve) => (complete = resolve));
  const entry: StackEntry = {
    key: nextKey++,
    route,
    name,
    arguments: args,
    component: markRaw(module.default),
    bindings,
    owner: { info: { name, arguments: args }, keys: new Set() },
    complete,
  };
  results.set(entry, done);
  return entry;
}

/** The entry of `name`, or undefined when it is unknown or its code could not be loaded. */
async function loadEntry(name: string, args: unknown): Promise<StackEntry | undefined> {
  try {
    return await makeEntry(name, args);
  } catch (error) {
    loadFailed({ name, arguments: args, error });
    return undefined;
  }
}

function remove(entry: StackEntry, result: unknown): void {
  const index = stack.indexOf(entry);
  if (index >= 0) stack.splice(index, 1);
  releaseOwner(entry.owner);
  entry.complete(result);
}

/** Serialises navigation so that each operation sees the stack the previous one left. */
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(operation: () => Promise<T> | T): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

function settle<T>(entry: StackEntry): Promise<T | undefined> {
  return (results.get(entry) ?? Promise.resolve(undefined)) as Promise<T | undefined>;
}

function back(from?: string, result?: unknown): Promise<void> {
  return enqueue(() => {
    const top = stack[stack.length - 1];
    if (!top || stack.length === 1) return;
    if (from !== undefined && top.name !== from) return;
    remove(top, result);
    pauseTaps(stack[stack.length - 1]);
    notify('pop', top);
  });
}

export const navigator = {
  /**
   * Installs the route table: `entries` at once, and for each name of the index `later` gives
   * (read when a name not among `entries` is first looked up), the loader of the table that
   * holds it, run when that name is first opened, at the same time as `preload` is given the
   * name to fetch its screen's code. Names must be unique.
   */
  setRoutes(
    entries: readonly RouteEntry[],
    later: AreaIndexLoader = async () => new Map(),
    preload: (name: string) => void = () => {},
  ): void {
    table.clear();
    laterTables.clear();
    laterIndex = later;
    laterIndexRead = undefined;
    preloadScreen = preload;
    addEntries(entries);
  },

  /**
   * Reads the index of the later tables now (the start does when idle), not at the first opening;
   * a failed read is left to that opening.
   */
  readIndex(): Promise<void> {
    return readLaterIndex().catch(() => undefined);
  },

  async hasRoute(name: string): Promise<boolean> {
    if (!table.has(name)) await navigator.readIndex();
    return table.has(name) || laterTables.has(name);
  },

  /**
   * Hears of every route whose code could not be loaded; the opening that asked for it resolves
   * with nothing and leaves the stack as it was, so the next opening tries again.
   */
  handleLoadFailures(handler: (failure: LoadFailure) => void): void {
    loadFailed = handler;
  },

  /** The stack, bottom first; read by the navigator view. */
  get stack(): readonly StackEntry[] {
    return stack;
  },

  get currentRoute(): string {
    return stack[stack.length - 1]?.name ?? '';
  },

  /** Arguments of the top route, as passed. */
  get arguments(): unknown {
    return stack[stack.length - 1]?.arguments;
  },

  /** Pushes a route; resolves with what the route is closed with (undefined when none). */
  toNamed<N extends RouteName>(name: N, ...[args]: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    // From the call on: a second tap while the page loads, or while it slides in, opens no
    // second copy (nor runs what brought the first one, such as its request).
    const loading = {};
    pushesLoading.add(loading);
    return enqueue(async () => {
      try {
        const entry = await loadEntry(name, args);
        if (!entry) return undefined;
        const first = stack.length === 0;
        stack.push(entry);
        if (!first) pauseTaps(entry);
        notify('push', entry);
        return entry;
      } finally {
        pushesLoading.delete(loading);
      }
    }).then((entry) => (entry ? settle<ResultOf<N>>(entry) : undefined));
  },

  /** Replaces the top route. */
  offNamed<N extends RouteName>(
    name: N,
    ...[args]: ArgsParam<N>
  ): Promise<ResultOf<N> | undefined> {
    return enqueue(async () => {
      const entry = await loadEntry(name, args);
      if (!entry) return undefined;
      const top = stack[stack.length - 1];
      stack.push(entry);
      if (top) {
        remove(top, undefined);
        pauseTaps(entry);
        notify('replace', top);
      } else {
        notify('push', entry);
      }
      return entry;
    }).then((entry) => (entry ? settle<ResultOf<N>>(entry) : undefined));
  },

  /** Clears the stack and opens `name` alone. */
  offAllNamed<N extends RouteName>(
    name: N,
    ...args: ArgsParam<N>
  ): Promise<ResultOf<N> | undefined> {
    return navigator.offNamedUntil(name, () => false, ...args);
  },

  /** Opens `name`, removing routes from the top while `keep` says false. */
  offNamedUntil<N extends RouteName>(
    name: N,
    keep: (entry: StackEntry) => boolean,
    ...[args]: ArgsParam<N>
  ): Promise<ResultOf<N> | undefined> {
    return enqueue(async () => {
      const entry = await loadEntry(name, args);
      if (!entry) return undefined;
      const removed: StackEntry[] = [];
      for (let top = stack[stack.length - 1]; top && !keep(top); top = stack[stack.length - 1]) {
        stack.pop();
        removed.push(top);
      }
      stack.push(entry);
      if (removed.length > 0) pauseTaps(entry);
      for (const gone of removed) {
        remove(gone, undefined);
        notify('remove', gone);
      }
      notify('push', entry);
      return entry;
    }).then((entry) => (entry ? settle<ResultOf<N>>(entry) : undefined));
  },

  /**
   * Pops the top route. A route that closes with a result names itself, so the result is
   * checked against what its opener awaits; it is handed over only while that route is on top.
   * The last route is never popped.
   */
  back: back as {
    (): Promise<void>;
    <N extends keyof RouteResultMap & RouteName>(from: N, result: RouteResultMap[N]): Promise<void>;
  },

  /** Pops routes until the top is named `name` (or one route is left). */
  until(name: RouteName): Promise<void> {
    return enqueue(() => {
      for (let top = stack[stack.length - 1]; top && stack.length > 1 && top.name !== name;) {
        remove(top, undefined);
        pauseTaps(stack[stack.length - 1]);
        notify('pop', top);
        top = stack[stack.length - 1];
      }
    });
  },

  /** The system back action: an open overlay first, then the top screen's veto, then a pop. */
  async systemBack(): Promise<void> {
    for (const intercept of [...backInterceptors].reverse()) if (intercept()) return;
    const top = stack[stack.length - 1];
    if (!top || stack.length === 1) return;
    if (top.willPop && !(await top.willPop())) return;
    if (stack[stack.length - 1] === top) await navigator.back();
  },

  /**
   * Whether `entry` takes taps now: not while a push is loading, nor for a moment after it was
   * pushed or a close revealed it.
   */
  takesTaps(entry: StackEntry): boolean {
    return pushesLoading.size === 0 && tapsPaused.value !== entry;
  },

  /** Sees every push, pop, replace and removal; returns the unsubscribe function. */
  observe(observer: RouteObserver): () => void {
    observers.add(observer);
    return () => observers.delete(observer);
  },

  /** Lets an overlay take the system back action before the routes do. */
  interceptBack(intercept: () => boolean): () => void {
    backInterceptors.push(intercept);
    return () => {
      const index = backInterceptors.indexOf(intercept);
      if (index >= 0) backInterceptors.splice(index, 1);
    };
  },

  /** Waits for every queued navigation to finish (tests and journeys). */
  settled(): Promise<void> {
    return queue.then(() => undefined);
  },

  /** Test support: empties the stack, closing every route's controllers. */
  reset(): void {
    for (const entry of [...stack].reverse()) remove(entry, undefined);
    observers.clear();
    clearTimeout(tapPauseTimer);
    tapsPaused.value = undefined;
    pushesLoading.clear();
    loadFailed = reportLoadFailure;
  },
};
