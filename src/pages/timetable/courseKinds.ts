import type { RouteName } from '@/core/route';
import { Rights } from '@/utils/rights';
import {
  getAllScheduleList,
  getEduScheduleList,
  getJingpinList,
  getMeiyeAppointList,
  getSijiaoScheduleList,
  getTuankeList,
  type DayList,
  type DayListParams,
} from './api';

/**
 * The course kinds of the timetable tabs, by `ptypeid` as text: "0" all kinds, "1" group class,
 * "8" boutique class, "5" private lesson, "6" class-course lesson, "10" beauty appointment.
 * The week strip and the timetable picture code the same kinds differently (see their files).
 */
export const KIND_ALL = '0';
export const KIND_GROUP = '1';
export const KIND_BOUTIQUE = '8';
export const KIND_PRIVATE = '5';
export const KIND_CLASS = '6';
export const KIND_BEAUTY = '10';

const DAY_LISTS: Readonly<Record<string, (params: DayListParams, loading: boolean) => DayList>> = {
  [KIND_ALL]: getAllScheduleList,
  [KIND_GROUP]: getTuankeList,
  [KIND_BOUTIQUE]: getJingpinList,
  [KIND_PRIVATE]: getSijiaoScheduleList,
  [KIND_CLASS]: getEduScheduleList,
};

/**
 * The day-list request of a kind, given whether it shows the loading overlay; unknown kinds are
 * read as group classes.
 */
export function dayListRequest(
  ptypeid: string,
  date: string,
  branchid: string,
): (loading: boolean) => DayList {
  if (ptypeid === KIND_BEAUTY) {
    return (loading) =>
      getMeiyeAppointList({ branchid, startdate: date, page: 1, pagesize: 99999 }, loading);
  }
  const load = DAY_LISTS[ptypeid] ?? getTuankeList;
  return (loading) => load({ course_date: date, date }, loading);
}

/** The detail screen of a tapped session of the given kind. */
export function detailRoute(
  kind: string,
): '/schedule_tuanke_detail' | '/schedule_sijiao_detial' | '/schedule_banke_detial' {
  if (kind === KIND_PRIVATE) return '/schedule_sijiao_detial';
  if (kind === KIND_CLASS) return '/schedule_banke_detial';
  return '/schedule_tuanke_detail';
}

/** Permission ids that open the manage menu of a kind to a non-administrator. */
const MANAGE_RIGHTS: Readonly<Record<string, string>> = {
  [KIND_GROUP]: Rights.timetable.manageGroupSchedules,
  [KIND_BOUTIQUE]: Rights.timetable.manageBoutiqueSchedules,
  [KIND_PRIVATE]: Rights.timetable.managePrivateSchedules,
  [KIND_CLASS]: Rights.timetable.manageClassSchedules,
};

export function canManage(isAdmin: boolean, ptypeid: string, roleIds: readonly string[]): boolean {
  if (isAdmin && ptypeid !== KIND_ALL) return true;
  const right = MANAGE_RIGHTS[ptypeid];
  return right !== undefined && roleIds.includes(right);
}

/** What a manage-menu item does: open a route, or draw the timetable picture. */
export type ManageAction =
  { kind: 'route'; route: RouteName; args?: Record<string, string> } | { kind: 'picture' };

export interface ManageItem {
  text: string;
  action: ManageAction;
}

const MANAGE_ROUTES: Readonly<
  Record<string, { create: RouteName; copy: RouteName; bulk: boolean; remove: RouteName }>
> = {
  [KIND_GROUP]: {
    create: '/schedule-tuanke-edit',
    copy: '/schedule-tuanke-copy',
    bulk: true,
    remove: '/schedule-tuanke-delete',
  },
  [KIND_BOUTIQUE]: {
    create: '/schedule-jingpin-edit',
    copy: '/schedule-jingpin-copy',
    bulk: true,
    remove: '/schedule-jingpin-delete',
  },
  [KIND_PRIVATE]: {
    create: '/schedule-sijiao-edit-or-add',
    copy: '/schedule-sijiao-copy',
    bulk: true,
    remove: '/schedule-sijiao-delete',
  },
  [KIND_CLASS]: {
    create: '/schedule-banke-create',
    copy: '/schedule-banke-copy',
    bulk: false,
    remove: '/schedule-banke-delete',
  },
};

/** The manage menu of a kind, in order; empty for the kinds without one. */
export function manageItems(ptypeid: string, alias: string): ManageItem[] {
  const routes = MANAGE_ROUTES[ptypeid];
  if (!routes) return [];
  const items: ManageItem[] = [
    { text: `排${alias}`, action: { kind: 'route', route: routes.create } },
    { text: '复制课表', action: { kind: 'route', route: routes.copy } },
  ];
  if (routes.bulk) {
    items.push({
      text: '批量预定',
      action: { kind: 'route', route: '/bulk/order', args: { ptypeid } },
    });
  }
  items.push({ text: '批量删除', action: { kind: 'route', route: routes.remove } });
  items.push({ text: '下载课表', action: { kind: 'picture' } });
  return items;
}

/** The tag of an entry on the tab of all kinds. */
export interface KindTag {
  text: string;
  color: string;
  background: string;
}

const KIND_TAGS: Readonly<Record<string, KindTag>> = {
  [KIND_GROUP]: { text: '团', color: '46a1f5', background: 'eaf4fe' },
  [KIND_BOUTIQUE]: { text: '精', color: 'f0af38', background: 'fdf7e6' },
  [KIND_PRIVATE]: { text: '私', color: 'ef6963', background: 'fdeeee' },
  [KIND_CLASS]: { text: '班', color: '51cc88', background: 'e6f9f2' },
};

export function kindTag(ptypeid: string): KindTag | undefined {
  return KIND_TAGS[ptypeid];
}

/** The timetable picture codes boutique classes "6" and class courses "8". */
export function pictureScheduleType(ptypeid: string): string {
  if (ptypeid === KIND_BOUTIQUE) return KIND_CLASS;
  if (ptypeid === KIND_CLASS) return KIND_BOUTIQUE;
  return ptypeid;
}
