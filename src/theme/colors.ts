/** Colours are 0xAARRGGBB numbers; this is the one place they become CSS. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The fixed palette of the kit, by role. */
export const AppColor = {
  /** primary buttons, ticked marks, links, active switches, selected tab labels */
  main: 0xff1494f2,
  text: 0xff333333,
  /** field titles on some screens */
  secondary: 0xff666666,
  /** hints, placeholders, counters, arrows, grey values */
  hint: 0xff999999,
  /** optional marks, unselected controls */
  lightGrey: 0xffc2c2c2,
  unticked: 0xffd0d0d0,
  stepperLimit: 0xffdbdbdb,
  /** lines, dividers, outlined-button borders */
  line: 0xffeaeaea,
  pageBackground: 0xfff8f8f8,
  /** rows and bars */
  white: 0xffffffff,
  black: 0xff000000,
  /** the "*" after a required field title */
  required: 0xfff44336,
  /** destructive bottom buttons ("删除") */
  destructive: 0xfff85454,
  /** price note ("免费") */
  priceNote: 0xffff2828,
  transparent: 0x00000000,
} as const;

export type AppColorRole = keyof typeof AppColor;

/** The palette as CSS colour values. */
export const appColors = Object.freeze(
  Object.fromEntries(Object.entries(AppColor).map(([role, argb]) => [role, argbToCss(argb)])),
) as Readonly<Record<AppColorRole, string>>;

/** The CSS custom property of a palette role: `var(--app-color-main)` in styles. */
export function colorVar(role: AppColorRole): string {
  return `--app-color-${role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`;
}

/** A colour a view takes as a parameter: 0xAARRGGBB, or a CSS value (from `HexColor.css`). */
export type Color = number | string;

export function cssColor(color: Color): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}
