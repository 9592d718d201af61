// What other areas may use of this one.
export { BookingController } from './BookingController';
