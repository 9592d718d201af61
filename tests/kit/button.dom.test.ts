/*
 * Mounts the two form controls in a DOM and follows taps through to their callbacks. The button
 * cases move a fake clock by hand, because a tap counts only when the last accepted one is more
 * than 2 s old and its action has ended. The stepper cases compare the count on the screen with
 * the values given to onChanged, at the limits 1 and max and between them, and then check how a
 * screen's own count flows in and out.
 */
import { defineComponent, h, ref } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import FormBottomButton from '@/widget/button/FormBottomButton.vue';
import FormTrailingStepper from '@/widget/form/FormTrailingStepper.vue';

afterEach(() => {
  // The fake clock is global, so it would otherwise still be running in the stepper tests.
  vi.useRealTimers();
});

describe('FormBottomButton', () => {
  // The times are clock readings in ms, not gaps. With 0, 1000 and 3000 the last tap is measured
  // from 0, so it runs and makes 2. Had the ignored tap been stored, the gap would be exactly 2000
  // and the tap would be dropped.
  it.each<[string, number[], number]>([
    ['two taps 1 s apart', [0, 1000], 1],
    ['two taps 2.5 s apart', [0, 2500], 2],
    ['a tap exactly 2 s after the accepted one', [0, 2000], 1],
    ['an ignored tap does not move the stored time', [0, 1000, 3000], 2],
    ['a tap just past 2 s', [0, 2001], 2],
  ])('%s', async (_case, times, runs) => {
    vi.useFakeTimers({ now: 0 });
    const onTap = vi.fn();
    const button = mount(FormBottomButton, { props: { text: '确定', onTap } });
    for (const at of times) {
      // This moves the date without firing timers, so a lock that waited for a timeout would stay
      // shut here.
      vi.setSystemTime(at);
      await button.find('button').trigger('click');
      // Lets the action end first, so the next tap is judged by the 2 s window alone and not by a
      // running action.
      await flushPromises();
    }
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('ignores taps while a slow post is still running, and takes them once it ends', async () => {
    vi.useFakeTimers({ now: 0 });
    let finish: () => void = () => {};
    // The resolver is handed out to the test, which thereby decides when the post ends.
    const onTap = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const button = mount(FormBottomButton, { props: { text: '提交', onTap } });
    await button.find('button').trigger('click');
    // 5 s is well past the window, so only the unfinished promise can hold this tap back.
    vi.setSystemTime(5000);
    await button.find('button').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(1);
    finish();
    await flushPromises();
    // The post ended at 5000, only 1 s earlier, yet this tap runs: the window counts from the
    // accepted tap at 0, not from the end of its action.
    vi.setSystemTime(6000);
    await button.find('button').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('blocks the next 2 s after a failing action too', async () => {
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onTap = vi.fn(() => Promise.reject(new Error('网络错误')));
    const button = mount(FormBottomButton, { props: { text: '保存', onTap } });
    await button.find('button').trigger('click');
    await flushPromises();
    vi.setSystemTime(1500);
    await button.find('button').trigger('click');
    // 1500 lies within 2 s of the first tap and is dropped, 2600 lies outside. A button left
    // locked by the rejection would give one call.
    vi.setSystemTime(2600);
    await button.find('button').trigger('click');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('paints the given colour and the label', () => {
    const button = mount(FormBottomButton, { props: { text: '删除', color: 0xfff85454 } });
    const el = button.find('button');
    // The leading ff of 0xfff85454 does not reach the style. The comparison is on text, so it
    // relies on this DOM giving back hex and not rgb().
    expect([el.text(), (el.element as HTMLElement).style.background]).toEqual(['删除', '#f85454']);
  });
});

describe('FormTrailingStepper', () => {
  type Tap = 'minus' | 'plus';
  it.each<[string, number, number | undefined, Tap[], number, number[]]>([
    ['at 1 the minus does nothing', 1, undefined, ['minus'], 1, []],
    ['counts down to 1', 3, undefined, ['minus', 'minus', 'minus'], 1, [2, 1]],
    ['at max the plus does nothing', 5, 5, ['plus'], 5, []],
    ['counts up to max', 3, 5, ['plus', 'plus', 'plus'], 5, [4, 5]],
    ['without max counts up without end', 999, undefined, ['plus', 'plus'], 1001, [1000, 1001]],
    ['above max stops rising', 7, 5, ['plus'], 7, []],
  ])('%s', async (_case, number, max, taps, shown, reported) => {
    const onChanged = vi.fn();
    // The number prop stays at its first value here, so the taps after the first show that the
    // cell keeps a running count: 3, then 2, then 1.
    const cell = mount(FormTrailingStepper, { props: { number, max, onChanged } });
    for (const tap of taps) await cell.find(`.form-trailing-stepper__${tap}`).trigger('click');
    expect(cell.find('.form-trailing-stepper__number').text()).toBe(String(shown));
    // An empty list means that a blocked tap does not even report the unchanged count.
    expect(onChanged.mock.calls.map(([n]) => n)).toEqual(reported);
  });

  it.each<[number, number | undefined, string, string]>([
    [1, 1, '#dbdbdb', '#dbdbdb'],
    [1, undefined, '#dbdbdb', '#1494f2'],
    [2, 3, '#1494f2', '#1494f2'],
    [3, 3, '#1494f2', '#dbdbdb'],
  ])('at %d of max %s shows minus %s and plus %s', (number, max, minus, plus) => {
    const cell = mount(FormTrailingStepper, { props: { number, max } });
    const colour = (tap: string) =>
      cell.find(`.form-trailing-stepper__${tap} svg`).attributes('fill');
    expect([colour('minus'), colour('plus')]).toEqual([minus, plus]);
  });

  it('reports the new count when a screen binds it with v-model', async () => {
    const reported: number[] = [];
    // Plays the part of a parent using v-model:number, which Vue turns into the number prop plus
    // an onUpdate:number listener. The count goes 2, 3, 4.
    const Screen = defineComponent({
      setup() {
        const count = ref(2);
        return () =>
          h(FormTrailingStepper, {
            number: count.value,
            'onUpdate:number': (n: number) => (count.value = n),
            onChanged: (n: number) => reported.push(n),
          });
      },
    });
    const screen = mount(Screen);
    await screen.find('.form-trailing-stepper__plus').trigger('click');
    await screen.find('.form-trailing-stepper__plus').trigger('click');
    expect(reported).toEqual([3, 4]);
    expect(screen.find('.form-trailing-stepper__number').text()).toBe('4');
  });

  it('shows the count the screen passes later', async () => {
    const cell = mount(FormTrailingStepper, { props: { number: 2 } });
    // A count copied from the prop only once, at setup, would still read 2.
    await cell.setProps({ number: 9 });
    expect(cell.find('.form-trailing-stepper__number').text()).toBe('9');
  });
});
