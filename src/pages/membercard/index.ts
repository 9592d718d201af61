// What other areas may use of this one.
export type { EndDrawer } from './cardTabDrawer';
export { END_DRAWER } from './cardTabDrawer';
export { cancelLeave, getCardDetail, getMemberCards } from './api';
export type { CardDetailModel, MemberCardsModel } from './models';
