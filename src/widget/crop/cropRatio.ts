import { argMap, type RouteArgs } from '@/core/args';

export const DEFAULT_CROP_RATIO = 16 / 9;

/** The frame's width ÷ height: absent 16 : 9, 0 the picture's own proportions. */
export function cropAspectRatio(
  args: RouteArgs,
  naturalWidth: number,
  naturalHeight: number,
): number {
  const value = argMap(args).ratio;
  const ratio = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof ratio !== 'number' || !Number.isFinite(ratio) || ratio < 0) return DEFAULT_CROP_RATIO;
  if (ratio === 0) return naturalHeight > 0 ? naturalWidth / naturalHeight : DEFAULT_CROP_RATIO;
  return ratio;
}

export const MAX_ZOOM = 8;
export const JPEG_QUALITY = 0.95;
