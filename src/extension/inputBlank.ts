import { textValue, type TextEditingValue, type TextInputFormatter } from './textEditing';

/** Accepts an edit only when `pattern` (the text of a regular expression) matches the new text. */
export class RegexFormatter implements TextInputFormatter {
  constructor(readonly pattern: string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return textValue('', { start: 0, end: 0 });
    return new RegExp(this.pattern).test(newValue.text) ? newValue : oldValue;
  }
}
