// What other areas may use of this one.
export { FollowRecord, PayingCustomer } from './models';
export { cutName } from './detailText';
export { default as CustomerDetailFrame } from './widget/CustomerDetailFrame.vue';
export type { DetailOption } from './widget/CustomerDetailFrame.vue';
export { default as FollowRecordLines } from './widget/FollowRecordLines.vue';
export {
  requestBranches,
  requestComefroms,
  requestCustomerRecord,
  requestFollowUpDue,
  requestPayingCustomers,
  requestPayways,
  requestProspects,
  requestPublicPool,
  requestSellers,
  type ListQuery,
} from './api';
