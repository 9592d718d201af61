const files = import.meta.glob<string>('./*.{png,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The kit's stand-in for a picture that has no address or fails to load. */
export const IMAGE_STAND_IN = 'assets/images/image_fallback.png';

function fileOf(path: string): string | undefined {
  return files[`./${path.slice(path.lastIndexOf('/') + 1)}`];
}

/**
 * The address of an app picture named as the screens name it ("assets/images/help.svg"): the file
 * of that name; for a ".png" name without one, the drawing of the same name in ".svg"; else the
 * kit's stand-in, so a picture always has an address.
 */
export function assetImage(path: string): string {
  const drawn = path.endsWith('.png') ? fileOf(`${path.slice(0, -'.png'.length)}.svg`) : undefined;
  return fileOf(path) ?? drawn ?? fileOf(IMAGE_STAND_IN) ?? '';
}
