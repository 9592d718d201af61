// Member cards.
import { route, placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/card-detail': 'CardDetailView',
  '/card-base-info': 'CardBaseInfoView',
  '/card-support-branch': 'CardSupportBranchView',
  '/card-appointed-record': 'CardAppointedRecordView',
  '/card-consumed-record': 'CardConsumedRecordView',
  '/card-operation-record': 'CardOperationRecordView',
  '/card-operation-record-detail': 'CardOperationDetailView',
  '/card-project': 'CardProjectView',
  '/card-realmoney-detail': 'CardRealmoneyDetailView',
  '/EXTEND_LEAVE': 'ExtendLeavePage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  ...placeholders(later),
  route('/card-tab', () => import('@/pages/membercard/CardTabView.vue')),
];
