import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';

/**
 * The venue grid's controller, registered by the main tab page. The venue tab brings its loading
 * of projects and the day's grounds; until then `refresh` has nothing to reload.
 */
export class BookingController extends Controller {
  static get to(): BookingController {
    return Get.find(BookingController);
  }

  /** Reloads the venue grid; the caller does not wait for it. */
  async refresh(): Promise<void> {}
}
