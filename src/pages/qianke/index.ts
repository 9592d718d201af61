// What other areas may use of this one.
export { FollowRecord, PayingCustomer } from './models';
export { cutName } from './detailText';
export { lookupComefroms, lookupSellers } from './lookups';
export * from './customerTabs';
export { statusColor, typeLabels } from './widget/customerRows';
export { default as CustomerCard } from './widget/CustomerCard.vue';
export { default as SearchView } from './widget/SearchView.vue';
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
