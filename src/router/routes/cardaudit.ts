// Card-operation approvals.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/daishenhe-cardoperation-list': 'AuditCardoperationListView',
  '/daishenhe-fakaaudit-detail': 'FakaAuditDetailView',
  '/daishenhe-xukaaudit-detail': 'XukaAuditDetailView',
  '/daishenhe-yankaaudit-detail': 'YankaAuditDetailView',
  '/daishenhe-giveaudit-detail': 'GiveAuditDetailView',
  '/daishenhe-rechargeaudit-detail': 'RechargeAuditDetailView',
  '/daishenhe-leaveaudit-detail': 'LeaveAuditDetailView',
  '/daishenhe-stopcardaudit-detail': 'StopcardAuditDetailView',
  '/daishenhe-transfeaudit-detail': 'TransfeAuditDetailView',
  '/daishenhe-indateaudit-detail': 'IndateAuditDetailView',
  '/daishenhe-updatecard-detail': 'UpdateAuditDetailView',
  '/daishenhe-realincomeaudit-detail': 'RealincomeAuditDetailView',
  '/daishenhe-residueaudit-detail': 'ResidueAuditDetailView',
  '/daishenhe-tuikaaudit-detail': 'TuikaAuditDetailView',
  '/MEMBER_AVAILABLE_BRANCH': 'MemberAvailableBranchPage',
  '/MEMBER_BRANCHS_LIST': 'MemberBranchListPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
