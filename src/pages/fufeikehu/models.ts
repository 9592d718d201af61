import { integer, model, readFields, textOrNumber } from '@/model/fields';
import type { JsonObject } from '@/model/json';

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
