import type { LoginOrgModel } from './models';

/** A route opened without arguments. */
type NoArgs = Record<never, never>;

// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/': NoArgs;
    '/branches': NoArgs;
    '/login-statement': NoArgs;
    '/login-privacypolicy': NoArgs;
    '/login-serviceagreement': NoArgs;
    '/demo': NoArgs;
    '/login': NoArgs;
    /** The organisations of the login, each with its own ticket: in memory only. */
    '/LOGIN_ORG': { orgs: readonly LoginOrgModel[] };
    '/input-mobile': NoArgs;
    '/select-org': { mobile: string };
    /** `single`: the number belongs to this one organisation only (no 门店 row). */
    '/forget-password': { orgid: string; orgname: string; mobile: string; single: boolean };
    '/set-password': { phone: string };
  }
}
