import { Get } from '@/core/registry';
import { PackageDetailController } from './PackageDetailController';

/** The package detail beneath a form reloads after its change, without waiting for it. */
export function reloadPackageBeneath(): void {
  if (Get.isRegistered(PackageDetailController)) void PackageDetailController.to.getPackageInfo();
}
