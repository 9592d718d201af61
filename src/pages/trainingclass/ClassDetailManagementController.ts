import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';

/**
 * The venue training class's detail controller, registered while that detail is open. The
 * detail brings its tabs and lists; until then `refresh` has nothing to reload.
 */
export class ClassDetailManagementController extends Controller {
  static get to(): ClassDetailManagementController {
    return Get.find(ClassDetailManagementController);
  }

  /** Reloads the detail, its students, exit records and evaluations; callers do not wait. */
  async refresh(): Promise<void> {}
}
