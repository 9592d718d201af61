import { pickCroppedImage } from '@/widget/image/pickCroppedImage';

/** A picked picture is scaled down to fit the card's design size before it is cropped. */
const MAX_WIDTH = 750;
const MAX_HEIGHT = 422;

/** Picks a card background and crops it at 16:9; the cropped bytes, or undefined when none. */
export function pickCardBackground(): Promise<Uint8Array | undefined> {
  return pickCroppedImage(MAX_WIDTH, MAX_HEIGHT);
}
