import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';

/** State of the card-issue success page; its route's bindings register it before the page is built. */
export class FakaSuccessLogic extends Controller {}

/** The issue-success route's bindings. */
export function fakaSuccessBindings(): void {
  Get.lazyPut(FakaSuccessLogic, () => new FakaSuccessLogic());
}
