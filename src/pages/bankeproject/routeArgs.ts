// The arguments each route of the class-course projects is opened with.
import type { BranchRow, PackageRow } from './models';

/** A package page gets a copy of the form's rows and which sale channels are on. */
type PackageArgs = { list: readonly PackageRow[]; diannei: boolean; online: boolean };

declare module '@/core/route' {
  interface RouteArgsMap {
    /** `name`: the class-course kind's display name; `ptypeid`: 6. */
    '/jiaowu-banke-projects': { name: string; ptypeid: number };
    /** `projectid` "0" creates. */
    '/jiaowu-banke-project-create': { projectid: string; name: string };
    '/KESHI_TAOCAN': PackageArgs;
    '/XUEQI_TAOCAN': PackageArgs;
    '/PROJECT_SELECT_SUPPORT_BRANCH': { list: readonly BranchRow[] };
    '/jiaowu-banke-project-rule': { projectid: string };
    /** `totalNum`: how many class-course projects the warning names. */
    '/BATCH_EDIT_BK_RULES': { totalNum: string };
  }
}

export {};
