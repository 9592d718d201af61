import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';

// The controllers of the boutique-class book-and-consume page. The page comes with the boutique
// scheduling screens; until then its route registers them, as it will then.
export class JingpinAppointConsumeController extends Controller {}
export class JingpinAppointController extends Controller {}
export class JingpinAppointedController extends Controller {}
export class JingpinConsumeController extends Controller {}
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
