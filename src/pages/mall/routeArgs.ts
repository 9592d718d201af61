// The arguments each route of the mall is opened with; none closes with a result.
import type { GoodsRecord, GoodsRow, ItemSpecRow, OrderRecord } from './models';

declare module '@/core/route' {
  interface RouteArgsMap {
    '/MALL_INDEX': undefined;
    '/ITEM_CTL': undefined;
    '/ITEM_CATE': undefined;
    '/ORDER_CTL': undefined;
    /** `type`: 1 online, 2 in store. */
    '/ORDER_DETAIL': { item: OrderRecord; type: 1 | 2 };
    /** The tapped list row itself. */
    '/ITEM_DETAIL': GoodsRow;
    '/ADD_EDIT_ITEM': { type: 'add' } | { type: 'edit'; id: string; info: GoodsRecord };
    '/MALL_SELECT_BRANCH': { idList: string[] };
    '/SELECT_CATEGORY': { id: string };
    /** `scaleList`: the editor's own rows, typed into in place. */
    '/ITEM_SPEC': { type: string; payment_type: number; scaleList: ItemSpecRow[] };
    '/MALL_ITEM_SCALE_LIST': { index: number; id: string; scale: string };
  }
}

export {};
