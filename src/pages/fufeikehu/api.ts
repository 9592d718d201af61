import { isJsonObject, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { FollowRecord } from '@/pages/qianke';
import {
  BankeEnrolment,
  CustomerCard,
  CustomerPackage,
  EnrolmentRecord,
  packageDetailOf,
  ServiceConfig,
} from './models';

/** A map answer read as a model; undefined when `info` is no map (a message is never a record). */
export const one =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T | undefined =>
    isJsonObject(info) ? read(info) : undefined;

/** The rows under "list" of a map answer; undefined when `info` is no map or "list" no list. */
export const listIn =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] | undefined =>
    isJsonObject(info) && Array.isArray(info.list) ? objectsOf(info.list).map(read) : undefined;

/** The customer's lists come whole, behind the screen: no loading overlay. */
const wholeList = <T>(
  path: string,
  userid: string,
  read: (json: JsonObject) => T,
): Promise<ApiResult<T[] | undefined>> =>
  answerOf(
    HttpUtils.get(path, { params: { userid, page: 1, pagesize: 1000 }, loading: false }),
    listIn(read),
  );

export const requestCards = (userid: string) =>
  wholeList('/customer/usercardlist', userid, CustomerCard.fromJson);

export const requestEnrolments = (userid: string) =>
  wholeList('/customer/userbankelist', userid, BankeEnrolment.fromJson);

export const requestPackages = (userid: string) =>
  wholeList('/customer/package', userid, CustomerPackage.fromJson);

export const requestFollows = (userid: string) =>
  wholeList('/customer/getfollows', userid, FollowRecord.fromJson);

export const requestServiceConfig = () =>
  answerOf(HttpUtils.get('/cloudpan/serviceconfig'), one(ServiceConfig.fromJson));

export const requestEnrolment = (userid: string, classStudentId: string) =>
  answerOf(
    HttpUtils.get('/customer/classstudentinfo', {
      params: { userid, class_student_id: classStudentId },
    }),
    one(EnrolmentRecord.fromJson),
  );

export const changeLeaveCount = (classStudentId: string, leaveCount: string) =>
  answerOf(
    HttpUtils.post('/customer/changeclassleavecount', {
      data: { class_student_id: classStudentId, leave_count: leaveCount },
    }),
    noValue,
  );

export const changeUnitPrice = (classStudentId: string, unitPrice: string) =>
  answerOf(
    HttpUtils.post('/customer/changeclasszhesuan', {
      data: { class_student_id: classStudentId, unit_price: unitPrice },
    }),
    noValue,
  );

export const requestPackageInfo = (customerPackageId: string, userid: string) =>
  answerOf(
    HttpUtils.get('/customer/packageinfo', {
      params: { customer_package_id: customerPackageId, userid },
    }),
    one(packageDetailOf),
  );

export const changePackageUnitPrice = (customerPackageId: string, unitPrice: string) =>
  answerOf(
    HttpUtils.post('/customer/changepackageunitprice', {
      data: { customer_package_id: customerPackageId, unit_price: unitPrice },
    }),
    noValue,
  );

export const giftPackageHours = (userid: string, customerPackageId: string, hours: string) =>
  answerOf(
    HttpUtils.post('/customer/giftpackagecoursehours', {
      data: { userid, customer_package_id: customerPackageId, hours, remark: '' },
    }),
    noValue,
  );

/** "left_hours": one number for a shared package, "id:hours" pieces joined by "_" otherwise. */
export const changePackageHours = (
  customerPackageId: string,
  isShareCourse: string,
  leftHours: string,
  remark: string,
) =>
  answerOf(
    HttpUtils.post('/customer/changepackagehours', {
      data: {
        customer_package_id: customerPackageId,
        is_share_course: isShareCourse,
        left_hours: leftHours,
        remark,
      },
    }),
    noValue,
  );
