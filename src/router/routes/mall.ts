// Shopping mall.
import { route } from '@/router/entry';

export default [
  route('/MALL_INDEX', () => import('@/pages/mall/MallIndexPage.vue')),
  route('/ITEM_CTL', () => import('@/pages/mall/goods/ItemControlPage.vue')),
  route('/ITEM_DETAIL', () => import('@/pages/mall/goods/ItemDetailPage.vue')),
  route('/ADD_EDIT_ITEM', () => import('@/pages/mall/goods/AddEditItemPage.vue')),
  route('/ITEM_SPEC', () => import('@/pages/mall/goods/ItemSpecPage.vue')),
  route('/MALL_ITEM_SCALE_LIST', () => import('@/pages/mall/goods/ItemScalePage.vue')),
  route('/MALL_SELECT_BRANCH', () => import('@/pages/mall/goods/MallSelectBranchPage.vue')),
  route('/ITEM_CATE', () => import('@/pages/mall/category/ItemCategoryPage.vue')),
  route('/SELECT_CATEGORY', () => import('@/pages/mall/category/SelectCategoryPage.vue')),
  route('/ORDER_CTL', () => import('@/pages/mall/order/OrderControlPage.vue')),
  route('/ORDER_DETAIL', () => import('@/pages/mall/order/OrderDetailPage.vue')),
];
