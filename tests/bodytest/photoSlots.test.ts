/*
 * Checks the pure functions behind the photo grid without a page: how the slot list grows and
 * shrinks, and how a file's size and name are turned into text. The list holds up to 9 entries,
 * and an empty slot, marked by size 0, comes last until photos take all of them.
 */
import { describe, expect, it } from 'vitest';
import {
  emptySlot,
  kilobytes,
  nameParts,
  slotsLabel,
  withoutSlot,
  withPhoto,
  type PhotoSlot,
  type Slot,
} from '@/pages/bodytest/input/photoSlots';

const photo = (n: number): PhotoSlot => ({
  imgData: new Uint8Array([n]),
  size: '1.00',
  extensionName: 'png',
  fileName: `${n}.png`,
  newName: `user/1/${n}.png`,
  fileNewName: `${n}.png`,
});

/** Adds photos one by one into the empty last slot, as the grid does. */
function filled(count: number): Slot[] {
  let slots: Slot[] = [emptySlot()];
  for (let n = 0; n < count; n++) slots = withPhoto(slots, slots.length - 1, photo(n));
  return slots;
}

describe('photo slots', () => {
  it('keep one empty slot last until 9 photos, and bring it back when one goes', () => {
    expect(slotsLabel(filled(0))).toBe('图片0/9');
    expect(filled(8)).toHaveLength(9);
    expect(slotsLabel(filled(8))).toBe('图片8/9');
    const nine = filled(9);
    expect(nine.every((slot) => slot.size !== 0)).toBe(true);
    // Tries the first, a middle and the last photo: 9 minus 1 leaves 8, and the returning empty
    // slot makes 9 entries again.
    for (const index of [0, 4, 8]) {
      const after = withoutSlot(nine, index);
      expect(after).toHaveLength(9);
      expect(after[8]?.size).toBe(0);
      expect(slotsLabel(after)).toBe('图片8/9');
    }
    // Under 9 the empty slot is already there: removing a photo adds none.
    expect(withoutSlot(filled(3), 1).map((slot) => slot.size === 0)).toEqual([false, false, true]);
  });

  // Rounding goes to two decimals: 1029 / 1024 = 1.0049 gives 1.00, and 1030 / 1024 = 1.0059 gives
  // 1.01.
  it.each([
    [1_536_000, '1500.00'],
    [1024, '1.00'],
    [1, '0.00'],
    [1029, '1.00'],
    [1030, '1.01'],
    [0, '0.00'],
  ])('write %i bytes as %s kilobytes', (bytes, text) => {
    expect(kilobytes(bytes)).toBe(text);
  });

  // Without a dot the whole name also serves as the extension.
  it.each([
    ['/storage/DCIM/a.b.JPG', 'a.b.JPG', 'JPG'],
    ['front.png', 'front.png', 'png'],
    ['noext', 'noext', 'noext'],
  ])('name %s after its last "/" and "."', (path, fileName, extensionName) => {
    expect(nameParts(path)).toEqual({ fileName, extensionName });
  });
});
