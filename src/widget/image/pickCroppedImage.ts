import { navigator } from '@/core/navigator';
import { askPhotoAccess, pickImage, scaledImageAddress } from './ImagePickerUtil';

/**
 * A picture from the gallery, scaled down to fit `maxWidth` × `maxHeight` and cropped on
 * "/crop-view" (16:9 unless `ratio` says otherwise); the cropped bytes, or undefined when none.
 */
export async function pickCroppedImage(
  maxWidth: number,
  maxHeight: number,
  ratio?: number,
): Promise<Uint8Array | undefined> {
  if (!(await askPhotoAccess('photos'))) return undefined;
  const file = await pickImage();
  if (!file) return undefined;
  const image = await scaledImageAddress(file, maxWidth, maxHeight);
  if (image === undefined) return undefined;
  try {
    const bytes = await navigator.toNamed(
      '/crop-view',
      ratio === undefined ? { image } : { image, ratio },
    );
    return bytes instanceof Uint8Array ? bytes : undefined;
  } finally {
    URL.revokeObjectURL(image);
  }
}
