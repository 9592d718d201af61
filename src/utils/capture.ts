import { toPng } from 'html-to-image';
import { saveImage } from '@/platform/gallery';

/** Canvas limits that hold in the mobile browsers we ship to (the tightest of them). */
export const CANVAS_LIMITS = { maxSide: 16384, maxArea: 16777216 } as const;

/**
 * The largest ratio, stepping down from the requested one by 0.5 (then to 1 and below), at which
 * a region of this CSS size still fits a canvas.
 */
export function fitPixelRatio(
  width: number,
  height: number,
  requested: number,
  limits: { maxSide: number; maxArea: number } = CANVAS_LIMITS,
): number {
  const fits = (ratio: number) =>
    width * ratio <= limits.maxSide &&
    height * ratio <= limits.maxSide &&
    width * ratio * height * ratio <= limits.maxArea;
  let ratio = requested;
  while (ratio > 1 && !fits(ratio)) ratio = Math.max(1, ratio - 0.5);
  if (fits(ratio)) return ratio;
  // Even at 1 the region is too large: the largest ratio that fits.
  const bySide = limits.maxSide / Math.max(width, height);
  const byArea = Math.sqrt(limits.maxArea / Math.max(1, width * height));
  return Math.min(ratio, bySide, byArea);
}

/** Renders the region to a PNG data URL. */
export async function captureElement(element: HTMLElement, pixelRatio = 2): Promise<string> {
  const { width, height } = element.getBoundingClientRect();
  return toPng(element, {
    pixelRatio: fitPixelRatio(width, height, pixelRatio),
    cacheBust: true,
    backgroundColor: '#ffffff',
  });
}

/** Renders the region and saves it (the gallery on a phone, a download in a browser). */
export async function captureAndSave(
  element: HTMLElement,
  options: { pixelRatio?: number; fileName?: string } = {},
): Promise<boolean> {
  const dataUrl = await captureElement(element, options.pixelRatio ?? 2);
  return saveImage(dataUrl, options.fileName ?? `capture-${Date.now()}.png`);
}
