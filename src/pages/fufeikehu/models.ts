import { integer, model, readFields, textOrNumber } from '@/model/fields';
import { isJsonObject, objectsOf, textOf, type JsonObject } from '@/model/json';

const cardSchema = {
  bgIcon: textOrNumber('bg_icon'),
  cardname: textOrNumber('cardname'),
  cardid: textOrNumber('cardid'),
  cardstatus: textOrNumber('cardstatus'),
  leftnum: textOrNumber('leftnum'),
  unit: textOrNumber('unit'),
  status: textOrNumber('status'),
};

/** One of the customer's membership cards; an unpaid card reads "未支付". */
export class CustomerCard extends model(cardSchema) {
  static fromJson(json: JsonObject): CustomerCard {
    const card = readFields(new CustomerCard(), cardSchema, json);
    if (card.status === '未付款') card.status = '未支付';
    return card;
  }
}

const packageSchema = {
  customerPackageId: textOrNumber('customer_package_id'),
  packageIcon: textOrNumber('package_icon'),
  isShareCourse: textOrNumber('is_share_course'),
  coursePackageName: textOrNumber('course_package_name'),
  endTime: textOrNumber('end_time'),
};

/** One of the customer's course packages. */
export class CustomerPackage extends model(packageSchema) {
  static fromJson(json: JsonObject): CustomerPackage {
    return readFields(new CustomerPackage(), packageSchema, json);
  }
}

const enrolmentSchema = {
  id: textOrNumber('id'),
  userid: textOrNumber('userid'),
  projectIcon: textOrNumber('project_icon'),
  projectname: textOrNumber('projectname'),
  expirydate: textOrNumber('expirydate'),
  statusid: integer('statusid'),
  projectLeft: textOrNumber('project_left'),
  status: textOrNumber('status'),
};

/** One class-course enrolment of the customer. */
export class BankeEnrolment extends model(enrolmentSchema) {
  static fromJson(json: JsonObject): BankeEnrolment {
    return readFields(new BankeEnrolment(), enrolmentSchema, json);
  }

  /** Placed, on leave or waiting: the enrolment shows its hours, not its status. */
  get showsHours(): boolean {
    return this.statusid === 0 || this.statusid === 1 || this.statusid === 5;
  }
}

const serviceSchema = { isContract: textOrNumber('is_contract') };

/** The organisation's cloud-drive services: whether customers have contracts. */
export class ServiceConfig extends model(serviceSchema) {
  static fromJson(json: JsonObject): ServiceConfig {
    return readFields(new ServiceConfig(), serviceSchema, json);
  }
}

const enrolmentRecordSchema = {
  classTypeid: textOrNumber('class_typeid'),
  classType: textOrNumber('class_type'),
  projectName: textOrNumber('project_name'),
  classId: textOrNumber('class_id'),
  className: textOrNumber('class_name'),
  consumeNum: textOrNumber('consume_num'),
  projectLeft: textOrNumber('project_left'),
  tingkeCount: textOrNumber('tingke_count'),
  qingjiaCount: textOrNumber('qingjia_count'),
  leaveMaxTimes: textOrNumber('leave_max_times'),
  unitPrice: textOrNumber('unit_price'),
  startdate: textOrNumber('startdate'),
  enddate: textOrNumber('enddate'),
  teacherName: textOrNumber('teacher_name'),
  shareCoursehourId: textOrNumber('share_coursehour_id'),
};

/** One class-course enrolment as its detail reads it. */
export class EnrolmentRecord extends model(enrolmentRecordSchema) {
  /** The names of the projects sharing its hours; anything but a list reads as none. */
  shareCourseProjects: string[] = [];

  static fromJson(json: JsonObject): EnrolmentRecord {
    const record = readFields(new EnrolmentRecord(), enrolmentRecordSchema, json);
    record.shareCourseProjects = objectsOf(json.share_course_projects).map((p) =>
      textOf(p.projectname),
    );
    return record;
  }
}

const packageInfoSchema = {
  packageId: textOrNumber('package_id'),
  packageName: textOrNumber('package_name'),
  startdate: textOrNumber('startdate'),
  enddate: textOrNumber('enddate'),
  price: textOrNumber('price'),
  payTime: textOrNumber('pay_time'),
  unitPrice: textOrNumber('unit_price'),
  isShareCourse: textOrNumber('is_share_course'),
  leftCourseHours: textOrNumber('left_course_hours'),
};

/** A customer's course package as its detail reads it. */
export class PackageInfo extends model(packageInfoSchema) {
  static fromJson(json: JsonObject): PackageInfo {
    return readFields(new PackageInfo(), packageInfoSchema, json);
  }
}

const packageCourseSchema = {
  id: textOrNumber('id'),
  projectName: textOrNumber('project_name'),
  iniHours: textOrNumber('ini_hours'),
  /** Hours deducted per lesson (not money). */
  unitPrice: textOrNumber('unit_price'),
  leftCourseHours: textOrNumber('left_course_hours'),
};

/** One course of a customer's package. */
export class PackageCourse extends model(packageCourseSchema) {
  static fromJson(json: JsonObject): PackageCourse {
    return readFields(new PackageCourse(), packageCourseSchema, json);
  }
}

/** The package with its courses; undefined unless "package_info" is a map. */
export function packageDetailOf(
  json: JsonObject,
): { info: PackageInfo; projects: PackageCourse[] } | undefined {
  const info = json.package_info;
  if (!isJsonObject(info)) return undefined;
  return {
    info: PackageInfo.fromJson(info),
    projects: objectsOf(json.package_projects).map(PackageCourse.fromJson),
  };
}
