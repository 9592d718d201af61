/**
 * Signals between screens: a screen that changed something says so, and the screens that show
 * it reload, without reaching into each other's controllers. Areas add their events by
 * declaration merging (`declare module '@/core/events'`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventName = keyof AppEvents & string;

type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

const listeners = new Map<string, Set<(payload: never) => void>>();

export function emitEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  for (const listener of [...(listeners.get(name) ?? [])]) (listener as Listener<K>)(payload);
}

/** Listens until the returned function is called. */
export function onEvent<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}
