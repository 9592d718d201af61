// The arguments each route of this area is opened with.

/** A waiting operation's id exactly as the pending list gives it. */
export type AuditId = string | number;

declare module '@/core/route' {
  interface RouteArgsMap {
    '/daishenhe-cardoperation-list': undefined;
    '/daishenhe-fakaaudit-detail': { id: AuditId };
    '/daishenhe-xukaaudit-detail': { id: AuditId };
    '/daishenhe-yankaaudit-detail': { id: AuditId };
    '/daishenhe-stopcardaudit-detail': { id: AuditId };
    '/daishenhe-realincomeaudit-detail': { id: AuditId };
    '/daishenhe-updatecard-detail': { id: AuditId };
    '/daishenhe-residueaudit-detail': { id: AuditId };
    '/daishenhe-indateaudit-detail': { id: AuditId };
    '/daishenhe-leaveaudit-detail': { id: AuditId };
    '/daishenhe-transfeaudit-detail': { id: AuditId };
    '/daishenhe-giveaudit-detail': { id: AuditId };
    '/MEMBER_AVAILABLE_BRANCH': { id: AuditId };
    '/daishenhe-rechargeaudit-detail': { id: AuditId };
    '/daishenhe-tuikaaudit-detail': { id: AuditId };
    /** The store names after the change, the list itself. */
    '/MEMBER_BRANCHS_LIST': string[];
  }
}

declare module '@/core/events' {
  interface AppEvents {
    /** A card operation was approved or rejected (or its decision refused): lists and counts reload. */
    'card-audit-decided': { id: string };
  }
}

export {};
