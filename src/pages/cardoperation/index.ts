// What other areas may use of this one.
export type { CardOperationSearchController } from './search/CardOperationSearchController';
export { default as CardOperationSearchView } from './search/CardOperationSearchView.vue';
export { onlineCashierFirst, PAY_ONLINE, PAY_STORED_VALUE, pickPayway } from './payways';
export { lookUpHeld } from './heldMember';
export { pickCoupon, pickSeller, pickStoredValueCard } from './saleTerms';
export {
  getCoupons,
  getDepositInfo,
  getOrderStatus,
  getStoredValueCards,
  sellerChangeable,
  type OrderStatus,
  type StoredValueCard,
} from './api';
