import { markRaw, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue';
import { navigator } from './navigator';

/**
 * Overlays (dialogs, sheets, pickers) are opened imperatively and rendered by the one
 * OverlayHost of App.vue. A component shown this way receives `visible`, emits `close` with its
 * result to ask to be closed, and emits `closed` once its leave animation has finished.
 */
export interface OverlayHandle<R> {
  /** Resolves when the overlay is asked to close: with its result, or undefined when dismissed. */
  readonly result: Promise<R | undefined>;
  close(result?: R): void;
}

export interface OverlayOptions {
  /** Whether the system back action closes it (default true). */
  backDismissible?: boolean;
}

export interface OverlayItem {
  readonly key: number;
  readonly component: Component;
  readonly props: Record<string, unknown>;
  readonly visible: ShallowRef<boolean>;
  readonly backDismissible: boolean;
  close(result?: unknown): void;
  /** Removes it from the host; called on `closed`, or by the fallback timer. */
  dispose(): void;
}

/** An overlay that never reports `closed` is removed once its leave animation would have ended. */
const LEAVE_FALLBACK_MS = 600;

/** Permanent layers drawn above the overlays (the loading overlay, floating entries). */
export interface OverlayLayer {
  readonly key: string;
  readonly component: Component;
}

const items = shallowReactive<OverlayItem[]>([]);
const layers = shallowReactive<OverlayLayer[]>([]);
let nextKey = 1;

export const overlays: readonly OverlayItem[] = items;
export const overlayLayers: readonly OverlayLayer[] = layers;

export function showOverlay<R = unknown>(
  component: Component,
  props: Record<string, unknown> = {},
  options: OverlayOptions = {},
): OverlayHandle<R> {
  let resolve: (value: R | undefined) => void = () => {};
  const result = new Promise<R | undefined>((done) => (resolve = done));
  let settled = false;
  const item: OverlayItem = {
    key: nextKey++,
    component: markRaw(component),
    props,
    visible: shallowRef(true),
    backDismissible: options.backDismissible ?? true,
    close(value?: unknown) {
      if (settled) return;
      settled = true;
      item.visible.value = false;
      resolve(value as R | undefined);
      setTimeout(() => item.dispose(), LEAVE_FALLBACK_MS);
    },
    dispose() {
      const index = items.indexOf(item);
      if (index >= 0) items.splice(index, 1);
    },
  };
  items.push(item);
  return { result, close: (value?: R) => item.close(value) };
}

/** Closes every open overlay as dismissed (a route change, a session end). */
export function closeAllOverlays(): void {
  for (const item of [...items]) item.close(undefined);
}

export function addOverlayLayer(key: string, component: Component): void {
  if (layers.some((layer) => layer.key === key)) return;
  layers.push({ key, component: markRaw(component) });
}

export function removeOverlayLayer(key: string): void {
  const index = layers.findIndex((layer) => layer.key === key);
  if (index >= 0) layers.splice(index, 1);
}

export function hasOpenOverlay(): boolean {
  return items.some((item) => item.visible.value);
}

navigator.interceptBack(() => {
  const top = [...items].reverse().find((item) => item.visible.value);
  if (!top) return false;
  if (top.backDismissible) top.close(undefined);
  return true;
});
