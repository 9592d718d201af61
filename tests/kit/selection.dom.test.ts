/*
 * Checks the selection sheets at two levels. The plain functions for heights, marked rows and
 * toggling are called directly, while the sheets themselves are opened through a mounted
 * OverlayHost, tapped in the DOM and judged by the promise they return. Open overlays live in a
 * list shared by the tests, so it is emptied after a test. The last group feeds made-up touches to
 * the drag handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays, overlays } from '@/core/overlay';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  initialMultiChoice,
  multiSheetHeight,
  singleMarked,
  singleSheetHeight,
  sortedChoice,
  toggleMultiChoice,
} from '@/widget/sheet/bottomSelect';
import { dragDismiss } from '@/widget/sheet/dragDismiss';

/**
 * Ids start at 10 so that a position cannot pass for an id: items(3) has positions 0 to 2 and ids
 * '10' to '12'.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => new BottomSelectModel({ id: i + 10, text: `项${i}` }));

afterEach(() => closeAllOverlays());

// A single sheet is 110 plus 50 a row, up to five rows: 3 items give 260, and 5, 6 or 30 give 360.
// A multiple sheet adds 50 to that when choosing is on and takes 60 off when it is read-only, so 3
// read-only items give 200.
describe('selection sheet heights', () => {
  it.each([
    [0, true, 110, 160],
    [1, true, 160, 210],
    [5, true, 360, 410],
    [6, true, 360, 410],
    [30, true, 360, 410],
    [3, false, 260, 200],
    [8, false, 360, 300],
  ])('%i items (choosing: %s) give single %i and multiple %i', (n, ui, single, multi) => {
    expect(singleSheetHeight(n)).toBe(single);
    expect(multiSheetHeight(n, ui)).toBe(multi);
  });
});

describe('marked rows', () => {
  it.each([
    ['current wins over id', 2, '10', 2],
    ['id when no current', undefined, '11', 1],
    ['no match marks nothing', undefined, 'x', undefined],
    ['nothing given', undefined, undefined, undefined],
  ])('%s', (_, current, id, expected) => {
    // In the first case id '10' belongs to position 0, yet the given position 2 is marked.
    expect(singleMarked(items(4), current, id)).toBe(expected);
  });

  it('stores a whole-number id as its text', () => {
    expect(new BottomSelectModel({ id: 7 }).id).toBe('7');
  });
});

describe('multiple choice', () => {
  it('answers the sorted positions after toggles', () => {
    const list = items(5);
    // Positions 3 and 1 start chosen; the first tap adds 0 and the second removes 3, which leaves
    // 0 and 1.
    const choice = initialMultiChoice(list, [3, 1]);
    toggleMultiChoice(choice, list, 0);
    toggleMultiChoice(choice, list, 3);
    expect(sortedChoice(choice)).toEqual([0, 1]);
  });

  it('starts from ids, ignoring ids no item has', () => {
    expect(initialMultiChoice(items(3), undefined, ['99']).chosen).toEqual([]);
    // The positions follow the order of the ids given, not of the list: '12' is position 2 and
    // '10' is position 0.
    expect(initialMultiChoice(items(3), undefined, ['12', '99', '10']).chosen).toEqual([2, 0]);
  });

  it('a refusing validator leaves the row unchosen and the id list as before the tap', () => {
    const list = items(3);
    const choice = initialMultiChoice(list, undefined, ['10']);
    const seen: string[][] = [];
    // Returning true refuses the tap. The validator gets the ids as they would be with the tapped
    // row included, and the copy keeps that moment even if the array changes afterwards.
    toggleMultiChoice(choice, list, 2, (ids) => {
      seen.push([...ids]);
      return true;
    });
    expect(seen).toEqual([['10', '12']]);
    expect(choice).toEqual({ chosen: [0], ids: ['10'] });
  });

  it('unchoosing a row drops its id', () => {
    const list = items(3);
    const choice = initialMultiChoice(list, undefined, ['10', '11']);
    toggleMultiChoice(choice, list, 0);
    expect(choice).toEqual({ chosen: [1], ids: ['11'] });
  });
});

describe('selection sheets on screen', () => {
  it('an empty single list answers nothing without a sheet', async () => {
    const before = overlays.length;
    await expect(BottomSelectSheet.showBottomSingleSelectSheet([])).resolves.toBeUndefined();
    expect(overlays).toHaveLength(before);
  });

  it('a tap on a row answers its position; a row without label shows "--"', async () => {
    const host = mount(OverlayHost, { attachTo: document.body });
    const list = [...items(2), new BottomSelectModel({ id: 'z' })];
    const answer = BottomSelectSheet.showBottomSingleSelectSheet(list, {
      id: '11',
      title: '请选择销售',
    });
    // The host has to render the sheet before its rows can be queried.
    await flushPromises();
    const rows = document.querySelectorAll<HTMLElement>('.select-sheet__row');
    expect(rows[1]!.classList.contains('select-sheet__row--chosen')).toBe(true);
    expect(rows[2]!.textContent?.trim()).toBe('--');
    expect(document.querySelector('.sheet-title')?.textContent).toBe('请选择销售');
    rows[2]!.click();
    await expect(answer).resolves.toBe(2);
    host.unmount();
  });

  it('the read-only multiple sheet ignores taps and has no buttons', async () => {
    const host = mount(OverlayHost, { attachTo: document.body });
    const answer = BottomSelectSheet.showBottomMultiSelectSheet(items(3), { userInterface: false });
    await flushPromises();
    document.querySelector<HTMLElement>('.select-sheet--multi .select-sheet__row')!.click();
    await flushPromises();
    expect(document.querySelector('.select-sheet--multi .select-sheet__row--chosen')).toBeNull();
    expect(document.querySelector('.sheet-button')).toBeNull();
    // With no buttons to press, closing from outside is what settles the promise, and it settles
    // with undefined.
    closeAllOverlays();
    await expect(answer).resolves.toBeUndefined();
    host.unmount();
  });

  it('"确 定" answers the chosen rows in order', async () => {
    const host = mount(OverlayHost, { attachTo: document.body });
    const answer = BottomSelectSheet.showBottomMultiSelectSheet(items(4), { current: [3] });
    await flushPromises();
    document.querySelectorAll<HTMLElement>('.select-sheet--multi .select-sheet__row')[1]!.click();
    await flushPromises();
    const confirm = [...document.querySelectorAll<HTMLElement>('.sheet-button')].find(
      (el) => el.textContent === '确 定',
    );
    confirm!.click();
    // Row 3 was chosen before row 1, but the answer comes in list order.
    await expect(answer).resolves.toEqual([1, 3]);
    host.unmount();
  });
});

describe('dragging a sheet down', () => {
  // Carries only a target and one finger's height, in both touch lists, because a touchend reports
  // the lifted finger in changedTouches.
  const touch = (target: Element, y: number) =>
    ({
      target,
      touches: [{ clientY: y }],
      changedTouches: [{ clientY: y }],
    }) as unknown as TouchEvent;

  // The limit is 80 and counts as reached: a drag from 100 to 180 closes, one to 179 does not.
  // Where the drag starts matters as well, since a picker wheel or a list that is not at its top
  // keeps the gesture.
  it.each([
    ['80 down on the title closes', 'title', 80, true],
    ['79 down does not', 'title', 79, false],
    ['upwards does not', 'title', -120, false],
    ['on a wheel belongs to the wheel', 'wheel', 200, false],
    ['in a list scrolled down belongs to the list', 'scrolled', 200, false],
    ['in a list at its top closes', 'list', 200, true],
  ])('%s', (_, where, distance, closes) => {
    document.body.innerHTML =
      '<div class="title"></div><div class="van-picker"><i class="wheel"></i></div>' +
      '<div data-sheet-scroll class="list-top"><i class="list"></i></div><div data-sheet-scroll class="down"><i class="scrolled"></i></div>';
    // Puts only the second list away from its top, so the two lists differ in nothing else that
    // matters here.
    document.querySelector('.down')!.scrollTop = 50;
    const target = document.querySelector(`.${where}`)!;
    let closed = false;
    const drag = dragDismiss(() => (closed = true));
    drag.onTouchstart(touch(target, 100));
    drag.onTouchend(touch(target, 100 + distance));
    expect(closed).toBe(closes);
  });
});
