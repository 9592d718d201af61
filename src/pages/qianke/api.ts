import { BranchModel } from '@/model/BranchModel';
import { CustomerComefromModel } from '@/model/CustomerComefromModel';
import { CustomerModel } from '@/model/CustomerModel';
import { CustomerTagsModel } from '@/model/CustomerTagsModel';
import {
  isJsonObject,
  listOf,
  objectsOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '@/model/json';
import { PaywayModel } from '@/model/PaywayModel';
import { SellerModel } from '@/model/SellerModel';
import { TeacherModel } from '@/model/TeacherModel';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormValue } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import type { UploadedObject } from '@/net/uploads';
import {
  ClassTime,
  CustomerRecord,
  Deposits,
  ExperienceRecord,
  FaceDevice,
  FollowRecord,
  FollowStatus,
  InviteRecord,
  PayFeeRecord,
  PayingCustomer,
  TrialCourse,
  TrialTimes,
  customerPageOf,
  type CustomerPage,
} from './models';

/** A list answer read item by item; undefined when `info` is no list. */
const list =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] | undefined =>
    Array.isArray(info) ? objectsOf(info).map(read) : undefined;

/** The list under "list" of a map answer; undefined when `info` is no map. */
const listIn =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T[] | undefined =>
    isJsonObject(info) ? objectsOf(info.list).map(read) : undefined;

/** A map answer read as a model; undefined when `info` is no map. */
const one =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): T | undefined =>
    isJsonObject(info) ? read(info) : undefined;

const page =
  <T>(read: (json: JsonObject) => T) =>
  (info: JsonValue | undefined): CustomerPage<T> | undefined =>
    customerPageOf(info, read);

const get = <T>(
  path: string,
  read: (info: JsonValue | undefined) => T,
  params?: Record<string, FormValue>,
): Promise<ApiResult<T>> => answerOf(HttpUtils.get(path, params ? { params } : {}), read);

const post = (path: string, data: Record<string, FormValue>): Promise<ApiResult<void>> =>
  answerOf(HttpUtils.post(path, { data }), noValue);

// ---- Lookups of the forms.

/** The sellers staff can choose (seller, follower, inviter). */
export const requestSellers = () => get('/seller/getlist', list(SellerModel.fromJson));

/** The organisation's customer sources. */
export const requestComefroms = () =>
  get('/org/getcomefromlist', list(CustomerComefromModel.fromJson));

/** The customer tags a prospect can carry. */
export const requestCustomerTags = () =>
  get('/marketingtuoke/potential', list(CustomerTagsModel.fromJson));

export const createComefrom = (name: string) => post('/setting/createcomefrom', { name });

/**
 * The organisation's stores; anything but a list is none. The card-type editor names the staff
 * member asking.
 */
export const requestBranches = (employeeid?: string) =>
  get(
    '/org/orglist',
    (info) => objectsOf(info).map(BranchModel.fromJson),
    employeeid === undefined ? undefined : { employeeid },
  );

// ---- Prospect intake.

export interface ProspectForm {
  name: string;
  tel: string;
  weixinid: string;
  sellerid: string | undefined;
  /** The source travels by its name. */
  comefrom: string | undefined;
  gender: number;
  birth: string;
  tags: string;
  marks: string;
}

/** Takes in a prospect; the answer is the new customer's id. */
export const createProspect = (form: ProspectForm) =>
  answerOf(
    HttpUtils.post('/marketingtuoke/createuser', {
      data: {
        name: form.name,
        tel: form.tel,
        weixinid: form.weixinid,
        sellerid: form.sellerid,
        comefrom: form.comefrom,
        gender: form.gender,
        birth: form.birth,
        tags: form.tags,
        marks: form.marks,
      },
    }),
    textOf,
  );

// ---- The four-tab customer list.

/** A list query as the hub keeps it: searched, filtered and paged in place. */
export type ListQuery = Record<string, string | number>;

/** One of the four customer lists; `loading` false reloads it behind another screen. */
const listPage =
  <T>(path: string, read: (json: JsonObject) => T) =>
  (query: ListQuery, loading?: boolean) =>
    answerOf(HttpUtils.get(path, { params: query, loading }), page(read));

export const requestPayingCustomers = listPage(
  '/customer/getpaycustomerbycondition',
  PayingCustomer.fromJson,
);

export const requestProspects = listPage('/customer/getpotentiallist', CustomerModel.fromJson);

export const requestPublicPool = listPage('/customer/getpubliclist', CustomerModel.fromJson);

export const requestFollowUpDue = listPage('/customer/getwaitcallbacklist', CustomerModel.fromJson);

// ---- One customer: the record and its lists.

export const requestCustomerRecord = (userid: FormValue) =>
  get('/customer/getinfobyuserid', one(CustomerRecord.fromJson), { userid });

export const requestFollows = (userid: FormValue) =>
  get('/customer/getfollows', listIn(FollowRecord.fromJson), {
    userid,
    page: 1,
    pagesize: 1000,
  });

export const requestInvites = (userid: FormValue) =>
  get('/customer/invitelist', list(InviteRecord.fromJson), { userid });

export const requestVisits = (userid: FormValue) =>
  get('/customer/visitlog', listIn(InviteRecord.fromJson), { userid });

export const requestExperiences = (userid: FormValue) =>
  get('/experience/customerexperiencelist', list(ExperienceRecord.fromJson), { userid });

/** Every payment of a customer, in one page. */
export const requestPayments = (userid: FormValue) =>
  get('/customer/getmoneylist', listIn(PayFeeRecord.fromJson), {
    userid,
    page: 1,
    pagesize: 10000,
  });

/** Claims a public-pool customer for the seller `sellerid`. */
export const claimCustomer = (userid: FormValue, sellerid: string) =>
  post('/customer/setseller', { userid, sellerid });

export const deleteProspect = (userid: FormValue) => post('/marketingtuoke/delete', { userid });

// ---- Base information.

export interface CustomerEdit {
  userid: string;
  mobile: string;
  name: string;
  birth: string;
  weixinid: string;
  sellerid: string | undefined;
  /** The source travels by its name. */
  comefrom: string | undefined;
  gender: string;
  address: string;
  others: string;
  branchid: string | undefined;
  icon: string;
  /** The checked tags' ids, joined by ",". */
  tags: string;
}

export const editCustomer = (edit: CustomerEdit) =>
  post('/customer/edit', {
    userid: edit.userid,
    mobile: edit.mobile,
    name: edit.name,
    birth: edit.birth,
    weixinid: edit.weixinid,
    sellerid: edit.sellerid,
    comefrom: edit.comefrom,
    gender: edit.gender,
    address: edit.address,
    others: edit.others,
    branchid: edit.branchid,
    icon: edit.icon,
    tags: edit.tags,
  });

export const resetPassword = (userid: string) => post('/customer/resetpassword', { userid });

export const requestFaceDevice = () => get('/org/isexistdevice', one(FaceDevice.fromJson));

/** A cropped avatar stored; its address, or "" when the upload failed. */
export const uploadAvatar = (bytes: Uint8Array) => HttpUtils.uploadImageurl(bytes, 'employee');

// ---- Face binding.

/** The address of the customer's collected face photo; "" when none was collected. */
export const requestFace = (userid: string) => get('/customer/getface', textOf, { userid });

/** Makes the collected face photo the customer's avatar. */
export const setFaceAsAvatar = (userid: string) => post('/customer/setcustomericon', { userid });

/** Makes the stored object `icon` the customer's avatar. */
export const updateAvatar = (userid: string, icon: string) =>
  post('/customer/updatecustomericon', { userid, icon });

export const addFace = (branchid: string, faceUrl: string, userid: string) =>
  post('/customer/addface', { branchid, face_url: faceUrl, userid });

/** A customer photo stored; the stored object's name, or "" when the upload failed. */
export const uploadCustomerPhoto = (bytes: Uint8Array, loading: boolean) =>
  HttpUtils.uploadImage(bytes, 'user', { loading });

// ---- Follow-ups.

export const requestFollowStatuses = () =>
  get('/customer/followstatusdownlist', list(FollowStatus.fromJson));

/** The next follow-up date the back end suggests for a status. */
export const requestCallbackDate = (followStatus: string) =>
  get('/customer/getcallbackdate', textOf, { follow_status: followStatus });

export const createFollowStatus = (name: string) =>
  post('/marketingtuoke/createpreuserstatus', { preuser_status_name: name });

export interface FollowForm {
  userid: FormValue;
  marks: string;
  /** The follower travels by name. */
  follower: string;
  preuserStatus: string;
  nextTime: string;
  /** Each photo as key:name:0, joined by "__". */
  pics: string;
}

export const createFollow = (form: FollowForm) =>
  post('/customer/createcustomerfollow', {
    userid: form.userid,
    marks: form.marks,
    follower: form.follower,
    preuser_status: form.preuserStatus,
    next_time: form.nextTime,
    pics: form.pics,
  });

/** A follow-up photo stored: its name and key, or {} when the upload failed. */
export const uploadFollowPhoto = (bytes: Uint8Array): Promise<UploadedObject> =>
  HttpUtils.uploadImageSuper('png', bytes, 0, 'callback');

// ---- Invitations and deposits.

export interface InviteForm {
  sellerid: string | undefined;
  userid: FormValue;
  info: string;
  inviteTime: string;
}

export const addInvite = (form: InviteForm) =>
  post('/customer/addinvite', {
    sellerid: form.sellerid,
    userid: form.userid,
    info: form.info,
    invite_time: form.inviteTime,
  });

export const requestDeposits = (userid: FormValue) =>
  get('/dingjin/userdingjinlist', one(Deposits.fromJson), { userid });

export interface Deduction {
  branchid: string;
  userid: FormValue;
  amount: string;
  remarks: string;
}

export const deductDeposit = (deduction: Deduction) =>
  post('/customer/deductearnestmoney', {
    branchid: deduction.branchid,
    userid: deduction.userid,
    amount: deduction.amount,
    remarks: deduction.remarks,
  });

// ---- Trial lessons.

export const requestTrialCourses = (branchid: string, ptypeid: string | undefined) =>
  get('/experience/getcourse', list(TrialCourse.fromJson), { branchid, ptypeid });

export const requestTrialTeachers = (branchid: string) =>
  get('/experience/getsupportexperiencesjteacher', list(TeacherModel.fromJson), { branchid });

/** The private-lesson courses a teacher gives trials of. */
export const requestTeacherCourses = (teacherid: string | undefined) =>
  get('/experience/getsupportexperiencesjproject', list(TrialCourse.fromJson), { teacherid });

export const requestTrialTimes = (
  userid: string,
  branchid: string,
  projectid: string | undefined,
) =>
  get('/experience/userexperiencetimes', one(TrialTimes.fromJson), {
    userid,
    branchid,
    projectid,
  });

/** The private lessons of a course and teacher that take trials. */
export const requestPrivateLessons = (
  projectid: string | undefined,
  branchid: string,
  teacherid: string | undefined,
) =>
  get('/experience/getsjexperiencecourselist', list(ClassTime.fromJson), {
    projectid,
    branchid,
    teacherid,
  });

/** The lessons of a group course that take trials. */
export const requestCourseSchedule = (projectid: string | undefined, branchid: string) =>
  get(
    '/experience/getcourseschedule',
    (info) =>
      isJsonObject(info) ? objectsOf(info.coursetimelist).map(ClassTime.fromJson) : undefined,
    { projectid, branchid },
  );

/** The times of day a private lesson can be booked at. */
export const requestAppointTimes = (
  scheduleid: string | undefined,
  projectid: string | undefined,
) =>
  get(
    '/sijiao/getappointtimes',
    (info) => (Array.isArray(info) ? listOf(info).map(textOf) : undefined),
    { scheduleid, projectid },
  );

export const requestPayways = () => get('/org/paymethod', list(PaywayModel.fromJson));

/** What every trial booking carries besides its lesson. */
export interface TrialBooking {
  branchid: string;
  projectid: string | undefined;
  scheduleid: string | undefined;
  ptypeid: string | undefined;
  /** The time of day of a private lesson; the lesson's time text of a group one. */
  time: string | undefined;
  userid: string;
  username: string;
  mobile: string;
  nums: string;
  ammount: string;
  payType: string | undefined;
  remarks: string;
}

const bookingTail = (booking: TrialBooking) => ({
  userid: booking.userid,
  username: booking.username,
  mobile: booking.mobile,
  nums: booking.nums,
  ammount: booking.ammount,
  pay_type: booking.payType,
  remarks: booking.remarks,
});

export const appointPrivateTrial = (booking: TrialBooking) =>
  post('/experience/appointsjexperience', {
    branchid: booking.branchid,
    projectid: booking.projectid,
    scheduleid: booking.scheduleid,
    ptypeid: booking.ptypeid,
    time: booking.time,
    ...bookingTail(booking),
  });

export const appointTrial = (booking: TrialBooking) =>
  post('/experience/appoint', {
    branchid: booking.branchid,
    projectid: booking.projectid,
    schedule_id: booking.scheduleid,
    ptypeid: booking.ptypeid,
    appoint_time: booking.time,
    ...bookingTail(booking),
  });
