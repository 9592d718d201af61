// What other areas may use of this one.
export { BookingController } from './BookingController';
export { default as BookingView } from './BookingView.vue';
