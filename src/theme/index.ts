import { installAppTheme } from './theme';

export {
  AppColor,
  appColors,
  argbToCss,
  colorVar,
  cssColor,
  type AppColorRole,
  type Color,
} from './colors';
export { DESIGN_HEIGHT, DESIGN_WIDTH, w, h } from './design';
export { appThemeData, installAppTheme, themeCss, themeCssVariables } from './theme';
export type { AppThemeData, ThemeTextStyle } from './theme';

// Every view of the kit imports the theme, so its variables are on the page before it draws.
if (typeof document !== 'undefined') installAppTheme();
