/*
 * Keeps what differs between the card, pause and leave screens in one table, so that one list
 * controller and one detail controller can serve all three. A route name selects the kind, and the
 * kind selects the definition with its texts, paths and field keys.
 */
import type { RouteName } from '@/core/route';
import { shownText } from '../texts';

export type ExpiryKind = 'card' | 'tingka' | 'qingjia';

/** One member of the expiry list family: its routes, paths, texts and detail keys. */
export interface ExpiryKindDef {
  kind: ExpiryKind;
  title: string;
  label: string;
  emptyToast: string;
  listPath: string;
  detailRoute: RouteName;
  detailPath: string;
  /**
   * The name under which the record's id is sent to detailPath.
   */
  detailParam: string;
  nameKey: string;
  cardTypeKey: string;
  /** Start and end rows of the period block; none for cards. */
  period?: { start: [string, string]; end: [string, string] };
  showsExpiry: boolean;
  showsYanka: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each kind. The field keys follow the
 * separate answers and are not interchangeable: cards and pauses use cardtypename, leaves
 * cardtype_name.
 */
const EXPIRY_KINDS: Record<ExpiryKind, ExpiryKindDef> = {
  card: {
    kind: 'card',
    title: '卡到期',
    label: '卡有效期 小于等于',
    emptyToast: '请输入天数',
    listPath: '/remind/cardexpirelist',
    detailRoute: '/tixing-card-daoqi-detail',
    detailPath: '/remind/cardexpireinfo',
    detailParam: 'id',
    nameKey: 'realname',
    cardTypeKey: 'cardtypename',
    showsExpiry: true,
    showsYanka: false,
  },
  tingka: {
    kind: 'tingka',
    title: '停卡到期',
    label: '停卡到期时间 小于等于',
    emptyToast: '请输入停卡到期天数',
    listPath: '/remind/stopcardexpirelist',
    detailRoute: '/tixing-tingka-detial',
    detailPath: '/remind/stopcardinfo',
    detailParam: 'stopcard_id',
    nameKey: 'username',
    cardTypeKey: 'cardtypename',
    period: {
      start: ['停卡开始时间', 'tingka_startdate'],
      end: ['停卡结束时间', 'tingka_enddate'],
    },
    showsExpiry: false,
    showsYanka: true,
  },
  qingjia: {
    kind: 'qingjia',
    title: '卡请假到期',
    label: '请假到期时间 小于等于',
    emptyToast: '请输入请假到期天数',
    listPath: '/remind/leaveexpirelist',
    detailRoute: '/tixing-qingjia-daoqi-detail',
    detailPath: '/remind/leaveinfo',
    detailParam: 'leaveid',
    nameKey: 'username',
    cardTypeKey: 'cardtype_name',
    period: { start: ['请假开始时间', 'startdate'], end: ['请假结束时间', 'enddate'] },
    showsExpiry: false,
    showsYanka: false,
  },
};

/**
 * Both the list and the detail route of a kind belong here. The keys are plain strings that the
 * compiler does not check against the routes, so the spelling, "detial" included, must match
 * exactly.
 */
const BY_ROUTE: Record<string, ExpiryKind> = {
  '/tixing-card-daoqi-list': 'card',
  '/tixing-card-daoqi-detail': 'card',
  '/tixing-tingka-list': 'tingka',
  '/tixing-tingka-detial': 'tingka',
  '/tixing-qingjia-daoqi-list': 'qingjia',
  '/tixing-qingjia-daoqi-detail': 'qingjia',
};

/** The member a list or detail route shows. */
export function expiryKindOf(route: string | undefined): ExpiryKindDef {
  // '/tixing-tingka-list' gives 'tingka' and its definition; an undefined or unlisted route finds
  // no kind and falls back to 'card'.
  return EXPIRY_KINDS[BY_ROUTE[route ?? ''] ?? 'card'];
}

/** "2027-01-09 (剩余3天)": an end day with the days left. */
export const endWithDays = (end: string, days: string) =>
  `${shownText(end)} (剩余${shownText(days)}天)`;
