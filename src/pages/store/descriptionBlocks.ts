import { askPhotoAccess, pickImage } from '@/widget/image/ImagePickerUtil';
import type { DescriptionBlock } from '@/widget/richtext/blockHtml';
import { uploadBlockPicture } from '@/pages/store/api';

/** A block on screen: the description's block with a key of its own for its editor. */
export type ScreenBlock = DescriptionBlock & { key: number };

let nextKey = 1;

export function screenBlock(block: DescriptionBlock): ScreenBlock {
  return { ...block, key: nextKey++ };
}

/**
 * The picture of a picture block: the photo-access step, the gallery, then the upload; the
 * stored file's address, "" when the upload was refused, undefined when nothing was picked.
 */
export async function pickBlockPicture(): Promise<string | undefined> {
  if (!(await askPhotoAccess('photos'))) return undefined;
  const file = await pickImage();
  if (!file) return undefined;
  return uploadBlockPicture(file);
}
