// Member cards.
import { placeholder, route } from '@/router/entry';

export default [
  route('/card-tab', () => import('@/pages/membercard/CardTabView.vue')),
  placeholder('/card-detail', 'CardDetailView'),
  placeholder('/card-base-info', 'CardBaseInfoView'),
  placeholder('/card-support-branch', 'CardSupportBranchView'),
  placeholder('/card-appointed-record', 'CardAppointedRecordView'),
  placeholder('/card-consumed-record', 'CardConsumedRecordView'),
  placeholder('/card-operation-record', 'CardOperationRecordView'),
  placeholder('/card-operation-record-detail', 'CardOperationDetailView'),
  placeholder('/card-project', 'CardProjectView'),
  placeholder('/card-realmoney-detail', 'CardRealmoneyDetailView'),
  placeholder('/EXTEND_LEAVE', 'ExtendLeavePage'),
];
