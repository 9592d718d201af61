/**
 * Sizes given in design units scale with the 750 × 1334 design; the kit's own sizes are CSS px
 * used unscaled. The phone layout stops growing at the shell's maximum width.
 */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const SHELL_MAX_WIDTH = 540;

/** A design-unit width (or any horizontal size) as CSS. */
export function w(units: number): string {
  return `calc(${units} * var(--app-dw))`;
}

/** A design-unit height as CSS. */
export function h(units: number): string {
  return `calc(${units} * var(--app-dh))`;
}
