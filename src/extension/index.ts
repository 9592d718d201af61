export {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  rewrite,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
  type TextRange,
} from './textEditing';
export {
  BaifenbiInputFormater,
  IntegerInputFormatter,
  MoneyInputFormatter,
  NumberInputLimit,
  PointNumberInputFormatter,
  readReal,
} from './inputFormat';
export { PasswordInputFormatter } from './inputPassword';
export { RegexFormatter } from './inputBlank';
export { vInputFormat } from './vInputFormat';
export { HexColor } from './hexColor';
