// The balance forms of enrolments and packages: shared hours, validity, remaining hours, renewal
// and the class teacher.
import { isJsonObject, objectsOf, textOf } from '@/model/json';
import { answerOf, noValue } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

export interface ShareHoursRenewal {
  userid: string;
  shareCoursehourId: string;
  renewHours: string;
  renewFee: string;
  payWay: string;
  marks: string;
}

export const renewShareHours = (form: ShareHoursRenewal) =>
  answerOf(
    HttpUtils.post('/customer/sharecoursehourrenew', {
      data: {
        userid: form.userid,
        share_coursehour_id: form.shareCoursehourId,
        renew_hours: form.renewHours,
        renew_fee: form.renewFee,
        pay_way: form.payWay,
        marks: form.marks,
      },
    }),
    noValue,
  );

export const changeShareHours = (shareCoursehourId: string, hours: string, remark: string) =>
  answerOf(
    HttpUtils.post('/customer/sharecoursehourchange', {
      data: { share_coursehour_id: shareCoursehourId, share_course_hours: hours, remark },
    }),
    noValue,
  );

/** "jointime" to "endtime" becomes the enrolment's validity. */
export const changeEnrolmentExpiry = (
  studentClassId: string,
  jointime: string,
  endtime: string,
  remark: string,
) =>
  answerOf(
    HttpUtils.post('/student/expiry', {
      data: { student_class_id: studentClassId, jointime, endtime, remark },
    }),
    noValue,
  );

/** What a renewal of the template sells; undefined when the answer is no map. */
export const requestPackageTemplate = (packageId: string) =>
  answerOf(HttpUtils.get('/package/detail', { params: { package_id: packageId } }), (info) =>
    isJsonObject(info)
      ? { packageDays: textOf(info.package_days), courseTotal: textOf(info.course_total_count) }
      : undefined,
  );

export interface PackageRenewal {
  branchid: string;
  packageid: string;
  customerPackageId: string;
  userid: string;
  courseTotal: string;
  payMoney: string;
  payWay: string;
}

export const renewPackage = (form: PackageRenewal) =>
  answerOf(
    HttpUtils.post('/customer/packagerenew', {
      data: {
        branchid: form.branchid,
        packageid: form.packageid,
        customer_package_id: form.customerPackageId,
        userid: form.userid,
        course_total: form.courseTotal,
        pay_money: form.payMoney,
        pay_way: form.payWay,
      },
    }),
    noValue,
  );

export const changePackageValidity = (
  customerPackageId: string,
  startdate: string,
  enddate: string,
  remark: string,
) =>
  answerOf(
    HttpUtils.post('/customer/changecustomerpackage', {
      data: { customer_package_id: customerPackageId, startdate, enddate, remark },
    }),
    noValue,
  );

/** One course of a package as the hours form edits it; "left_course_hours" absent stays absent. */
export interface PackageCourseHours {
  id: string;
  projectname: string;
  leftCourseHours: string | undefined;
}

export const requestPackageCourses = (customerPackageId: string) =>
  answerOf(
    HttpUtils.get('/customer/customerpackageprojects', {
      params: { customer_package_id: customerPackageId },
    }),
    (info): PackageCourseHours[] | undefined =>
      Array.isArray(info)
        ? objectsOf(info).map((json) => ({
            id: textOf(json.id),
            projectname: textOf(json.projectname),
            leftCourseHours:
              json.left_course_hours === undefined || json.left_course_hours === null
                ? undefined
                : textOf(json.left_course_hours),
          }))
        : undefined,
  );

export const changeClassTeacher = (classId: string, teacherId: string) =>
  answerOf(
    HttpUtils.post('/customer/editclassteacher', {
      data: { class_id: classId, teacher_id: teacherId },
    }),
    noValue,
  );
