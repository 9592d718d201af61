import { textOf, type JsonObject } from '@/model/json';
import { linkCode, loadedLink, noLink, type PictureLink } from './pictureLink';

/** One image position of the banners: empty, new (cropped here) or saved. */
export interface BannerSlot extends PictureLink {
  id: string;
  img: string;
  crop: Uint8Array | undefined;
  isCrop: boolean;
  fileName: string;
}

export const emptySlot = (): BannerSlot => ({
  id: '0',
  img: '',
  crop: undefined,
  isCrop: false,
  fileName: '',
  ...noLink(),
});

export function loadedSlot(info: JsonObject): BannerSlot {
  return {
    ...loadedLink(info, 'tyupe_name'),
    id: textOf(info.id),
    img: textOf(info.filename_url),
    crop: undefined,
    isCrop: false,
    fileName: textOf(info.filename),
  };
}

export const holdsImage = (slot: BannerSlot): boolean => slot.isCrop || slot.img !== '';

/** How many slots hold an image. */
export function imageCount(slots: readonly BannerSlot[]): number {
  const last = slots[slots.length - 1];
  return last === undefined || holdsImage(last) ? slots.length : slots.length - 1;
}

/** The parts of an entry may not hold its separator: a comma would shift every part after it. */
export function hasIllegalPart(slot: BannerSlot): boolean {
  return [slot.id, slot.fileName, slot.img, slot.typeid, slot.productid].some((part) =>
    part.includes(','),
  );
}

/** One entry: id, file name, position, image address (none for a new one) and link code. */
export function bannerEntry(slot: BannerSlot, fileName: string, position: number): string {
  const address = slot.id === '0' ? '' : slot.img;
  return [slot.id, fileName, String(position), address, linkCode(slot)].join(',');
}

/** "banner_str": the entries as a JSON array of texts. */
export const bannerStr = (entries: readonly string[]): string => JSON.stringify(entries);
