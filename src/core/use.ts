import { inject, onBeforeUnmount, type InjectionKey } from 'vue';
import { readArgs } from './args';
import type { Controller, RouteInfo } from './controller';
import type { ArgsRead, RouteName } from './route';
import { Get, type RegistryOwner } from './registry';
import type { StackEntry } from './navigator';

export const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('route-entry');

/**
 * The one way a view gets its controller: registers it under the view's route (keeping one
 * already registered) and returns the reactive instance.
 */
export function useController<T extends Controller>(
  type: new () => T,
  options: { tag?: string; factory?: () => T } = {},
): T {
  const entry = inject(ENTRY_KEY, undefined);
  const owner: RegistryOwner | undefined = entry?.owner;
  return Get.put(type, options.factory ?? (() => new type()), { tag: options.tag, owner });
}

/** The route the calling view is shown in. */
export function useRoute(): RouteInfo {
  const entry = inject(ENTRY_KEY, undefined);
  return entry ? entry.owner.info : { name: '', arguments: undefined };
}

/** The arguments the calling view's route was opened with, every key possibly absent. */
export function useArgs<N extends RouteName>(): ArgsRead<N> {
  return readArgs<N>(inject(ENTRY_KEY, undefined)?.arguments);
}

/** Lets the view veto the system back action (swipe, browser back, Android back). */
export function useWillPop(willPop: () => boolean | Promise<boolean>): void {
  const entry = inject(ENTRY_KEY, undefined);
  if (!entry) return;
  entry.willPop = willPop;
  onBeforeUnmount(() => {
    if (entry.willPop === willPop) entry.willPop = undefined;
  });
}
