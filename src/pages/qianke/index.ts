// What other areas may use of this one.
export { CustomerRecord, FollowRecord, customerPageOf } from './models';
export { cutName } from './detailText';
export { twoDecimals } from './money';
