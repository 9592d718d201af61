// Class cohorts.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/jiaowu-banji-zhuanban': 'ZhuanbanView',
  '/jiaowu-banji-chuban': 'ChubanView',
  '/BATH_LEAVE_VIEW': 'BatchLeavePage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/jiaowu-banji-list', () => import('@/pages/banji/banji/BanjiListView.vue')),
  route('/jiaowu-banji-create', () => import('@/pages/banji/banji/BanjiCreateView.vue')),
  route('/jiaowu-banji-xuban', () => import('@/pages/banji/banji/xuban/XubanView.vue')),
  route('/XBPAYMENT_VIEW', () => import('@/pages/banji/banji/xuban/HFXBPage.vue')),
  route('/XUBAN_SUCCESS', () => import('@/pages/banji/banji/xuban/XubanSuccessPage.vue')),
  route(
    '/jiaowu-banji-tiaozheng',
    () => import('@/pages/banji/banji/tiaozheng/BanjiTiaozhengView.vue'),
  ),
  route('/jiaowu-banji-tuiban', () => import('@/pages/banji/banji/tuiban/TuibanView.vue')),
  route('/STOP_CLASS', () => import('@/pages/banji/banji/stop/StopClassPage.vue')),
  route('/jiaowu-banji-detail', () => import('@/pages/banji/banji/BanjiInfoView.vue')),
  route('/jiaowu-daifenban-list', () => import('@/pages/banji/daifenban/DaifenbanListView.vue')),
  route('/jiaowu-fenban', () => import('@/pages/banji/daifenban/FenbanView.vue')),
  route('/jiaowu-buke-index', () => import('@/pages/banji/buke/BukeIndexView.vue')),
  route('/jiaowu-buke-info', () => import('@/pages/banji/buke/BukeInfoView.vue')),
  route('/jiaowu-buke-anpaibuke', () => import('@/pages/banji/buke/AnpaiBukeView.vue')),
  route('/jiaowu-buke-select-time', () => import('@/pages/banji/buke/SelectBukeTimeView.vue')),
  ...placeholders(later),
];
