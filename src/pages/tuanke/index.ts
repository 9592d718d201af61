// What other areas may use of this one.
export { TuankeReverseStatusController } from './reverse_status/TuankeReverseStatusController';
export { customersByName, searchMember, showsFullMobile } from './api';
export { maskMobile } from './mobile';
export type { MemberLookupModel, MemberMatchModel } from './models';
export { scanTarget, tick } from './detail/TuankeDetailController';
export { default as SignQrContent } from './detail/SignQrContent.vue';
export { emptyGuid, emptyOrNullGuid, followQueued } from './queuedRequest';
