// What other areas may use of this one.
export { default as PaymentSuccessFrame } from './faka/faka_success/PaymentSuccessFrame.vue';
