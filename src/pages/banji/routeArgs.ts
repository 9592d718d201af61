// The arguments each built route of the class cohorts is opened with.

declare module '@/core/route' {
  interface RouteArgsMap {
    '/jiaowu-banji-list': undefined;
    /** "kebao": the class's open places as text. */
    '/jiaowu-banji-detail': { banjiId: string; kebao: string };
    /** "banjiId" only when editing. */
    '/jiaowu-banji-create': { isCreate: boolean; banjiId?: string };
    /** "id": the student's class record; "isground" 0 from the class detail, 1 from a venue class. */
    '/jiaowu-banji-xuban': { id: string; isground: number };
  }
}
export {};
