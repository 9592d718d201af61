import { ToastUtils } from '@/utils/ToastUtils';
import { rewrite, type TextEditingValue, type TextInputFormatter } from './textEditing';

/** Reads a text as a real number the way the fields expect ("1.", ".5", "1e2"); else null. */
export function readReal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** Decimal numbers with at most `decimals` digits after the point and no leading zero. */
function formatDecimal(
  pattern: RegExp,
  decimals: number,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let text = newValue.text;
  if (text === '') return newValue;
  if (!new RegExp(pattern.source, pattern.flags.replace('g', '')).test(text)) return oldValue;
  const point = text.indexOf('.');
  if (point >= 0) {
    const last = text.lastIndexOf('.');
    if (point !== last) text = text.slice(0, last);
    else if (text.length - point - 1 > decimals) text = text.slice(0, point + 1 + decimals);
    if (text.startsWith('.')) text = '0' + text;
    return rewrite(text);
  }
  if (text.length >= 2 && text.startsWith('0')) return rewrite(text.slice(1));
  return newValue;
}

/** Money amounts: at most two decimals. */
export class MoneyInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatDecimal(this.pattern, 2, oldValue, newValue);
  }
}

/** Numbers with at most one decimal. */
export class PointNumberInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatDecimal(this.pattern, 1, oldValue, newValue);
  }
}

/**
 * Whole numbers without a leading zero. A decimal point is refused aloud: refused in silence,
 * the digit typed next would join the whole part and turn 5.5 into 55.
 */
export class IntegerInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (!new RegExp(this.pattern.source, this.pattern.flags.replace('g', '')).test(text)) {
      if (/[.。]/.test(text)) ToastUtils.show('请输入整数');
      return oldValue;
    }
    if (text.length >= 2 && text.startsWith('0')) return rewrite(text.slice(1));
    return newValue;
  }
}

function limitTo(
  max: number,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  if (newValue.text === '') return newValue;
  const value = readReal(newValue.text);
  return value !== null && value <= max ? newValue : oldValue;
}

/** A percentage of at most 100. */
export class BaifenbiInputFormater implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return limitTo(100, oldValue, newValue);
  }
}

/** A number of at most `max`. */
export class NumberInputLimit implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return limitTo(this.max, oldValue, newValue);
  }
}
