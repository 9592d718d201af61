import { model, readFields } from '@/model/fields';
import { mapOf, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { texts } from '@/pages/banji';

const rowSchema = texts('class_id', 'icon', 'class_name', 'schedule_count', 'kebao', 'statusid');

/** One training class of a venue project's list. */
export class TrainingClassRow extends model(rowSchema) {
  static fromJson(json: JsonObject): TrainingClassRow {
    return readFields(new TrainingClassRow(), rowSchema, json);
  }
}

const infoSchema = texts(
  'class_id',
  'class_name',
  'projectid',
  'projectname',
  'statusid',
  'teacherid',
  'teachername',
  'student_num',
  'max_student',
  'startdate',
  'enddate',
  'icon',
  'info',
);

/** A training class's record ("class_info" of the class detail). */
export class TrainingClassInfo extends model(infoSchema) {
  static fromJson(json: JsonObject): TrainingClassInfo {
    return readFields(new TrainingClassInfo(), infoSchema, json);
  }
}

/** A package as the packages editor holds it: the hours and the price as typed. */
export interface PackageRow {
  times: string;
  price: string;
}

/** The class detail: the record and its own packages. */
export interface TrainingClassDetail {
  info: TrainingClassInfo;
  packageCount: string;
  packages: PackageRow[];
}

export function trainingClassDetailOf(value: JsonValue | undefined): TrainingClassDetail {
  const info = mapOf(value);
  return {
    info: TrainingClassInfo.fromJson(mapOf(info.class_info)),
    packageCount: textOf(info.price_list_count),
    packages: objectsOf(info.price_list).map((item) => ({
      times: textOf(item.course_hours),
      price: textOf(item.price_offline),
    })),
  };
}

/** "10:1000_20:1800": each package's hours and price. */
export const packagesText = (packages: readonly PackageRow[]): string =>
  packages.map((item) => `${item.times}:${item.price}`).join('_');

/** "共N个报班套餐", or "" for none. */
export const packageSummaryOf = (count: number | string): string =>
  String(count) === '0' || String(count) === '' ? '' : `共${count}个报班套餐`;

const trialSchema = texts(
  'id',
  'name',
  'icon',
  'money',
  'start_time',
  'end_time',
  'total_num',
  'limit_num',
  'desc_info',
  'statusid',
  'order_total',
);

/** A trial class of a venue project, as its list and its detail read it. */
export class TrialClassRecord extends model(trialSchema) {
  static fromJson(json: JsonObject): TrialClassRecord {
    return readFields(new TrialClassRecord(), trialSchema, json);
  }
}

const orderSchema = texts('id', 'realname', 'pay_time', 'pay_money', 'statusid');

/** A sold trial lesson: "statusid" "0" until written off. */
export class TrialOrder extends model(orderSchema) {
  static fromJson(json: JsonObject): TrialOrder {
    return readFields(new TrialOrder(), orderSchema, json);
  }
}
