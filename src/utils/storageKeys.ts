/** Every key of the device store; spelled as stored (misspellings included). */
export const StorageKeys = {
  token: 'token',
  sign: 'sign',
  orgid: 'orgid',
  orgname: 'orgname',
  branchid: 'branchid',
  branchname: 'branchname',
  employeeid: 'employeeid',
  username: 'username',
  userMobile: 'user_mobile',
  roleStr: 'role_str',
  roles: 'roles',
  employeeScanLimit: 'employee_scan_limit',
  teacherScanLimit: 'teacher_scan_limit',
  courseFeeIsVisible: 'course_fee_is_visible',
  sjActsign: 'sj_actsign',
  actCancelAppoint: 'act_cancel_appoint',
  sjActappoint: 'sj_actappoint',
  lookUsermobile: 'look_usermobile',
  isCourseSchedule: 'is_course_schedule',
  allowWxLogin: 'allow_wx_login',
  sijiao: 'sijiao',
  sjSchCourse: 'sj_sch_course',
  checkUserInfoRights: 'check_user_info_rights',
  checkUserCardRights: 'check_user_card_rights',
  isnewground: 'isnewground',
  project: 'project',
  isSignleBranch: 'isSignleBranch',
  storageType: 'storage_type',
  cameraRights: 'cameraRights',
  photoRights: 'photoRights',
  isAgree: 'isAgree',
  isManualOpen: 'isManualOpen',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Session secrets: kept in the platform's secure store where there is one. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.token, StorageKeys.sign]);

/** What survives the end of a session, written back in this order. */
export const KEPT_AT_SESSION_END = [
  StorageKeys.userMobile,
  StorageKeys.isAgree,
  StorageKeys.isManualOpen,
] as const;
