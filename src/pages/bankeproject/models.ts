import { BankeProjectModel } from '@/model/BankeProjectModel';
import { anyText, model, readFields } from '@/model/fields';
import { isJsonObject, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { picturesOf, type PictureEntry } from '@/pages/jiaowu';

/** One page of the class-course project list; "total" comes as text. */
export interface BankeProjectPage {
  rows: BankeProjectModel[];
  total: string;
  totalCount: number;
}

export function bankeProjectPage(json: JsonObject): BankeProjectPage {
  const total = textOf(json.total);
  return {
    rows: objectsOf(json.list).map((row) => BankeProjectModel.fromJson(row)),
    total,
    totalCount: /^\d+$/.test(total) ? Number(total) : 0,
  };
}

/** A list answer as one page; undefined when `info` is no map. */
export const bankeProjectPageOf = (info: JsonValue | undefined): BankeProjectPage | undefined =>
  isJsonObject(info) ? bankeProjectPage(info) : undefined;

/** A package editor's fields, in the order the wire text joins them. */
export const KESHI_KEYS = [
  'keshi',
  'inStoreBaoban',
  'inStoreXuban',
  'onLineBaoban',
  'onLineXuban',
  'month',
] as const;
export const XUEQI_KEYS = [
  'days',
  'inStoreBaoban',
  'inStoreXuban',
  'onLineBaoban',
  'onLineXuban',
] as const;
export type PackageKey = (typeof KESHI_KEYS)[number] | (typeof XUEQI_KEYS)[number];

/** One price package as its editors hold it: a text per key of its kind. */
export type PackageRow = Partial<Record<PackageKey, string>>;

/** The wire form: fields joined by ":" (empty ones kept), rows by "_". */
export function packageText(rows: readonly PackageRow[], keys: readonly PackageKey[]): string {
  return rows.map((row) => keys.map((key) => row[key] ?? '').join(':')).join('_');
}

export const copyRows = (rows: readonly PackageRow[]): PackageRow[] =>
  rows.map((row) => ({ ...row }));

/** A branch of sale as the form keeps it. */
export interface BranchRow {
  branchid: string;
  branchname: string;
  is_support: boolean;
}

export const copyBranches = (rows: readonly BranchRow[]): BranchRow[] =>
  rows.map((row) => ({ ...row }));

const priceOf = (entry: JsonObject) => ({
  inStoreBaoban: textOf(entry.price_offline),
  inStoreXuban: textOf(entry.price_renew_offline),
  onLineBaoban: textOf(entry.price_online),
  onLineXuban: textOf(entry.price_renew_online),
});

const infoSchema = {
  projectname: anyText('projectname'),
  teachingMode: anyText('teaching_mode'),
  isSellingOffline: anyText('is_selling_offline'),
  isSellOnline: anyText('is_sell_online'),
  statusid: anyText('statusid'),
  isSupportMoneycard: anyText('is_support_moneycard'),
  color: anyText('color'),
  textColor: anyText('text_color'),
  pointRuleType: anyText('point_rule_type'),
  rmbEqPoints: anyText('rmb_eq_points'),
  signPoints: anyText('sign_points'),
  studentEvaluatePoints: anyText('student_evaluate_points'),
  orderby: anyText('orderby'),
  summary: anyText('summary'),
};

/** A class-course project as its form loads it. */
export class BankeProjectInfo extends model(infoSchema) {
  declare branches: BranchRow[];
  declare keshi: PackageRow[];
  declare xueqi: PackageRow[];
  declare pictures: PictureEntry[];

  static fromJson(json: JsonObject): BankeProjectInfo {
    const info = readFields(new BankeProjectInfo(), infoSchema, json);
    info.branches = objectsOf(json.support_branchs).map((entry) => ({
      branchid: textOf(entry.branchid),
      branchname: textOf(entry.branchname),
      is_support: entry.is_support === true,
    }));
    info.keshi = objectsOf(json.projectPrices).map((entry) => ({
      keshi: textOf(entry.course_hours),
      ...priceOf(entry),
      month: textOf(entry.course_period),
    }));
    info.xueqi = objectsOf(json.xueqiPrices).map((entry) => ({
      days: textOf(entry.xueqi_days),
      ...priceOf(entry),
    }));
    info.pictures = picturesOf(json.icon_list);
    return info;
  }
}

/** The branches "/org/getchangeorglist" offers, all unticked; undefined without a list. */
export function offeredBranches(info: JsonValue | undefined): BranchRow[] | undefined {
  if (!isJsonObject(info) || !Array.isArray(info.branchList)) return undefined;
  return objectsOf(info.branchList).map((entry) => ({
    branchid: textOf(entry.branchid),
    branchname: textOf(entry.branch_name),
    is_support: false,
  }));
}

/** A project's leave and trial rule as its page reads it. */
export interface BankeRule {
  projectname: string;
  isLeave: boolean;
  leaveMaxTimes: string;
  /** Only the text "1.0" is the deducting option. */
  kouCourse: 0 | 1;
  isLeaveMonth: boolean;
  leaveMonth: string;
  leaveMonthTimes: string;
  isExperience: boolean;
  /** The number 1 only. */
  isSupportExperience: boolean;
  isPayExperience: boolean;
  experienceTimes: string;
  experienceprice: string;
}

export function bankeRuleOf(json: JsonObject): BankeRule {
  const isLeave = json.is_leave === '1';
  const isLeaveMonth = json.set_leave_month !== '0';
  const isSupportExperience = json.is_support_experience === 1;
  const trial = isSupportExperience && json.experience === '1';
  return {
    projectname: textOf(json.projectname),
    isLeave,
    leaveMaxTimes: isLeave ? textOf(json.leave_max_times) : '',
    kouCourse: json.leave_kou_course === '1.0' ? 1 : 0,
    isLeaveMonth,
    leaveMonth: isLeaveMonth ? textOf(json.leave_month) : '',
    leaveMonthTimes: isLeaveMonth ? textOf(json.leave_month_times) : '',
    isExperience: json.experience === '1',
    isSupportExperience,
    isPayExperience: json.experience_pay_to_type === '1',
    experienceTimes: trial ? textOf(json.experience_times) : '',
    experienceprice: trial ? textOf(json.experienceprice) : '',
  };
}

/** The store's trial settings as the batch page reads them. */
export interface TrialSettings {
  isSupportExperience: boolean;
  isPayExperience: boolean;
}

export function trialSettingsOf(info: JsonValue | undefined): TrialSettings {
  const json = isJsonObject(info) ? info : {};
  return {
    isSupportExperience: textOf(json.experience_course_type).includes('3'),
    isPayExperience: textOf(json.experience_pay_to_type) === '1',
  };
}

export { BankeProjectModel };
