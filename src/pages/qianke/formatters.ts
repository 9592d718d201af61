import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@/extension';

/** Name inputs: at most 14 characters. */
export const nameFormatters = [new LengthLimitingTextInputFormatter(14)];
/** Phone inputs: digits only, at most 11. */
export const mobileFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(11),
];
