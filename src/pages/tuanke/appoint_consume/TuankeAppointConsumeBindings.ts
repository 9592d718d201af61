/*
 * Registers the page controller that the four tabs share, and one controller per tab, each under
 * its own class as the lookup key.
 */
import { Get } from '@/core/registry';
import { TuankeAppointController } from './appoint/TuankeAppointController';
import { TuankeAppointedController } from './appointed/TuankeAppointedController';
import { TuankeConsumeController } from './consume/TuankeConsumeController';
import { TuankeConsumedController } from './consumed/TuankeConsumedController';
import { TuankeAppointConsumeController } from './TuankeAppointConsumeController';

/** The controllers of the book-and-consume page, each built on its first lookup. */
export class TuankeAppointConsumeBindings {
  dependencies(): void {
    // `to` and `openPage` look up this same class; unregistered, `openPage` answers undefined and
    // `rowTapsAccepted` falls back to true.
    Get.lazyPut(TuankeAppointConsumeController, () => new TuankeAppointConsumeController());
    // Registered whatever the user's rights; `tabsFor` decides separately which tabs show.
    Get.lazyPut(TuankeAppointController, () => new TuankeAppointController());
    Get.lazyPut(TuankeAppointedController, () => new TuankeAppointedController());
    Get.lazyPut(TuankeConsumeController, () => new TuankeConsumeController());
    Get.lazyPut(TuankeConsumedController, () => new TuankeConsumedController());
  }
}
