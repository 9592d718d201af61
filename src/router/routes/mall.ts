// Shopping mall.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/MALL_INDEX', 'MallIndexPage'),
  placeholder('/ITEM_CTL', 'ItemControlPage'),
  placeholder('/ITEM_CATE', 'ItemCategoryPage'),
  placeholder('/ORDER_CTL', 'OrderControlPage'),
  placeholder('/ITEM_DETAIL', 'ItemDetailPage'),
  placeholder('/ADD_EDIT_ITEM', 'AddEditItemPage'),
  placeholder('/ITEM_SPEC', 'ItemSpecPage'),
  placeholder('/ORDER_DETAIL', 'OrderDetailPage'),
  placeholder('/SELECT_CATEGORY', 'SelectCategoryPage'),
  placeholder('/MALL_SELECT_BRANCH', 'MallSelectBranchPage'),
  placeholder('/MALL_ITEM_SCALE_LIST', 'ItemScalePage'),
];
