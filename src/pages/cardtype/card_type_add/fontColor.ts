import { hexToRgb, rgbToHsv } from '@/widget/richtext/richText';

/** Red, green and blue of "#RRGGBB", 0 to 255 each. */
export function rgbOf(hex: string): [number, number, number] {
  const { r, g, b } = hexToRgb(hex);
  return [r, g, b];
}

/** Hue in degrees, saturation and value in percent. */
export function hsvOf(hex: string): [number, number, number] {
  const { hue, saturation, value } = rgbToHsv(hexToRgb(hex));
  return [hue, saturation * 100, value * 100].map(Math.round) as [number, number, number];
}

/** Hue in degrees, saturation and lightness in percent. */
export function hslOf(hex: string): [number, number, number] {
  const { hue, saturation, value } = rgbToHsv(hexToRgb(hex));
  const lightness = value * (1 - saturation / 2);
  const hslSaturation =
    lightness === 0 || lightness === 1
      ? 0
      : (value - lightness) / Math.min(lightness, 1 - lightness);
  return [hue, hslSaturation * 100, lightness * 100].map(Math.round) as [number, number, number];
}
