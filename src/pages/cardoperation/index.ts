// What other areas may use of this one.
export type { CardOperationSearchController } from './search/CardOperationSearchController';
export { default as CardOperationSearchView } from './search/CardOperationSearchView.vue';
export { pickPayway } from './payways';
