/*
 * Tests the filter model without a screen. A section holds its full list in allItems and the chips
 * on show in items, and folding changes only the second. Taps, resets and reading the chosen id
 * work on the shown chips, so a mark on a hidden chip outlives them and counts again after
 * unfolding.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedId,
  filterGroup,
  FilterModel,
  resetSections,
  tapChip,
  toggleFold,
} from '@/widget/filter/filterModel';

/**
 * Builds n chips with ids "0" to n-1. The checked argument lists positions, which here equal the
 * ids.
 */
const section = (title: string, n: number, checked: number[] = []) =>
  FilterModel.fromJson({
    title,
    items: Array.from({ length: n }, (_, i) => ({
      id: String(i),
      name: `c${i}`,
      checked: checked.includes(i),
    })),
  });

/**
 * Reads allItems, so marks on folded chips are seen too.
 */
const marks = (model: FilterModel) => model.allItems.filter((i) => i.checked).map((i) => i.id);

describe('filter sections fold', () => {
  it.each([
    [0, false, 0],
    [8, false, 8],
    [9, true, 8],
    [20, true, 8],
  ])('%i chips: fold control %s, %i shown', (n, show, shown) => {
    // Eight chips still fit without a control. The ninth brings it in, and the section then starts
    // folded.
    const model = section('状态', n);
    expect(model.show).toBe(show);
    expect(model.items).toHaveLength(shown);
    expect(model.zhankai).toBe(false);
  });

  it('unfolding shows all chips and folding the first eight, as the same chips', () => {
    const model = section('状态', 9);
    toggleFold(model);
    expect(model.zhankai).toBe(true);
    expect(model.items).toHaveLength(9);
    toggleFold(model);
    expect(model.items).toEqual(model.allItems.slice(0, 8));
    // Checks identity and not just equality: with copies, a mark set while unfolded would be lost
    // on folding.
    expect(model.items[0]).toBe(model.allItems[0]);
  });
});

describe('chip taps', () => {
  it('a single-choice section keeps one chip or none', () => {
    const model = section('状态', 4);
    tapChip(model, model.items[0]!);
    tapChip(model, model.items[1]!);
    expect(marks(model)).toEqual(['1']);
    // A second tap on the ticked chip clears it, so a single choice can be undone.
    tapChip(model, model.items[1]!);
    expect(marks(model)).toEqual([]);
  });

  it('"客户标签" keeps every chip tapped', () => {
    // The title alone makes this section multiple-choice, as it is built just like the others.
    const model = section('客户标签', 5);
    for (const i of [0, 2, 4]) tapChip(model, model.items[i]!);
    expect(marks(model)).toEqual(['0', '2', '4']);
  });

  it('a chip hidden by folding keeps its mark through reset and single-choice taps', () => {
    const model = section('状态', 10);
    toggleFold(model);
    tapChip(model, model.items[9]!);
    toggleFold(model);
    // Chip 9 is folded away by now, so the reset passes it by.
    resetSections([model]);
    tapChip(model, model.items[0]!);
    // The tap on chip 0 cleared only its shown neighbours, which leaves two marks in a
    // single-choice section.
    expect(marks(model)).toEqual(['0', '9']);
    tapChip(model, model.items[0]!);
    // Chip 9 is still ticked, but the id is read from the shown chips, so the answer is empty
    // until the section unfolds.
    expect(checkedId([model], '状态')).toBe('');
    toggleFold(model);
    expect(model.items[9]!.checked).toBe(true);
    expect(checkedId([model], '状态')).toBe('9');
  });
});

describe('reading sections', () => {
  it('an item without "checked" starts unchecked, one without "name" has none', () => {
    const model = FilterModel.fromJson({
      title: 't',
      items: [{ id: 1 }, { id: '2', name: 'x', checked: true }],
    });
    // The numeric id 1 comes out as the text "1", so later comparisons are between strings.
    expect(model.items.map((i) => [i.id, i.name, i.checked])).toEqual([
      ['1', undefined, false],
      ['2', 'x', true],
    ]);
  });

  it('reset clears every shown chip and the screen reads "" for each section', () => {
    const sections = [section('状态', 3, [1]), section('期限', 2, [0])];
    resetSections(sections);
    // The last title matches no section and gives the same empty text as a section with nothing
    // ticked.
    expect([
      checkedId(sections, '状态'),
      checkedId(sections, '期限'),
      checkedId(sections, '无'),
    ]).toEqual(['', '', '']);
  });

  it('a group from id and name pairs ticks only the applied id, in the given order', () => {
    const chips = [
      ['1', '已上线'],
      ['0', '已下线'],
    ] as const;
    const group = filterGroup('状态', chips, '0');
    expect(group.title).toBe('状态');
    expect(group.items.map((i) => [i.id, i.name, i.checked])).toEqual([
      ['1', '已上线', false],
      ['0', '已下线', true],
    ]);
    // An applied id that matches no chip ticks nothing.
    expect(marks(filterGroup('状态', chips, '-1'))).toEqual([]);
    expect(checkedId([group], '状态')).toBe('0');
  });
});
