import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { JingpinAppointController } from './appoint/JingpinAppointController';
import { JingpinAppointConsumeController } from './JingpinAppointConsumeController';
import { JingpinConsumeController } from './consume/JingpinConsumeController';

// The tabs still to come register their controllers already, as they will then.
export class JingpinAppointedController extends Controller {}
export class JingpinConsumedController extends Controller {}

/** Registers the page's controllers, each built on its first lookup. */
export class JingpinAppointConsumeBindings {
  dependencies(): void {
    Get.lazyPut(JingpinAppointConsumeController, () => new JingpinAppointConsumeController());
    Get.lazyPut(JingpinAppointController, () => new JingpinAppointController());
    Get.lazyPut(JingpinAppointedController, () => new JingpinAppointedController());
    Get.lazyPut(JingpinConsumeController, () => new JingpinConsumeController());
    Get.lazyPut(JingpinConsumedController, () => new JingpinConsumedController());
  }
}
