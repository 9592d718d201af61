import { navigator } from '@/core/navigator';

/** The picked picture through the crop screen in its own proportions: the bytes, or undefined. */
export async function cropPicked(file: Blob): Promise<Uint8Array | undefined> {
  const image = URL.createObjectURL(file);
  try {
    const bytes = await navigator.toNamed('/crop-view', { image, ratio: 0 });
    return bytes instanceof Uint8Array && bytes.length > 0 ? bytes : undefined;
  } finally {
    URL.revokeObjectURL(image);
  }
}
