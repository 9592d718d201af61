import { Get } from '@/core/registry';
import { BankeDetailController } from './BankeDetailController';

/** The enrolment detail beneath a form reloads after its change, without waiting for it. */
export function reloadEnrolmentBeneath(): void {
  if (Get.isRegistered(BankeDetailController)) void BankeDetailController.to.getRequestList();
}
