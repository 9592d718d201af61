/*
 * Mounts the form row and its trailing cells, then checks the result through class names, inline
 * styles and callback counts. The row is tested with plain content and with a select cell in its
 * slot, because a tap inside the cell has to reach the row's own action. The cell tests cover what
 * is displayed for a given value and in which order side effects such as dropping focus happen.
 * The input test plays the parent by writing updates back into the prop, while the switch test
 * deliberately does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { MoneyInputFormatter } from '@/extension';
import {
  FormItem,
  FormTrailingInput,
  FormTrailingLabel,
  FormTrailingSelect,
  FormTrailingSwitch,
} from '@/widget/form';

// Some tests put an input into the body or attach a cell to it without removing it again. Emptying
// the body keeps such elements, and their focus, out of the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('FormItem', () => {
  it('shows the title, the note only when given, then the cells', () => {
    const row = mount(FormItem, {
      props: { title: '姓名', subTitle: '*', subTitleColor: 0xfff44336 },
      slots: { default: () => h('i', { class: 'cell' }, 'x') },
    });
    // Takes the first class of the direct children, so the expected list checks both which parts
    // exist and their order. Putting another class in front of the identifying one would break
    // this.
    const parts = row.findAll('.form-item > *').map((el) => el.classes()[0]);
    expect(parts).toEqual(['form-left-title', 'form-left-sub-title', 'cell']);
    // The colour number is alpha, red, green, blue: the leading ff is the alpha, and f44336 is
    // what must appear in the CSS. The comparison is on text, so it relies on the DOM keeping the
    // hex form.
    expect(row.find('.form-left-sub-title').attributes('style')).toContain('color: #f44336');

    const plain = mount(FormItem, { props: { title: '姓名' } });
    expect(plain.find('.form-left-sub-title').exists()).toBe(false);
  });

  it('takes no space while not visible, and comes back with its line', async () => {
    const row = mount(FormItem, { props: { title: '会员卡', visible: false } });
    expect(row.find('.form-item').exists()).toBe(false);
    await row.setProps({ visible: true });
    expect(row.find('.form-item').classes()).toContain('form-item--line');
    await row.setProps({ showLine: false });
    expect(row.find('.form-item').classes()).not.toContain('form-item--line');
  });

  it('a row with a tap action takes a tap on its title and on its select cell, once each', async () => {
    const onTap = vi.fn();
    const row = mount(FormItem, {
      props: { title: '分配场地', onTap },
      slots: { default: () => h(FormTrailingSelect, { text: '可选' }) },
    });
    expect(row.find('.form-item').attributes('role')).toBe('button');
    await row.find('.form-left-title').trigger('click');
    await row.find('.form-trailing-select__text').trigger('click');
    // Two clicks must give two calls. A third call would mean that the click on the cell was
    // reported by the cell and again by the row as it bubbled up.
    expect(onTap).toHaveBeenCalledTimes(2);

    const plain = mount(FormItem, { props: { title: '所属项目' } });
    expect(plain.find('.form-item').attributes('role')).toBeUndefined();
  });
});

describe('FormTrailingSelect', () => {
  // Missing and empty text both fall back to the grey hint, but a single space counts as a value,
  // so the cell must not trim before it decides.
  it.each<[string, string | undefined, string, string]>([
    ['empty text', '', '请选择', '#999999'],
    ['no text at all', undefined, '请选择', '#999999'],
    ['a value', '2023-05-09', '2023-05-09', '#333333'],
    ['a single space', ' ', ' ', '#333333'],
  ])('with %s shows %j', (_case, text, shown, color) => {
    const cell = mount(FormTrailingSelect, { props: { text } });
    const label = cell.find('.form-trailing-select__text');
    // Reads textContent directly because the wrapper's text() trims, which would turn the expected
    // single space into an empty string.
    expect(label.element.textContent).toBe(shown);
    expect((label.element as HTMLElement).style.color).toBe(color);
  });

  it('hides the keyboard before it reports a tap anywhere on the cell', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // Records, at the moment of the callback, whether the input still has focus. The result
    // [false] proves both that focus was dropped first and that the tap was reported exactly once.
    const focusedAtTap: boolean[] = [];
    const cell = mount(FormTrailingSelect, {
      props: { text: '', onTap: () => focusedAtTap.push(document.activeElement === input) },
    });
    await cell.find('.form-trailing-select').trigger('click');
    expect(focusedAtTap).toEqual([false]);
  });

  it('without a tap action only hides the keyboard', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    const cell = mount(FormTrailingSelect, { props: { text: 'x', showArrow: false } });
    await cell.find('.form-trailing-select').trigger('click');
    expect(document.activeElement).not.toBe(input);
    expect(cell.find('.icon-font').exists()).toBe(false);
  });
});

describe('FormTrailingLabel', () => {
  // Both rows pass the same red, so the hint flag alone decides the colour: 0xffff0000 becomes
  // #ff0000 when the flag is off and is ignored when it is on.
  it.each<[string, boolean, number, string]>([
    ['a hint, whatever the colour', true, 0xffff0000, '#999999'],
    ['its own colour otherwise', false, 0xffff0000, '#ff0000'],
  ])('shows %s', (_case, isHint, color, css) => {
    const label = mount(FormTrailingLabel, { props: { text: '已满', isHint, color } });
    expect((label.find('span').element as HTMLElement).style.color).toBe(css);
  });

  it('tells a tap from a long press', async () => {
    // Fake timers have to be in place before the first press, otherwise the long-press delay would
    // run on the real clock and advancing the time would not end it.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const label = mount(FormTrailingLabel, { props: { text: '复制', onTap, onLongPress } });
    const span = label.find('span');
    await span.trigger('pointerdown');
    await span.trigger('click');
    await span.trigger('pointerdown');
    vi.advanceTimersByTime(600);
    // This click ends a press that has already lasted 600 ms, so it must be swallowed. If it still
    // counted as a tap, the result would be [2, 1].
    await span.trigger('click');
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
    vi.useRealTimers();
  });
});

describe('FormTrailingInput', () => {
  it('filters what is typed and reports only real changes', async () => {
    const onChanged = vi.fn();
    const cell = mount(FormTrailingInput, {
      props: {
        modelValue: '1.2',
        'onUpdate:modelValue': (v: string) => cell.setProps({ modelValue: v }),
        onChanged,
        inputFormatters: [new MoneyInputFormatter(/^[0-9.]+$/)],
      },
      attachTo: document.body,
    });
    const input = cell.find('input');
    // The text is cut to 1.23 and reported. The next entry, 1.23x, is refused and leaves 1.23,
    // which equals the current value, so no second report follows.
    await input.setValue('1.234');
    await input.setValue('1.23x');
    expect((input.element as HTMLInputElement).value).toBe('1.23');
    expect(cell.props('modelValue')).toBe('1.23');
    expect(onChanged.mock.calls).toEqual([['1.23']]);
  });

  it('shows the text of a disabled field and takes no input', async () => {
    const cell = mount(FormTrailingInput, { props: { modelValue: '张三', enabled: false } });
    const input = cell.find('input').element as HTMLInputElement;
    expect([input.value, input.disabled]).toEqual(['张三', true]);
    expect(input.placeholder).toBe('请输入');
  });
});

describe('FormTrailingSwitch', () => {
  it('reports a flip but shows the value it is given', async () => {
    const onChanged = vi.fn();
    const cell = mount(FormTrailingSwitch, { props: { value: false, onChanged } });
    await cell.find('.van-switch').trigger('click');
    expect(onChanged.mock.calls).toEqual([[true]]);
    // Waits for a pending render, so that a switch which had flipped itself would show it by now.
    // The value prop is still false, so the switch must look off even though it reported true.
    await nextTick();
    expect(cell.find('.van-switch').classes()).not.toContain('van-switch--on');
  });
});
