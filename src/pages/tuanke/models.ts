import { CustomerCardModel } from '@/model/CustomerCardModel';
import { CustomerModel } from '@/model/CustomerModel';
import { anyTextIfPresent, jsonValue, model, readFields, text } from '@/model/fields';
import { isJsonObject, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { PackageModel } from '@/model/PackageModel';
import { ScheduleTuankeModel } from '@/model/ScheduleTuankeModel';
import { seatsOf, type SeatModel } from './appoint_consume/appoint/SeatModel';

const studentSchema = {
  id: anyTextIfPresent('id'),
  userid: anyTextIfPresent('userid'),
  consumeid: anyTextIfPresent('consumeid'),
  status: anyTextIfPresent('status'),
  statusTxt: anyTextIfPresent('status_txt'),
  realname: anyTextIfPresent('realname'),
  userIcon: anyTextIfPresent('user_icon'),
  packageName: anyTextIfPresent('package_name'),
  cardname: anyTextIfPresent('cardname'),
  cardid: anyTextIfPresent('cardid'),
  btypeid: anyTextIfPresent('btypeid'),
  leftnum: anyTextIfPresent('leftnum'),
  leftTime: anyTextIfPresent('left_time'),
  waitPosition: anyTextIfPresent('wait_position'),
};

// A cancelled booking names its member, picture and booking by keys of its own.
const cancelledSchema = {
  ...studentSchema,
  id: anyTextIfPresent('appointid'),
  realname: anyTextIfPresent('username'),
  userIcon: anyTextIfPresent('icon'),
};

/** One member row of a session detail's lists: booked, cancelled or signed in. */
export class TuankeStudentModel extends model(studentSchema) {
  static fromJson(json: JsonObject): TuankeStudentModel {
    return readFields(new TuankeStudentModel(), studentSchema, json);
  }

  static fromCancelled(json: JsonObject): TuankeStudentModel {
    return readFields(new TuankeStudentModel(), cancelledSchema, json);
  }
}

const teacherSchema = {
  icon: anyTextIfPresent('icon'),
  teacherName: anyTextIfPresent('teacher_name'),
  teacherSignShow: anyTextIfPresent('teacher_sign_show'),
  signText: anyTextIfPresent('sign_text'),
};

/** A teacher of a session, and whether the teacher still has to sign in. */
export class TeacherSignModel extends model(teacherSchema) {
  static fromJson(json: JsonObject): TeacherSignModel {
    return readFields(new TeacherSignModel(), teacherSchema, json);
  }
}

const courseSchema = {
  consumeTotal: anyTextIfPresent('consume_total'),
  projectid: anyTextIfPresent('projectid'),
  scheduleType: anyTextIfPresent('schedule_type'),
  status: anyTextIfPresent('status'),
};

/** A session's detail: the course, what the detail adds to it, and its teachers. */
export class SessionDetailModel extends model(courseSchema) {
  course = new ScheduleTuankeModel();
  teacherList: TeacherSignModel[] = [];

  /** Only a map answers a detail; anything else gives none. */
  static fromInfo(info: JsonValue | undefined): SessionDetailModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const course = isJsonObject(info.course_info) ? info.course_info : {};
    const detail = readFields(new SessionDetailModel(), courseSchema, course);
    detail.course = ScheduleTuankeModel.fromJson(course);
    detail.teacherList = objectsOf(info.teacher_list).map(TeacherSignModel.fromJson);
    return detail;
  }
}

const priceSchema = { price: anyTextIfPresent('price') };

/** The session a book-and-consume page serves, with its price. */
export class BookingSessionModel extends model(priceSchema) {
  schedule = new ScheduleTuankeModel();

  static fromInfo(info: JsonValue | undefined): BookingSessionModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const session = readFields(new BookingSessionModel(), priceSchema, info);
    session.schedule = ScheduleTuankeModel.fromJson(info);
    return session;
  }
}

const matchSchema = {
  userid: anyTextIfPresent('userid'),
  realname: anyTextIfPresent('realname'),
  mobile: anyTextIfPresent('mobile'),
  branchName: anyTextIfPresent('branch_name'),
};

/** A member a name search found. */
export class MemberMatchModel extends model(matchSchema) {
  static fromJson(json: JsonObject): MemberMatchModel {
    return readFields(new MemberMatchModel(), matchSchema, json);
  }
}

/** A member looked up for a booking or a sign-in, with the cards and packages to pay with. */
export class MemberLookupModel {
  /** Absent when the back end knows no such member. */
  customer: CustomerModel | undefined = undefined;
  cards: CustomerCardModel[] = [];
  packages: PackageModel[] = [];

  static fromInfo(info: JsonValue | undefined): MemberLookupModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const lookup = new MemberLookupModel();
    if (isJsonObject(info.user_info)) lookup.customer = CustomerModel.fromJson(info.user_info);
    lookup.cards = objectsOf(info.card_list).map((json) => CustomerCardModel.fromJson(json));
    lookup.packages = objectsOf(info.package_list).map((json) => PackageModel.fromJson(json));
    return lookup;
  }
}

/** A session's seat grid: the seats row by row, and its size. */
export class SeatGridModel {
  seats: SeatModel[] = [];
  rows = 0;
  columns = 0;

  static fromInfo(info: JsonValue | undefined): SeatGridModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const grid = new SeatGridModel();
    grid.seats = seatsOf(info.seat_list);
    grid.rows = Number.parseInt(textOf(info.rows), 10) || 0;
    grid.columns = Number.parseInt(textOf(info.columns), 10) || 0;
    return grid;
  }
}

const queuedSchema = { appointid: jsonValue('appointid'), info: text('info') };

/** The result of a queued booking or sign-in. */
export class QueuedResultModel extends model(queuedSchema) {
  /** A booking was made: its id is a number above 0. */
  get booked(): boolean {
    return typeof this.appointid === 'number' && this.appointid > 0;
  }

  static fromInfo(info: JsonValue | undefined): QueuedResultModel | undefined {
    return isJsonObject(info) ? readFields(new QueuedResultModel(), queuedSchema, info) : undefined;
  }
}

const bookingDetailSchema = {
  realname: anyTextIfPresent('realname'),
  mobile: anyTextIfPresent('mobile'),
  projectname: anyTextIfPresent('projectname'),
  coursetime: anyTextIfPresent('coursetime'),
  courseTime: anyTextIfPresent('course_time'),
  card: anyTextIfPresent('card'),
  leftnum: anyTextIfPresent('leftnum'),
  packageName: anyTextIfPresent('package_name'),
  appointTime: anyTextIfPresent('appoint_time'),
  createtime: anyTextIfPresent('createtime'),
  seat: anyTextIfPresent('seat'),
  dateNum: anyTextIfPresent('date_num'),
  statusTxt: anyTextIfPresent('status_txt'),
  statusText: anyTextIfPresent('status_text'),
  cancelTime: anyTextIfPresent('cancel_time'),
  marks: anyTextIfPresent('marks'),
  unit: anyTextIfPresent('unit'),
  status: anyTextIfPresent('status'),
  canDeduct: anyTextIfPresent('can_deduct'),
};

/** How a booking's "status_text" is shown; other texts keep the answer's "status_txt". */
const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['停课取消', '停课取消'],
  ['预约成功', '已预约'],
  ['爽约', '已爽约'],
  ['排队', '候补中'],
]);

/** One member's booking or consumption, as the status page shows it. */
export class BookingDetailModel extends model(bookingDetailSchema) {
  /** What was or will be consumed, with its unit: "1次". */
  ammount = '';

  static fromAppoint(info: JsonValue | undefined): BookingDetailModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const detail = readFields(new BookingDetailModel(), bookingDetailSchema, info);
    detail.ammount = `${textOf(info.consume_num)}${textOf(info.unit)}`;
    const label = STATUS_LABELS.get(detail.statusText ?? '');
    if (label !== undefined) detail.statusTxt = label;
    return detail;
  }

  static fromConsume(info: JsonValue | undefined): BookingDetailModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const detail = readFields(new BookingDetailModel(), bookingDetailSchema, info);
    detail.statusTxt = '已消费';
    detail.ammount = `${textOf(info.ammount)}${textOf(info.unit)}`;
    return detail;
  }
}
