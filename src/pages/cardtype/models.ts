import { BranchModel } from '@/model/BranchModel';
import { CardTypeModel } from '@/model/CardTypeModel';
import { field, jsonValue, model, readFields, text, type Form } from '@/model/fields';
import { mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';
import { ProjectModel } from './card_type_projects/ProjectModel';

/** Any value in its text form (numbers and flags too); "" when absent or a list or map. */
const textValue = (key: string) => field((value) => textOf(value), '', key);

/** A JSON number as it came, whole or not. */
const numberForm: Form<number> = (value) => (typeof value === 'number' ? value : undefined);

/** A count given as a number or its text; anything else counts 0. */
const countForm: Form<number> = (value) => (typeof value === 'number' ? value : Number(value) || 0);

const pageSchema = { total: field(countForm, 0, 'total') };

/** One page of the catalogue and the number of card types the filter matches. */
export class CardTypePage extends model(pageSchema) {
  declare rows: CardTypeModel[];

  static fromJson(json: JsonObject): CardTypePage {
    const page = readFields(new CardTypePage(), pageSchema, json);
    page.rows = objectsOf(json.list).map((row) => CardTypeModel.fromJson(row));
    return page;
  }
}

const defaultsSchema = { pointRuleType: textValue('point_rule_type') };

/** What a new card type starts from: the organisation's point-rule mode. */
export class CardTypeDefaults extends model(defaultsSchema) {
  static fromJson(json: JsonObject): CardTypeDefaults {
    return readFields(new CardTypeDefaults(), defaultsSchema, json);
  }
}

/** The seven point texts, by the key they are read and saved under. */
export const POINT_KEYS = [
  'issue_point',
  'renew_point',
  'appoint_point',
  'schedule_consume_point',
  'sijiao_consume_point',
  'consume_share_point',
  'jingpin_consume_point',
] as const;
export type PointKey = (typeof POINT_KEYS)[number];
export type Points = Record<PointKey, string>;

const recordSchema = {
  fontColor: textValue('font_color'),
  discount: textValue('premoney_card_discount'),
  /** The background picture's address. */
  icon: jsonValue('icon'),
};

/** One card type as the editor loads it. */
export class CardTypeRecord extends model(recordSchema) {
  declare card: CardTypeModel;
  declare pointRuleType: string;
  declare points: Points;
  /** The branches the card type may be used in. */
  declare branches: BranchModel[];

  static fromJson(json: JsonObject): CardTypeRecord {
    const record = readFields(new CardTypeRecord(), recordSchema, json);
    record.card = CardTypeModel.fromJson(json);
    record.pointRuleType = textOf(mapOf(json.point_rules_config).point_rule_type);
    const points = mapOf(json.point_rules_info);
    record.points = Object.fromEntries(
      POINT_KEYS.map((key) => [key, textOf(points[key])]),
    ) as Points;
    record.branches = objectsOf(json.branch_list)
      .filter((branch) => branch.checkstatus === 1 || branch.checkstatus === '1')
      .map((branch) => BranchModel.fromJson(branch));
    return record;
  }
}

const rulesSchema = {
  cardtypename: textValue('cardtypename'),
  btypename: textValue('btypename'),
  onlineAppoint: textValue('online_appoint'),
  isLimitPaycardNums: textValue('is_limit_paycard_nums'),
  limitPaycardNums: textValue('limit_paycard_nums'),
  isDeductDaysnum: textValue('is_deduct_daysnum'),
  limitConsumeType: textValue('limit_consume_type'),
  limitConsumeNum: textValue('limit_consume_num'),
  limitAppointCiType: textValue('limit_appoint_ci_type'),
  limitAppointCiNum: textValue('limit_appoint_ci_num'),
  isLimitAppointMinute: textValue('is_limit_appoint_minute'),
  limitAppointMinute: textValue('limit_appoint_minute'),
  limitAppoint: textValue('limit_appoint'),
  limitAppointDays: textValue('limit_appoint_days'),
  /** The cancellation choice and its number, joined by "_". */
  limitCancle: textValue('limit_cancle'),
  cancleAppointWay: textValue('cancle_appoint_way'),
  cancleAppointDeduction: textValue('cancle_appoint_deduction'),
  limitBreakappoint: textValue('limit_breakappoint'),
  breakAppointNum: textValue('break_appoint_num'),
  breakAppointWay: textValue('break_appoint_way'),
  breakAppointFroezendays: textValue('break_appoint_froezendays'),
  breakAppointDeduction: textValue('break_appoint_deduction'),
  breakAppointDeductpoints: textValue('break_appoint_deductpoints'),
  limitLeave: textValue('limit_leave'),
  limitLeaveTotaldays: textValue('limit_leave_totaldays'),
  limitLeaveTotaltimes: textValue('limit_leave_totaltimes'),
  limitLeaveMindays: textValue('limit_leave_mindays'),
  limitLeaveMaxdays: textValue('limit_leave_maxdays'),
  cardMaxappoint: textValue('card_maxappoint'),
  limitDays: textValue('limit_days'),
  limitDayhours: textValue('limit_dayhours'),
};

/** The rules of one card type: its "cardtype" map and the two limit flags beside it. */
export class CardTypeRules extends model(rulesSchema) {
  declare isLimitWeek: string;
  declare isLimitHours: string;

  static fromJson(json: JsonObject): CardTypeRules {
    const rules = readFields(new CardTypeRules(), rulesSchema, mapOf(json.cardtype));
    rules.isLimitWeek = textOf(json.is_limit_week);
    rules.isLimitHours = textOf(json.is_limit_hours);
    return rules;
  }
}

const totalsSchema = {
  tuankeTotal: textValue('tuanke_total'),
  // The back end spells the private-lesson count this way.
  sijiaoTotal: textValue('sijao_total'),
  jingpinTotal: textValue('jingpin_total'),
  bankeTotal: textValue('banke_total'),
};

/** How many courses of each kind a card type pays for. */
export class CourseKindTotals extends model(totalsSchema) {
  static fromJson(json: JsonObject): CourseKindTotals {
    return readFields(new CourseKindTotals(), totalsSchema, json);
  }
}

const courseKindSchema = {
  /** Only a numeric id is a kind of this list. */
  ptypeid: field(numberForm, undefined, 'ptypeid'),
  alias: textValue('project_alias_name'),
};

/** One course kind of the organisation, with the name it goes by. */
export class CourseKindModel extends model(courseKindSchema) {
  static fromJson(json: JsonObject): CourseKindModel {
    return readFields(new CourseKindModel(), courseKindSchema, json);
  }
}

const deductionsSchema = { isDeductDaysnum: text('is_deduct_daysnum') };

/** The courses of one kind with this card type's choice, and whether lessons deduct days. */
export class CourseDeductions extends model(deductionsSchema) {
  declare projects: ProjectModel[];

  static fromJson(json: JsonObject): CourseDeductions {
    const deductions = readFields(new CourseDeductions(), deductionsSchema, json);
    deductions.projects = objectsOf(json.list).map((row) => ProjectModel.fromJson(row));
    return deductions;
  }
}
