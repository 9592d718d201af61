// Card-operation approvals.
import { route } from '@/router/entry';

const frame = () => import('@/pages/cardaudit/detail/AuditDetailView.vue');

export default [
  route(
    '/daishenhe-cardoperation-list',
    () => import('@/pages/cardaudit/list/AuditCardoperationListView.vue'),
  ),
  route(
    '/daishenhe-fakaaudit-detail',
    () => import('@/pages/cardaudit/faka/FakaAuditDetailView.vue'),
  ),
  route('/daishenhe-xukaaudit-detail', frame),
  route('/daishenhe-yankaaudit-detail', frame),
  route('/daishenhe-stopcardaudit-detail', frame),
  route('/daishenhe-realincomeaudit-detail', frame),
  route('/daishenhe-updatecard-detail', frame),
  route('/daishenhe-residueaudit-detail', frame),
  route('/daishenhe-indateaudit-detail', frame),
  route('/daishenhe-leaveaudit-detail', frame),
  route('/daishenhe-transfeaudit-detail', frame),
  route('/daishenhe-giveaudit-detail', frame),
  route('/daishenhe-rechargeaudit-detail', frame),
  route('/daishenhe-tuikaaudit-detail', frame),
  route(
    '/MEMBER_AVAILABLE_BRANCH',
    () => import('@/pages/cardaudit/branch/MemberAvailableBranchPage.vue'),
  ),
  route('/MEMBER_BRANCHS_LIST', () => import('@/pages/cardaudit/branch/MemberBranchListPage.vue')),
];
