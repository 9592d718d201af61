/*
 * Gives the registry one factory for the page's shared controller and one for each of its four
 * tabs, keyed by class.
 */
import { Get } from '@/core/registry';
import { JingpinAppointController } from './appoint/JingpinAppointController';
import { JingpinAppointedController } from './appointed/JingpinAppointedController';
import { JingpinConsumeController } from './consume/JingpinConsumeController';
import { JingpinConsumedController } from './consumed/JingpinConsumedController';
import { JingpinAppointConsumeController } from './JingpinAppointConsumeController';

/** Registers the page's controllers, each built on its first lookup. */
export class JingpinAppointConsumeBindings {
  dependencies(): void {
    // The tabs reach the session through openPage(), which looks this class up; without the entry
    // it returns undefined and a booking would go out with an empty scheduleid.
    Get.lazyPut(JingpinAppointConsumeController, () => new JingpinAppointConsumeController());
    Get.lazyPut(JingpinAppointController, () => new JingpinAppointController());
    Get.lazyPut(JingpinAppointedController, () => new JingpinAppointedController());
    Get.lazyPut(JingpinConsumeController, () => new JingpinConsumeController());
    Get.lazyPut(JingpinConsumedController, () => new JingpinConsumedController());
  }
}
