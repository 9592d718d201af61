import { navigator } from '@/core/navigator';
import { askPhotoAccess, pickImage, scaledImageAddress } from '@/widget/image/ImagePickerUtil';

/** A picked picture is scaled down to fit the card's design size before it is cropped. */
const MAX_WIDTH = 750;
const MAX_HEIGHT = 422;

/** Picks a card background and crops it at 16:9; the cropped bytes, or undefined when none. */
export async function pickCardBackground(): Promise<Uint8Array | undefined> {
  if (!(await askPhotoAccess('photos'))) return undefined;
  const file = await pickImage();
  if (!file) return undefined;
  const image = await scaledImageAddress(file, MAX_WIDTH, MAX_HEIGHT);
  if (image === undefined) return undefined;
  try {
    const bytes = await navigator.toNamed('/crop-view', { image });
    return bytes instanceof Uint8Array ? bytes : undefined;
  } finally {
    URL.revokeObjectURL(image);
  }
}
