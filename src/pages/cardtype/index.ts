// What other areas may use of this one.
export type { CardTypeListController } from './card_type_list/CardTypeListController';
export { CardCentreListController } from './card_type_list/CardCentreListController';
export { default as CardCentreListBody } from './card_type_list/CardCentreListBody.vue';
export { default as CardTypeListView } from './card_type_list/CardTypeListView.vue';
export { pickCardBackground as pickCroppedPicture } from './card_type_add/pickCardBackground';
export { showQuickSetting } from './card_type_projects/showQuickSetting';
export { isCountableKind } from './cardKinds';
