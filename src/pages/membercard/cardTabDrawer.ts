import type { InjectionKey } from 'vue';

/** The end drawer of the card centre, which a tab's list opens for its filters. */
export interface EndDrawer {
  open(): void;
}

export const END_DRAWER: InjectionKey<EndDrawer> = Symbol('card-tab-end-drawer');
