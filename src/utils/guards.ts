import { readonly, ref, type Ref } from 'vue';

/** Runs an action once at a time: while its promise is pending, further runs do nothing. */
export interface ActionGuard {
  /** True while an action runs; reactive wherever it is read. */
  readonly busy: boolean;
  /**
   * Starts `action` unless one is running. Resolves with its result, or with undefined when the
   * run was skipped; a failing action rejects, and the guard opens again either way.
   */
  run<T>(action: () => T | PromiseLike<T>): Promise<T | undefined>;
}

function guardOn(busy: Ref<boolean>): ActionGuard['run'] {
  return async <T>(action: () => T | PromiseLike<T>): Promise<T | undefined> => {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await action();
    } finally {
      busy.value = false;
    }
  };
}

/** The plain form, for controllers. */
export function createActionGuard(): ActionGuard {
  const busy = ref(false);
  return {
    get busy() {
      return busy.value;
    },
    run: guardOn(busy),
  };
}

/** The form for views: `busy` as a read-only ref for templates. */
export function useActionGuard(): { busy: Readonly<Ref<boolean>>; run: ActionGuard['run'] } {
  const busy = ref(false);
  return { busy: readonly(busy), run: guardOn(busy) };
}

/**
 * Keeps only the latest answer of a repeated request (searches, look-ups, reloads): an answer
 * that arrives after a newer request was sent is dropped.
 */
export interface LatestGuard {
  /**
   * Sends `request`; `apply` gets its answer only if no newer request was sent (and no
   * `invalidate`) meanwhile. Resolves true when the answer was applied.
   */
  run<T>(request: () => PromiseLike<T>, apply: (answer: T) => void): Promise<boolean>;
  /** Drops every answer still on its way (the screen closed, the filter was reset). */
  invalidate(): void;
}

export function createLatestGuard(): LatestGuard {
  let latest = 0;
  return {
    async run<T>(request: () => PromiseLike<T>, apply: (answer: T) => void): Promise<boolean> {
      const ticket = ++latest;
      const answer = await request();
      if (ticket !== latest) return false;
      apply(answer);
      return true;
    },
    invalidate() {
      latest++;
    },
  };
}
