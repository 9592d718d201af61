/*
 * Checks the text fields, remark boxes and check boxes by typing or tapping and then reading the
 * model, the callbacks and the rendered output. Most text tests mount through a helper that feeds
 * updates back into the prop, so the filtered text makes the full round trip a screen's binding
 * would cause. The check boxes are mounted without that loop, because they keep their own ticked
 * state and must still follow a value given later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { BaseTextField, FormRemarkNewView, FormRemarkView } from '@/widget/input';
import { MyCheckbox, MyCheckboxLogin, MyCheckboxsquare } from '@/widget/checkbox';

// The helper attaches views to the body and the tests do not unmount them, so the leftovers are
// removed here before they can affect focus in the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

/** Mounts a view whose `v-model` follows its updates, as a screen's binding would. */
function withModel(component: Component, modelValue: string, props: Record<string, unknown> = {}) {
  const wrapper: VueWrapper = mount(component, {
    props: {
      modelValue,
      'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }),
      ...props,
    },
    attachTo: document.body,
  });
  return wrapper;
}

function modelOf(wrapper: VueWrapper): unknown {
  return (wrapper.props() as Record<string, unknown>).modelValue;
}

describe('BaseTextField', () => {
  it('shows the clear icon only while focused with text, and clears to the empty text', async () => {
    const onChanged = vi.fn();
    const field = withModel(BaseTextField, '', { hintText: '请输入验证码', onChanged });
    const input = field.find('input');
    await input.trigger('focus');
    expect(field.find('.base-text-field__clear').exists()).toBe(false);
    await input.setValue('1234');
    expect(field.find('.base-text-field__clear').exists()).toBe(true);
    await input.trigger('blur');
    expect(field.find('.base-text-field__clear').exists()).toBe(false);
    await input.trigger('focus');
    await field.find('.base-text-field__clear').trigger('click');
    // Clearing goes through the same path as typing: the input is emptied and the empty text is
    // reported once. The icon then disappears although the text was the only thing that changed.
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(onChanged.mock.calls).toEqual([['1234'], ['']]);
    expect(field.find('.base-text-field__clear').exists()).toBe(false);
  });

  it('hides what is typed for passwords', () => {
    const field = mount(BaseTextField, { props: { hintText: '请输入新密码', obscureText: true } });
    expect(field.find('input').attributes('type')).toBe('password');
  });
});

describe('FormRemarkView', () => {
  // The last column is null when no counter element may exist. The counter shows the kept length,
  // not the typed one, so pasting 250 characters gives 200/200.
  it.each<[string, Record<string, unknown>, string, string, string | null]>([
    ['cuts a paste to the default 200', {}, 'a'.repeat(250), 'a'.repeat(200), '200/200'],
    ['counts what is typed', { maxCount: 30 }, '今天上课', '今天上课', '4/30'],
    ['limits without a counter', { showCount: false, maxCount: 5 }, 'abcdefg', 'abcde', null],
  ])('%s', async (_case, props, typed, kept, counter) => {
    const onInputChanged = vi.fn();
    const box = withModel(FormRemarkView, '', { ...props, onInputChanged });
    await box.find('textarea').setValue(typed);
    expect(modelOf(box)).toBe(kept);
    // The callback must fire once and with the shortened text. Reporting the raw paste first and
    // the cut text second would give two calls.
    expect(onInputChanged.mock.calls).toEqual([[kept]]);
    const count = box.find('.form-remark__count');
    expect(count.exists() ? count.text() : null).toBe(counter);
  });

  it('refuses further typing once full', async () => {
    const box = withModel(FormRemarkView, 'abc', { maxCount: 3 });
    await box.find('textarea').setValue('abcd');
    // At the limit the old text stays as it was, and the counter stays at 3/3 instead of briefly
    // showing 4.
    expect([modelOf(box), box.find('.form-remark__count').text()]).toEqual(['abc', '3/3']);
  });

  it('shows text the screen sets, counter included, and uses one line when asked', async () => {
    const box = mount(FormRemarkView, { props: { modelValue: '', maxLines: 1, title: '备注' } });
    // No update handler is bound here, so the new text comes purely from the prop. The counter
    // must follow it as well: three characters against the default limit of 200 give 3/200.
    await box.setProps({ modelValue: '已付款' });
    const input = box.find('input');
    expect([(input.element as HTMLInputElement).value, input.attributes('inputmode')]).toEqual([
      '已付款',
      'text',
    ]);
    expect(box.find('.form-remark__count').text()).toBe('3/200');
    expect(box.find('textarea').exists()).toBe(false);
  });
});

describe('FormRemarkNewView', () => {
  // A refused edit leaves the model at its starting value; in the second row that is the empty
  // text, so the digit after the space is not kept either.
  it.each<[string, string, string]>([
    ['a letter', '138', '138a'],
    ['a leading space', '', ' 1'],
  ])('refuses %s', async (_case, start, typed) => {
    const box = withModel(FormRemarkNewView, start);
    await box.find('textarea').setValue(typed);
    expect(modelOf(box)).toBe(start);
  });

  it('takes at most 30 digits and two decimals', async () => {
    const box = withModel(FormRemarkNewView, '');
    await box.find('textarea').setValue('1'.repeat(40));
    // A text of 40 digits is shortened to 30 rather than refused. The following 12.345 replaces it
    // and loses its third decimal, so both rules apply in one field.
    expect(modelOf(box)).toBe('1'.repeat(30));
    await box.find('textarea').setValue('12.345');
    expect(modelOf(box)).toBe('12.34');
  });
});

describe('check boxes', () => {
  it.each([
    ['MyCheckbox', MyCheckbox, '.my-checkbox'],
    ['MyCheckboxLogin', MyCheckboxLogin, '.my-checkbox-login'],
    ['MyCheckboxsquare', MyCheckboxsquare, '.my-checkbox-square'],
  ])('%s flips in place and ends as it began after two taps', async (_name, box, selector) => {
    // The value prop stays false throughout, so the second report can be false only if the box
    // remembers its own state after the first tap.
    const onChanged = vi.fn();
    const view = mount(box as typeof MyCheckbox, { props: { value: false, onChanged } });
    await view.find(selector).trigger('click');
    expect(view.find(selector).attributes('aria-checked')).toBe('true');
    await view.find(selector).trigger('click');
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(view.find(selector).attributes('aria-checked')).toBe('false');
  });

  // The first two columns are enabled and ticked. A locked box that is not ticked draws the same
  // glyph as a ticked one, and its grey fill sets it apart from the blue.
  it.each<[boolean, boolean, string, string]>([
    [true, true, 'e7bf', '#1494f2'],
    [true, false, 'e7c1', '#d0d0d0'],
    [false, false, 'e7bf', '#9e9e9e'],
  ])('MyCheckbox enabled %s, ticked %s shows glyph %s in %s', (enabled, value, code, fill) => {
    const view = mount(MyCheckbox, { props: { value, enabled } });
    const svg = view.find('svg');
    expect([svg.attributes('data-code'), svg.attributes('fill')]).toEqual([code, fill]);
  });

  it('a locked MyCheckbox reports nothing on a tap', async () => {
    const onChanged = vi.fn();
    const view = mount(MyCheckbox, { props: { value: false, enabled: false, onChanged } });
    await view.find('.my-checkbox').trigger('click');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the value the screen gives it later', async () => {
    const view = mount(MyCheckboxLogin, { props: { value: false } });
    // The box keeps its own state for taps, so a later change of the prop has to be copied into
    // it. Reading the prop once at the start would leave the old glyph.
    await view.setProps({ value: true });
    expect(view.find('svg').attributes('data-code')).toBe('e7bf');
  });
});
