import { CustomerModel } from '@/model/CustomerModel';
import {
  anyTextIfPresent,
  field,
  model,
  readFields,
  textOrNumber,
  type Field,
  type Form,
} from '@/model/fields';
import { isJsonObject, mapOf, objectsOf, type JsonObject, type JsonValue } from '@/model/json';

/** The whole map read by `read`: a model over the same answer. */
function whole<T>(read: (json: JsonObject) => T): Field<T> {
  return { present: () => true, read };
}

/** The maps of the list under `key`, each read by `read`; anything else is an empty list. */
function objects<T>(key: string, read: (json: JsonObject) => T): Field<T[]> {
  return whole((json) => objectsOf(json[key]).map(read));
}

/** Whether `key` holds a value (not absent, not null). */
const has = (key: string): Field<boolean> =>
  whole((json) => json[key] !== undefined && json[key] !== null);

/** A whole number from the front of a text or a number ("12", 12, "12条"); else absent. */
const countForm: Form<number> = (value) => {
  const count =
    typeof value === 'string' || typeof value === 'number'
      ? Number.parseInt(String(value), 10)
      : Number.NaN;
  return Number.isNaN(count) ? undefined : count;
};

/** Only the flag true is checked. */
const checkedForm: Form<boolean> = (value) => value === true;

const tagSchema = {
  id: textOrNumber('id'),
  tagName: textOrNumber('tag_name'),
  checked: field(checkedForm, false, 'checked'),
};

/** One of the organisation's customer tags, checked when the customer carries it. */
export class CustomerTag extends model(tagSchema) {
  static fromJson(json: JsonObject): CustomerTag {
    return readFields(new CustomerTag(), tagSchema, json);
  }
}

const recordSchema = {
  /** The detail's header reads the shared customer record. */
  customer: whole((json) => CustomerModel.fromJson(json)),
  /** An empty map: no such customer to show. */
  isEmpty: whole((json) => Object.keys(json).length === 0),
  userid: textOrNumber('userid'),
  realname: textOrNumber('realname'),
  mobile: textOrNumber('mobile'),
  address: textOrNumber('address_tag'),
  weixinid: textOrNumber('weixinid'),
  birthday: textOrNumber('birthday_date'),
  gender: textOrNumber('gender'),
  icon: textOrNumber('icon'),
  sellerid: textOrNumber('sellerid'),
  sellername: textOrNumber('sellername'),
  comefrom: textOrNumber('comefrom'),
  branchid: textOrNumber('branchid'),
  branchname: textOrNumber('branchname'),
  others: textOrNumber('others'),
  isShowMobile: textOrNumber('is_show_mobile'),
  /** The signed-in seller, who claims a public-pool customer. */
  empSellerid: anyTextIfPresent('emp_sellerid'),
  earnestMoney: textOrNumber('earnest_money'),
  tags: objects('tags', (json) => CustomerTag.fromJson(json)),
};

/** One customer's record: the detail's header and the base information form. */
export class CustomerRecord extends model(recordSchema) {
  static fromJson(json: JsonObject): CustomerRecord {
    return readFields(new CustomerRecord(), recordSchema, json);
  }
}

const followSchema = {
  createtime: textOrNumber('createtime'),
  follower: textOrNumber('follower'),
  statusText: textOrNumber('preuser_statustext'),
  content: textOrNumber('recordtext'),
  photos: whole((json) =>
    Array.isArray(json.photos)
      ? json.photos.filter((photo): photo is string => typeof photo === 'string')
      : [],
  ),
  nextvisitTime: textOrNumber('nextvisit_time'),
};

/** One follow-up of a customer. */
export class FollowRecord extends model(followSchema) {
  static fromJson(json: JsonObject): FollowRecord {
    return readFields(new FollowRecord(), followSchema, json);
  }
}

const inviteSchema = {
  inviteDatetime: textOrNumber('invite_datetime'),
  employeeName: textOrNumber('employee_name'),
  info: textOrNumber('info'),
};

/** One invitation of a customer, or one visit (the back end writes both alike). */
export class InviteRecord extends model(inviteSchema) {
  static fromJson(json: JsonObject): InviteRecord {
    return readFields(new InviteRecord(), inviteSchema, json);
  }
}

const experienceSchema = {
  createtime: textOrNumber('createtime'),
  statusText: textOrNumber('status_text'),
  projectname: textOrNumber('projectname'),
  scheduleTypeText: textOrNumber('schedule_type_text'),
  dateNum: textOrNumber('date_num'),
  consumeNum: textOrNumber('consume_num'),
  note: textOrNumber('note'),
};

/** One trial lesson of a customer. */
export class ExperienceRecord extends model(experienceSchema) {
  static fromJson(json: JsonObject): ExperienceRecord {
    return readFields(new ExperienceRecord(), experienceSchema, json);
  }
}

export interface PayFeeRow {
  label: string;
  value: string;
  /** The payment's kind, at the right end of the first row. */
  kind?: string;
  /** "￥" + the amount ("-￥" for money that went out), at the right end of the operator row. */
  amount?: string;
}

const valueText = (record: JsonObject, key: string) => textOrNumber(key).read(record) ?? '';

/** Keys read into the kind and the amount, not shown as rows of their own. */
const AMOUNT_KEYS = new Set(['type', 'ammount', 'is_refund']);

/**
 * Money in as "￥12.00"; money handed back ("is_refund" "1", whatever its kind) and a negative
 * amount as "-￥12.00".
 */
function amountText(record: JsonObject): string {
  const amount = valueText(record, 'ammount');
  const out = valueText(record, 'is_refund') === '1' || amount.startsWith('-');
  return `${out ? '-' : ''}￥${amount.replace(/^-/, '')}`;
}

/**
 * The rows of a payment card: every label but "type", "ammount" and "is_refund" in order, the
 * kind on the first row and the operator with the amount last. A record of another shape still
 * shows every label it has: the kind goes to its first row and the amount to its "操作人" row, or
 * to its last row when it has none.
 */
export function payFeeRows(record: JsonObject): PayFeeRow[] {
  const rows: PayFeeRow[] = Object.keys(record)
    .filter((key) => !AMOUNT_KEYS.has(key))
    .map((key) => ({ label: key, value: valueText(record, key) }));
  const first = rows[0];
  if (first && 'type' in record) first.kind = valueText(record, 'type');
  const operator = rows.find((row) => row.label === '操作人') ?? rows[rows.length - 1];
  if (operator && 'ammount' in record) operator.amount = amountText(record);
  return rows;
}

const payFeeSchema = { rows: whole(payFeeRows) };

/** One payment as the back end lays it out: a row per label. */
export class PayFeeRecord extends model(payFeeSchema) {
  static fromJson(json: JsonObject): PayFeeRecord {
    return readFields(new PayFeeRecord(), payFeeSchema, json);
  }
}

const payingInfoSchema = {
  userid: textOrNumber('userid'),
  username: textOrNumber('username'),
  icon: textOrNumber('icon'),
  mobile: textOrNumber('mobile'),
  isShowMobile: textOrNumber('is_show_mobile'),
  seller: textOrNumber('seller'),
  consumeTime: textOrNumber('consume_time'),
};

/** The customer part of a paying-customer row. */
export class PayingCustomerInfo extends model(payingInfoSchema) {
  static fromJson(json: JsonObject): PayingCustomerInfo {
    return readFields(new PayingCustomerInfo(), payingInfoSchema, json);
  }
}

const payingSchema = {
  customer: whole((json) => PayingCustomerInfo.fromJson(mapOf(json.customer))),
  hasCard: has('chika'),
  hasClass: has('banke'),
  hasPackage: has('package'),
};

/** A paying customer of the hub: who it is, and whether it holds cards, classes, packages. */
export class PayingCustomer extends model(payingSchema) {
  static fromJson(json: JsonObject): PayingCustomer {
    return readFields(new PayingCustomer(), payingSchema, json);
  }
}

const pageSchema = { total: field(countForm, 0, 'total') };

/** One page of a customer list: the total the back end counts and the page's rows. */
export interface CustomerPage<T> {
  total: number;
  rows: T[];
}

/** A customer list answer read by `read`; undefined when it is not a map. */
export function customerPageOf<T>(
  info: JsonValue | undefined,
  read: (json: JsonObject) => T,
): CustomerPage<T> | undefined {
  if (!isJsonObject(info)) return undefined;
  return {
    total: readFields<{ total?: number }>({}, pageSchema, info).total ?? 0,
    rows: objectsOf(info.list).map(read),
  };
}

const faceDeviceSchema = { deviceId: textOrNumber('device_id') };

/** The organisation's face-recognition device: "0" or empty when it has none. */
export class FaceDevice extends model(faceDeviceSchema) {
  static fromJson(json: JsonObject): FaceDevice {
    return readFields(new FaceDevice(), faceDeviceSchema, json);
  }
}

const followStatusSchema = {
  statusid: textOrNumber('statusid'),
  status: textOrNumber('status'),
};

/** One status a follow-up can leave the customer in. */
export class FollowStatus extends model(followStatusSchema) {
  static fromJson(json: JsonObject): FollowStatus {
    return readFields(new FollowStatus(), followStatusSchema, json);
  }
}

const depositEntrySchema = {
  sceneName: textOrNumber('scene_name'),
  createtime: textOrNumber('createtime'),
  isPlus: textOrNumber('is_plus'),
  ammount: textOrNumber('ammount'),
};

/** One change of a customer's deposit. */
export class DepositEntry extends model(depositEntrySchema) {
  static fromJson(json: JsonObject): DepositEntry {
    return readFields(new DepositEntry(), depositEntrySchema, json);
  }
}

const depositsSchema = {
  dingjin: textOrNumber('dingjin'),
  list: objects('list', (json) => DepositEntry.fromJson(json)),
};

/** A customer's deposit balance and its ledger. */
export class Deposits extends model(depositsSchema) {
  static fromJson(json: JsonObject): Deposits {
    return readFields(new Deposits(), depositsSchema, json);
  }
}

const courseKindSchema = {
  ptypeid: textOrNumber('ptypeid'),
  aliasName: textOrNumber('project_alias_name'),
};

/** A course kind a trial lesson can be of. */
export class CourseKind extends model(courseKindSchema) {
  static fromJson(json: JsonObject): CourseKind {
    return readFields(new CourseKind(), courseKindSchema, json);
  }
}

const trialCourseSchema = {
  projectid: textOrNumber('projectid'),
  projectname: textOrNumber('projectname'),
};

/** A course offered for trial lessons. */
export class TrialCourse extends model(trialCourseSchema) {
  static fromJson(json: JsonObject): TrialCourse {
    return readFields(new TrialCourse(), trialCourseSchema, json);
  }
}

const classTimeSchema = {
  id: textOrNumber('id'),
  coursetime: textOrNumber('coursetime'),
};

/** A lesson of a trial course: a time text, or for a private lesson its day in seconds. */
export class ClassTime extends model(classTimeSchema) {
  static fromJson(json: JsonObject): ClassTime {
    return readFields(new ClassTime(), classTimeSchema, json);
  }
}

const trialTimesSchema = {
  experienceTimes: textOrNumber('experience_times'),
  leftTimes: textOrNumber('left_times'),
};

/** How often the customer has had a trial of a course, and how often still may. */
export class TrialTimes extends model(trialTimesSchema) {
  static fromJson(json: JsonObject): TrialTimes {
    return readFields(new TrialTimes(), trialTimesSchema, json);
  }
}
