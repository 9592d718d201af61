import { Get } from '@/core/registry';
import { ClassDetailManagementController } from '@/pages/trainingclass';
import { BanjiInfoController } from './BanjiInfoController';

/**
 * After a student operation: reloads the detail it was opened from, by "isground" (0 the class
 * detail's students, 1 the venue training class's detail). Not awaited.
 */
export function refreshOpener(isground: number, options: { emptyFirst?: boolean } = {}): void {
  if (isground === 1) {
    if (Get.isRegistered(ClassDetailManagementController)) {
      void ClassDetailManagementController.to.refresh();
    }
    return;
  }
  if (!Get.isRegistered(BanjiInfoController)) return;
  const detail = Get.find(BanjiInfoController);
  if (options.emptyFirst) detail.stuList = [];
  void detail.getClassStulist();
}
