/** What a text field holds during an edit: its text, the selection and the IME composing range. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

/** An input filter: given the value before and after an edit, gives the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, selection?: TextRange): TextEditingValue {
  return {
    text,
    selection: selection ?? { start: text.length, end: text.length },
    composing: null,
  };
}

/** A rewritten text: the cursor collapsed at its end, no composing range. */
export function rewrite(text: string): TextEditingValue {
  return textValue(text);
}

/** Runs the filters in list order, each one given the previous one's result as the new value. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/** The length limit of a field, counted in characters (a pair of surrogates is one). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    // A field already full keeps what it had; otherwise the extra typed or pasted part is cut off.
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      composing: null,
    };
  }
}

/** Keeps only the characters that `allow` matches (digits only, for instance). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const allow = new RegExp(this.allow.source, this.allow.flags.replace('g', ''));
    const kept = (part: string) =>
      Array.from(part)
        .filter((c) => allow.test(c))
        .join('');
    const text = kept(newValue.text);
    if (text === newValue.text) return newValue;
    const caret = (n: number) => kept(newValue.text.slice(0, n)).length;
    return {
      text,
      selection: { start: caret(newValue.selection.start), end: caret(newValue.selection.end) },
      composing: null,
    };
  }
}
