import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';

/** State of the instalment page; its route's bindings register it before the page is built. */
export class FakaFenqiLogic extends Controller {}

/** The instalment route's bindings. */
export function fakaFenqiBindings(): void {
  Get.lazyPut(FakaFenqiLogic, () => new FakaFenqiLogic());
}
