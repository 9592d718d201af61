import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';

/** The sales settings, in the hub's order. */
export const SALES_SCREENS = [
  { title: '销售提成设置', route: '/SELLER_ROYALTY' },
  { title: '公海客户规则', route: '/COMMON_POOL_RULES' },
  { title: '下次回访时间自动设置', route: '/NEXT_REINTERVIEW_SETTING' },
] as const;

/** The hub of the sales rules; it keeps nothing of its own. */
export class SellerConfigController extends Controller<'/system-sellerconfig'> {
  handleTapAction(index: number): void {
    const screen = SALES_SCREENS[index];
    if (screen) void navigator.toNamed(screen.route);
  }
}
