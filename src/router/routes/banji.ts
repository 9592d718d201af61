// Class cohorts.
import { route } from '@/router/entry';

/**
 * areaRoutes flattens the names of the areas into one Map, where a name used in two areas would
 * keep only the later area's loader, so a new name has to be unique across the route files and not
 * just here. The prefix does not tell the area: "/jiaowu-banji-list" is in this table, while
 * "/jiaowu-banke-projects" is in bankeproject.ts. The names of one area share a single loader, so
 * opening any of these brings in the whole table.
 */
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
  route('/jiaowu-banji-chuban', () => import('@/pages/banji/banji/chuban/ChubanView.vue')),
  route('/BATH_LEAVE_VIEW', () => import('@/pages/banji/banji/batchleave/BatchLeavePage.vue')),
  route('/jiaowu-banji-zhuanban', () => import('@/pages/banji/banji/zhuanban/ZhuanbanView.vue')),
  route('/STOP_CLASS', () => import('@/pages/banji/banji/stop/StopClassPage.vue')),
  route('/jiaowu-banji-detail', () => import('@/pages/banji/banji/BanjiInfoView.vue')),
  route('/jiaowu-daifenban-list', () => import('@/pages/banji/daifenban/DaifenbanListView.vue')),
  route('/jiaowu-fenban', () => import('@/pages/banji/daifenban/FenbanView.vue')),
  route('/jiaowu-buke-index', () => import('@/pages/banji/buke/BukeIndexView.vue')),
  route('/jiaowu-buke-info', () => import('@/pages/banji/buke/BukeInfoView.vue')),
  route('/jiaowu-buke-anpaibuke', () => import('@/pages/banji/buke/AnpaiBukeView.vue')),
  route('/jiaowu-buke-select-time', () => import('@/pages/banji/buke/SelectBukeTimeView.vue')),
];
