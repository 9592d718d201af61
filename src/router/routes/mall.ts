// Shopping mall.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/MALL_INDEX': 'MallIndexPage',
  '/ITEM_CTL': 'ItemControlPage',
  '/ITEM_CATE': 'ItemCategoryPage',
  '/ORDER_CTL': 'OrderControlPage',
  '/ITEM_DETAIL': 'ItemDetailPage',
  '/ADD_EDIT_ITEM': 'AddEditItemPage',
  '/ITEM_SPEC': 'ItemSpecPage',
  '/ORDER_DETAIL': 'OrderDetailPage',
  '/SELECT_CATEGORY': 'SelectCategoryPage',
  '/MALL_SELECT_BRANCH': 'MallSelectBranchPage',
  '/MALL_ITEM_SCALE_LIST': 'ItemScalePage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
