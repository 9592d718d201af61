import type { TextEditingValue, TextInputFormatter } from './textEditing';

/** Passwords may not hold what `pattern` matches (Chinese characters, as the screens use it). */
export class PasswordInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const match = new RegExp(this.pattern.source, this.pattern.flags.replace('g', ''));
    return newValue.text !== '' && match.test(newValue.text) ? oldValue : newValue;
  }
}
