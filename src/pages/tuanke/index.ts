// What other areas may use of this one.
export { TuankeReverseStatusController } from './reverse_status/TuankeReverseStatusController';
export {
  BookingStatusController,
  type BookingStatusArgs,
} from './reverse_status/BookingStatusController';
export { default as BookingMemberRows } from './reverse_status/BookingMemberRows.vue';
export { default as BookingStatusFrame } from './reverse_status/BookingStatusFrame.vue';
export {
  customersByName,
  searchMember,
  showsFullMobile,
  teacherSign,
  type TeacherSigner,
} from './api';
export { maskMobile } from './mobile';
export type { MemberLookupModel, MemberMatchModel } from './models';
export { Countdown } from './detail/countdown';
export {
  addUnseen,
  announceSigned,
  scanForStaffSign,
  scanSignCode,
  showSignQr,
  signPlace,
  type StaffSign,
} from './detail/signIn';
export { showCourseMenu } from './detail/courseMenu';
export { default as SessionCountdown } from './detail/SessionCountdown.vue';
export { default as SessionStudentList } from './detail/SessionStudentList.vue';
export { default as SessionTopCard } from './detail/SessionTopCard.vue';
export {
  emptyGuid,
  emptyOrNullGuid,
  followQueued,
  type PollOutcome,
  type QueuedPoll,
} from './queuedRequest';
export {
  MemberFormController,
  PAY_CARD,
  PAY_CASH,
  PAY_PACKAGE,
  payway,
} from './appoint_consume/MemberFormController';
export { default as MemberPaymentRows } from './appoint_consume/MemberPaymentRows.vue';
export { default as SelectSeatView } from './appoint_consume/appoint/SelectSeatView.vue';
export {
  scheduleHead,
  tabsFor,
  type TabKey,
} from './appoint_consume/TuankeAppointConsumeController';
export { default as AppointConsumeFrame } from './appoint_consume/AppointConsumeFrame.vue';
export { AppointedListController } from './appoint_consume/appointed/AppointedListController';
export { BookedListController } from './appoint_consume/appointed/BookedListController';
export { directConsume, scheduleSeats } from './api';
export { default as BookedRow } from './appoint_consume/appointed/BookedRow.vue';
export type { BookedRowActions } from './appoint_consume/appointed/bookedRow';
export { default as AppointedList } from './appoint_consume/appointed/AppointedList.vue';
export { default as ConsumedList } from './appoint_consume/consumed/ConsumedList.vue';
export {
  ConsumedListController,
  confirmRepealConsume,
} from './appoint_consume/consumed/ConsumedListController';
export {
  appointInfo,
  checkCancelAppoint,
  consumeInfo,
  jingpinCancelWait,
  scheduleDetail,
  scheduleInfo,
  repealConsume,
  revokeBreakAppoint,
  type BookingRef,
} from './api';
