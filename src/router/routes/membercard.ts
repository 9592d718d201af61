// Member cards.
import { route } from '@/router/entry';

export default [
  route('/card-tab', () => import('@/pages/membercard/CardTabView.vue')),
  route('/card-detail', () => import('@/pages/membercard/card_detail/CardDetailView.vue')),
  route('/card-base-info', () => import('@/pages/membercard/card_base_info/CardBaseInfoView.vue')),
  route(
    '/card-support-branch',
    () => import('@/pages/membercard/card_support_branch/CardSupportBranchView.vue'),
  ),
  route('/card-project', () => import('@/pages/membercard/card_project/CardProjectView.vue')),
  route(
    '/card-realmoney-detail',
    () => import('@/pages/membercard/card_realmoney_detail/CardRealmoneyDetailView.vue'),
  ),
  route(
    '/card-appointed-record',
    () => import('@/pages/membercard/card_appointed_record/CardAppointedRecordView.vue'),
  ),
  route(
    '/card-consumed-record',
    () => import('@/pages/membercard/card_consumed_record/CardConsumedRecordView.vue'),
  ),
  route(
    '/card-operation-record',
    () => import('@/pages/membercard/card_operation_record/CardOperationRecordView.vue'),
  ),
  route(
    '/card-operation-record-detail',
    () => import('@/pages/membercard/card_operation_record/CardOperationDetailView.vue'),
  ),
  route(
    '/EXTEND_LEAVE',
    () => import('@/pages/membercard/card_operation_record/ExtendLeavePage.vue'),
  ),
];
