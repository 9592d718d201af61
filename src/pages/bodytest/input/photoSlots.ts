/** The posture-photo grid: at most 9 slots, one empty slot last while fewer than 9 are held. */
const MAX_PHOTOS = 9;
/** 2 MB: a cropped picture of exactly this size is still taken. */
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;

export interface EmptySlot {
  readonly imgData: Uint8Array;
  readonly size: 0;
}

/** A slot holds a photo only once its upload has given the stored object's key. */
export interface PhotoSlot {
  readonly imgData: Uint8Array;
  /** The picked file's size in kilobytes, two decimals. */
  readonly size: string;
  readonly extensionName: string;
  readonly fileName: string;
  /** The stored object's key. */
  readonly newName: string;
  /** The stored object's name. */
  readonly fileNewName: string;
}

export type Slot = EmptySlot | PhotoSlot;

export const emptySlot = (): EmptySlot => ({ imgData: new Uint8Array(), size: 0 });

export const isPhoto = (slot: Slot): slot is PhotoSlot => slot.size !== 0;

/** "图片" and the photos held of 9, as the empty tile reads. */
export const slotsLabel = (slots: readonly Slot[]): string => `图片${slots.length - 1}/9`;

/** The slots with `photo` in place of the slot at `index`, and an empty slot after while under 9. */
export function withPhoto(slots: readonly Slot[], index: number, photo: PhotoSlot): Slot[] {
  const next = slots.map((slot, at) => (at === index ? photo : slot));
  return withEmptyLast(next);
}

/** The slots without the one at `index`, and an empty slot last again while under 9. */
export function withoutSlot(slots: readonly Slot[], index: number): Slot[] {
  return withEmptyLast(slots.filter((_, at) => at !== index));
}

function withEmptyLast(slots: Slot[]): Slot[] {
  const last = slots[slots.length - 1];
  return slots.length < MAX_PHOTOS && (last === undefined || isPhoto(last))
    ? [...slots, emptySlot()]
    : slots;
}

/**
 * A byte count in kilobytes with exactly two decimals (1,536,000 → "1500.00"). Bytes / 1024
 * is exact in binary, so rounding it to two places rounds the true value.
 */
export const kilobytes = (bytes: number): string => (bytes / 1024).toFixed(2);

/** The text after the last "/" of a path, and the text after the last "." of that name. */
export function nameParts(path: string): { fileName: string; extensionName: string } {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  return { fileName, extensionName: fileName.slice(fileName.lastIndexOf('.') + 1) };
}
