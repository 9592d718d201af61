/** Red, green and blue of "#RRGGBB", 0 to 255 each. */
export function rgbOf(hex: string): [number, number, number] {
  // The digits after "#" become one 24-bit number with red in the top byte, so "#FF8000" splits
  // into 255, 128 and 0.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Hue in degrees, saturation and value in percent. */
export function hsvOf(hex: string): [number, number, number] {
  const [r, g, b] = rgbOf(hex).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  // Black has max 0, so its saturation is set to 0 instead of dividing by zero.
  return [hueOf(r, g, b, max, delta), max === 0 ? 0 : (delta / max) * 100, max * 100].map(
    Math.round,
  ) as [number, number, number];
}

/** Hue in degrees, saturation and lightness in percent. */
export function hslOf(hex: string): [number, number, number] {
  const [r, g, b] = rgbOf(hex).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  // Any grey has delta 0. Black and white are among them, and for those the divisor would be 0 as
  // well.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return [hueOf(r, g, b, max, delta), saturation * 100, lightness * 100].map(Math.round) as [
    number,
    number,
    number,
  ];
}

function hueOf(r: number, g: number, b: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  let hue: number;
  // Negative when blue exceeds green, which the + 360 below corrects: "#FF0080" gives about -30,
  // then 330.
  if (max === r) hue = ((g - b) / delta) % 6;
  else if (max === g) hue = (b - r) / delta + 2;
  else hue = (r - g) / delta + 4;
  return (hue * 60 + 360) % 360;
}
