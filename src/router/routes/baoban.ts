// Enrolment and package orders.
import { route } from '@/router/entry';

/**
 * The second slash in "/kaidan/buy_kechengbao" is plain text: the index keeps the whole string as
 * one key, so no parent route "/kaidan" is implied or needed. The success screens are separate
 * entries with names of their own.
 */
export default [
  route('/baoban', () => import('@/pages/baoban/baoban/BaobanView.vue')),
  route('/baoban-success', () => import('@/pages/baoban/success/BaobanSuccessPage.vue')),
  route('/BBPAYMENT_VIEW', () => import('@/pages/baoban/baoban/HFBBPage.vue')),
  route(
    '/kaidan/buy_kechengbao',
    () => import('@/pages/baoban/buykechengbao/BuyKechengbaoView.vue'),
  ),
  route(
    '/kaidan_kechengbao_success',
    () => import('@/pages/baoban/buykechengbao/BuyKechengbaoSuccessView.vue'),
  ),
  route('/kaidan/jiaodingjin', () => import('@/pages/baoban/jiaodingjin/JiaoDingJinView.vue')),
  route(
    '/kaidan_jiaodingjin_success',
    () => import('@/pages/baoban/jiaodingjin/JiaodingjinSuccessView.vue'),
  ),
];
