/** One run at a time per key (a switch of a list): a run for a key already running does nothing. */
export interface KeyedGuard<K> {
  /** The keys whose run is under way. */
  readonly keys: readonly K[];
  /** Runs `action` unless one runs for `key`; resolves undefined when skipped. */
  run<T>(key: K, action: () => Promise<T>): Promise<T | undefined>;
}

export function createKeyedGuard<K>(): KeyedGuard<K> {
  const guard = {
    keys: [] as K[],
    async run<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
      if (guard.keys.includes(key)) return undefined;
      guard.keys = [...guard.keys, key];
      try {
        return await action();
      } finally {
        guard.keys = guard.keys.filter((item) => item !== key);
      }
    },
  };
  return guard;
}
