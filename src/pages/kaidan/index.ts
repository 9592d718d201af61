// What other areas may use of this one.
export { default as FakaSucccessCell } from './faka/faka_success/FakaSucccessCell.vue';
