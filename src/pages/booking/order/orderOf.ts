import { Get } from '@/core/registry';
import { MemberOrderController } from '../memberOrder/MemberOrderController';
import { NomemberOrderController } from '../nomemberOrder/NomemberOrderController';
import type { GroundOrderController, OrderRoute } from './GroundOrderController';

/** The order screen that opened a picker: the member one for "member", else the walk-in one. */
export function orderOf(from: string): GroundOrderController<OrderRoute> | undefined {
  if (from === 'member') return Get.ifRegistered(MemberOrderController);
  return Get.ifRegistered(NomemberOrderController);
}
