import {
  anyTextIfPresent,
  field,
  jsonValue,
  model,
  readFields,
  text,
  type Field,
} from '@/model/fields';
import { isJsonObject, type JsonObject, type JsonValue } from '@/model/json';

/** A member map read with its own model; anything else leaves the field absent. */
function nested<T>(read: (json: JsonObject) => T, key: string): Field<T> {
  return field((value) => (isJsonObject(value) ? read(value) : undefined), undefined, key);
}

const infoText = anyTextIfPresent('info');

/**
 * An answer's bare `info` in its text form: numbers as digits, booleans as "true"/"false",
 * absent as "null" (how the venue flag is stored, and what a message toast shows).
 */
export function textFormOf(info: JsonValue | undefined): string {
  return infoText.read({ info: info ?? null }) ?? 'null';
}

const orgSchema = {
  orgid: anyTextIfPresent('orgid'),
  orgname: anyTextIfPresent('orgname'),
  address: anyTextIfPresent('address'),
  /** "1": the organisation moved to the new console and cannot be entered from the app. */
  pcVersion: anyTextIfPresent('pc_version'),
  usermobile: anyTextIfPresent('usermobile'),
  /** The entry's own short-lived login ticket, sent as the password of its login. */
  password: anyTextIfPresent('password'),
};

/** One organisation a mobile number belongs to (the login's choice, the password reset's). */
export class LoginOrgModel extends model(orgSchema) {
  static fromJson(json: JsonObject): LoginOrgModel {
    return readFields(new LoginOrgModel(), orgSchema, json);
  }
}

const teacherSchema = {
  sjActsign: anyTextIfPresent('sj_actsign'),
  lookUsermobile: anyTextIfPresent('look_usermobile'),
  actCancelAppoint: anyTextIfPresent('act_cancel_appoint'),
  allowWxLogin: anyTextIfPresent('allow_wx_login'),
  isCourseSchedule: anyTextIfPresent('is_course_schedule'),
  sjActappoint: anyTextIfPresent('sj_actappoint'),
  sijiao: anyTextIfPresent('sijiao'),
  sjSchCourse: anyTextIfPresent('sj_sch_course'),
};

/** The teacher flags of a login, each in its text form. */
export class TeacherAuthorityModel extends model(teacherSchema) {
  static fromJson(json: JsonObject): TeacherAuthorityModel {
    return readFields(new TeacherAuthorityModel(), teacherSchema, json);
  }
}

const sellerSchema = {
  isCustomerInfo: anyTextIfPresent('is_customer_info'),
  isGetcard: anyTextIfPresent('is_getcard'),
};

/** The seller flags of a login, each in its text form. */
export class SellerAuthorityModel extends model(sellerSchema) {
  static fromJson(json: JsonObject): SellerAuthorityModel {
    return readFields(new SellerAuthorityModel(), sellerSchema, json);
  }
}

const loginSchema = {
  testToken: anyTextIfPresent('test_token'),
  testSign: anyTextIfPresent('test_sign'),
  username: anyTextIfPresent('username'),
  orgid: anyTextIfPresent('orgid'),
  brandname: anyTextIfPresent('brandname'),
  branchName: anyTextIfPresent('branch_name'),
  branchid: anyTextIfPresent('branchid'),
  employeeId: anyTextIfPresent('employee_id'),
  roleStr: anyTextIfPresent('role_str'),
  employeeSignLnglat: anyTextIfPresent('employee_sign_lnglat'),
  teacherSignLnglat: anyTextIfPresent('teacher_sign_lnglat'),
  courseFeeIsVisible: anyTextIfPresent('course_fee_is_visible'),
  teacher: nested(TeacherAuthorityModel.fromJson, 'teacher_authority'),
  seller: nested(SellerAuthorityModel.fromJson, 'seller_authority'),
  /** The role records, stored as they came. */
  roleInfo: jsonValue('role_info'),
};

/** The session a login answers. */
export class LoginModel extends model(loginSchema) {
  static fromJson(json: JsonObject): LoginModel {
    return readFields(new LoginModel(), loginSchema, json);
  }
}

const versionEntrySchema = {
  versionId: anyTextIfPresent('version_id'),
  build: anyTextIfPresent('build'),
  isRelease: anyTextIfPresent('is_release'),
  downloadUrl: anyTextIfPresent('download_url'),
};

/** One platform's latest release. */
export class VersionEntryModel extends model(versionEntrySchema) {
  static fromJson(json: JsonObject): VersionEntryModel {
    return readFields(new VersionEntryModel(), versionEntrySchema, json);
  }
}

const versionSchema = {
  ios: nested(VersionEntryModel.fromJson, 'ios'),
  /** The Android entry, under the key the back end spells so. */
  andriod: nested(VersionEntryModel.fromJson, 'andriod'),
};

/** The latest release of each platform. */
export class LatestVersionModel extends model(versionSchema) {
  static fromJson(json: JsonObject): LatestVersionModel {
    return readFields(new LatestVersionModel(), versionSchema, json);
  }
}

const projectKindSchema = {
  /** Only the text "1" marks an active kind. */
  statusId: text('project_statusid'),
};

/** A project kind of the organisation; the store keeps its entry whole for the screens. */
export class ProjectKindModel extends model(projectKindSchema) {
  /** The entry as the back end sent it. */
  entry: JsonObject = {};

  static fromJson(json: JsonObject): ProjectKindModel {
    const kind = readFields(new ProjectKindModel(), projectKindSchema, json);
    kind.entry = json;
    return kind;
  }
}
