/*
 * Checks the input filters first as plain functions from an old and a new editing value to a
 * result, then as a directive on a real input element. The filter tests share one old value and
 * mostly go through a helper that tells acceptance, refusal and rewriting apart by object
 * identity. Lists of filters are checked for order, since each one works on what the previous one
 * returned. The directive tests replay the browser's event order by hand, because the old text and
 * caret can be read only before the edit lands.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import {
  applyFormatters,
  BaifenbiInputFormater,
  FilteringTextInputFormatter,
  IntegerInputFormatter,
  LengthLimitingTextInputFormatter,
  MoneyInputFormatter,
  NumberInputLimit,
  PasswordInputFormatter,
  PointNumberInputFormatter,
  RegexFormatter,
  textValue,
  vInputFormat,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/extension';
import { ToastUtils } from '@/utils/ToastUtils';

/** The value before the edit: "1.2" with the caret after the 1. */
const before: TextEditingValue = textValue('1.2', { start: 1, end: 1 });

/** The new text with the caret somewhere in the middle, as after a typed character. */
function edited(text: string): TextEditingValue {
  // Clamped so that the empty text gets caret 0 and longer text gets 1. With the caret away from
  // the end, a rewrite that moves it there can be noticed in texts of two or more characters.
  const caret = Math.min(1, text.length);
  return textValue(text, { start: caret, end: caret });
}

/**
 * To the compiler this is simply string; the two words are there for the reader of the tables.
 * They are told apart from rewritten text only because no filter here produces them.
 */
type Outcome = 'pass' | 'refuse' | string;

function outcome(formatter: TextInputFormatter, text: string): Outcome {
  const next = edited(text);
  const result = formatter.formatEditUpdate(before, next);
  // Identity matters here, not equal content. A filter that returns a new object with the same
  // text counts as a rewrite, which is why the money table expects '1.23' for '1.23' but 'pass'
  // for '10'.
  if (result === next) return 'pass';
  if (result === before) return 'refuse';
  // A rewrite puts the caret at the end of the rewritten text.
  expect(result.selection).toEqual({ start: result.text.length, end: result.text.length });
  return result.text;
}

describe('money amounts', () => {
  const money = new MoneyInputFormatter(/^[0-9.]+$/);
  it.each<[string, Outcome]>([
    ['', 'pass'],
    ['12a', 'refuse'],
    ['.', '0.'],
    ['.5', '0.5'],
    ['1.23', '1.23'],
    ['1.234', '1.23'],
    ['1.2.', '1.2'],
    ['1.2.5', '1.2'],
    ['1.2.3.4', '1.2.3'],
    ['0', 'pass'],
    ['05', '5'],
    ['00', '0'],
    ['007', '07'],
    ['10', 'pass'],
  ])('%j gives %j', (text, expected) => {
    expect(outcome(money, text)).toBe(expected);
  });
});

describe('the other number filters', () => {
  const point = new PointNumberInputFormatter(/^[0-9.]+$/);
  const integer = new IntegerInputFormatter(/^[0-9]+$/);
  const percent = new BaifenbiInputFormater();
  const hours = new NumberInputLimit(24);
  // The one-decimal filter shares the money rules but keeps one digit after the point. The
  // percentage and the limit accept their upper bound itself and refuse anything above it, so 100
  // and 24 pass while 100.1 and 25 do not. An unfinished 3. passes the limit, whereas a lone point
  // is no percentage.
  it.each<[string, TextInputFormatter, string, Outcome]>([
    ['one decimal', point, '1.25', '1.2'],
    ['one decimal', point, '.', '0.'],
    ['one decimal', point, '05', '5'],
    ['one decimal', point, '1.2', '1.2'],
    ['integer', integer, '0', 'pass'],
    ['integer', integer, '05', '5'],
    ['integer', integer, '1.5', 'refuse'],
    ['integer', integer, '', 'pass'],
    ['percentage', percent, '100', 'pass'],
    ['percentage', percent, '99.5', 'pass'],
    ['percentage', percent, '100.1', 'refuse'],
    ['percentage', percent, '101', 'refuse'],
    ['percentage', percent, '.', 'refuse'],
    ['percentage', percent, 'abc', 'refuse'],
    ['percentage', percent, '', 'pass'],
    ['limit 24', hours, '24', 'pass'],
    ['limit 24', hours, '25', 'refuse'],
    ['limit 24', hours, '3.', 'pass'],
  ])('%s: %j gives %j', (_kind, formatter, text, expected) => {
    expect(outcome(formatter, text)).toBe(expected);
  });
});

describe('a whole number', () => {
  const integer = new IntegerInputFormatter(/^[0-9]+$/);
  // A point refused in silence lets the next digit join the whole part: 5.5 would read 55.
  it.each<[string, Outcome, string[]]>([
    ['5.', 'refuse', ['请输入整数']],
    ['5.5', 'refuse', ['请输入整数']],
    ['5。', 'refuse', ['请输入整数']],
    ['5a', 'refuse', []],
    ['55', 'pass', []],
  ])('%j gives %j and says %j', (text, expected, said) => {
    // The spy must be set before the filter runs, because the message is sent during the edit
    // itself. The empty implementation keeps a real toast from being shown.
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    expect(outcome(integer, text)).toBe(expected);
    // Compares the first argument of each call, so extra options given to the toast do not matter.
    // An ordinary point and the full-width one both explain the refusal, while a letter is refused
    // without a message.
    expect(toast.mock.calls.map(([message]) => message)).toEqual(said);
    // Each row makes its own spy. Restoring it stops the calls of one row from being counted in
    // the next, where an empty list may be expected.
    toast.mockRestore();
  });
});

describe('text filters', () => {
  // This pattern names what is forbidden: one match anywhere refuses the edit. It works the
  // opposite way to the number filters above, whose pattern describes the whole permitted text.
  const password = new PasswordInputFormatter(/[\u4e00-\u9fa5]+/);
  const noLeadingBlank = new RegexFormatter('^(\\S){1}');
  it.each<[string, TextInputFormatter, string, Outcome]>([
    ['password', password, 'abc123!@#', 'pass'],
    ['password', password, 'abc中def', 'refuse'],
    ['password', password, '', 'pass'],
    ['leading blank', noLeadingBlank, ' a', 'refuse'],
    ['leading blank', noLeadingBlank, '\ta', 'refuse'],
    ['leading blank', noLeadingBlank, 'a b', 'pass'],
    ['digits only', FilteringTextInputFormatter.digitsOnly, '1a2', '12'],
  ])('%s: %j gives %j', (_kind, formatter, text, expected) => {
    const result = formatter.formatEditUpdate(before, edited(text));
    // Acceptance is compared by content, so a filter may return an equal copy. A refusal must
    // still hand back the old object itself.
    if (expected === 'pass') expect(result).toEqual(edited(text));
    else if (expected === 'refuse') expect(result).toBe(before);
    else expect(result.text).toBe(expected);
  });

  // The empty text has no first character and so cannot match the pattern. Without separate
  // treatment the filter would refuse it, and the last character could never be deleted.
  it('gives the empty value when the last character is deleted', () => {
    const result = new RegexFormatter('^(\\S){1}').formatEditUpdate(textValue('a'), textValue(''));
    expect(result).toEqual({ text: '', selection: { start: 0, end: 0 }, composing: null });
  });
});

describe('length limit and filter lists', () => {
  it.each<[string, string, string]>([
    ['a typed character past the limit is refused when full', 'abcd', 'abcde'],
    ['a paste is cut to the limit', 'ab', 'abcdef'],
    ['surrogate pairs count as one character', 'ab', 'ab😀😀😀'],
  ])('%s', (_case, old, next) => {
    const result = new LengthLimitingTextInputFormatter(4).formatEditUpdate(
      textValue(old),
      textValue(next),
    );
    // Array.from splits by code point, as the limit must. In the third row the new text has 8
    // UTF-16 units but 5 characters, and the kept part is ab plus two whole emoji; counting units
    // would keep just one.
    expect(Array.from(result.text)).toEqual(Array.from(next).slice(0, 4));
  });

  it('runs filters in list order, each given the previous result', () => {
    // The feedback phone field: length 30, then money rules.
    const phone = [new LengthLimitingTextInputFormatter(30), new MoneyInputFormatter(/^[0-9.]+$/)];
    // The length filter lets 05 through and the money filter turns it into 5. In the next case the
    // money filter refuses 1a, and the whole chain falls back to the old text 1.
    expect(applyFormatters(phone, textValue(''), textValue('05')).text).toBe('5');
    expect(applyFormatters(phone, textValue('1'), textValue('1a'))).toEqual(textValue('1'));
    expect(applyFormatters(phone, textValue(''), textValue('9'.repeat(40))).text).toBe(
      '9'.repeat(30),
    );
  });
});

describe('the input directive', () => {
  // Puts the directive on a surrounding div, so it has to find the input inside by itself. The
  // field is attached to the document and focused because focus and caret handling need an element
  // that is really on the page.
  function mountField(formatters: TextInputFormatter[]) {
    const text = ref('');
    const Field = defineComponent({
      setup: () => () =>
        withDirectives(
          h('div', [
            h('input', {
              value: text.value,
              // This listener sits on the input itself and copies whatever it finds there. The
              // directive has to correct the element before this runs, or the ref would receive
              // the unfiltered text.
              onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
            }),
          ]),
          [[vInputFormat, formatters]],
        ),
    });
    const wrapper = mount(Field, { attachTo: document.body });
    const input = wrapper.find('input').element as HTMLInputElement;
    input.focus();
    return { wrapper, input, text };
  }

  // Keeps the browser's order: beforeinput fires while the old text and caret are still in place,
  // then both change, then input fires. Swapping the first two steps would take away the last
  // moment at which the old state can be remembered.
  function type(input: HTMLInputElement, next: string, caret: number, composing = false) {
    input.dispatchEvent(new InputEvent('beforeinput', { isComposing: composing }));
    input.value = next;
    input.setSelectionRange(caret, caret);
    input.dispatchEvent(new InputEvent('input', { isComposing: composing }));
  }

  it('restores the previous text and caret on a refusal, before the listener reads it', () => {
    const { wrapper, input, text } = mountField([new MoneyInputFormatter(/^[0-9.]+$/)]);
    type(input, '12', 2);
    // Moves the caret between the two edits, so the expected caret of 1 can only come from the
    // state just before the refused edit. A caret remembered from the first edit would be 2.
    input.setSelectionRange(1, 1);
    type(input, '1x2', 2);
    expect(input.value).toBe('12');
    expect(input.selectionStart).toBe(1);
    expect(text.value).toBe('12');
    wrapper.unmount();
  });

  it.each([
    ['a cut text', '1.234', 3, '1.23'],
    ['an unchanged decimal typed in the middle', '21.3', 1, '21.3'],
  ])('rewrites %s with the caret at the end', (_, typed, caret, kept) => {
    const { wrapper, input, text } = mountField([new MoneyInputFormatter(/^[0-9.]+$/)]);
    type(input, typed, caret);
    // In the second row the text stays 21.3, yet the caret goes from 1 to 4, because the money
    // filter answers decimals with a rewrite.
    expect([input.value, input.selectionStart, text.value]).toEqual([kept, kept.length, kept]);
    wrapper.unmount();
  });

  it('leaves composing text alone and filters the committed text', () => {
    const { wrapper, input } = mountField([new PasswordInputFormatter(/[\u4e00-\u9fa5]+/)]);
    type(input, 'ab', 2);
    type(input, 'abzh', 4, true);
    expect(input.value).toBe('abzh');
    // The committed text arrives without another beforeinput. The directive therefore has to fall
    // back to the text from before the composition, ab, and not to the intermediate abzh.
    input.value = 'ab中';
    input.dispatchEvent(new CompositionEvent('compositionend'));
    expect(input.value).toBe('ab');
    wrapper.unmount();
  });
});
