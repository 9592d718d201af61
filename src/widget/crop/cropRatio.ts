export const DEFAULT_CROP_RATIO = 16 / 9;

/**
 * The frame's width ÷ height from the route's "ratio": absent 16 : 9, 0 the picture's own
 * proportions. Read defensively (a number as text counts, anything else is the default).
 */
export function cropAspectRatio(
  args: { readonly ratio?: unknown },
  naturalWidth: number,
  naturalHeight: number,
): number {
  const value = args.ratio;
  const ratio = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio < 0) return DEFAULT_CROP_RATIO;
  if (ratio === 0) return naturalHeight > 0 ? naturalWidth / naturalHeight : DEFAULT_CROP_RATIO;
  return ratio;
}

export const MAX_ZOOM = 8;
export const JPEG_QUALITY = 0.95;
