// Card-operation approvals.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/daishenhe-cardoperation-list', 'AuditCardoperationListView'),
  placeholder('/daishenhe-fakaaudit-detail', 'FakaAuditDetailView'),
  placeholder('/daishenhe-xukaaudit-detail', 'XukaAuditDetailView'),
  placeholder('/daishenhe-yankaaudit-detail', 'YankaAuditDetailView'),
  placeholder('/daishenhe-giveaudit-detail', 'GiveAuditDetailView'),
  placeholder('/daishenhe-rechargeaudit-detail', 'RechargeAuditDetailView'),
  placeholder('/daishenhe-leaveaudit-detail', 'LeaveAuditDetailView'),
  placeholder('/daishenhe-stopcardaudit-detail', 'StopcardAuditDetailView'),
  placeholder('/daishenhe-transfeaudit-detail', 'TransfeAuditDetailView'),
  placeholder('/daishenhe-indateaudit-detail', 'IndateAuditDetailView'),
  placeholder('/daishenhe-updatecard-detail', 'UpdateAuditDetailView'),
  placeholder('/daishenhe-realincomeaudit-detail', 'RealincomeAuditDetailView'),
  placeholder('/daishenhe-residueaudit-detail', 'ResidueAuditDetailView'),
  placeholder('/daishenhe-tuikaaudit-detail', 'TuikaAuditDetailView'),
  placeholder('/MEMBER_AVAILABLE_BRANCH', 'MemberAvailableBranchPage'),
  placeholder('/MEMBER_BRANCHS_LIST', 'MemberBranchListPage'),
];
