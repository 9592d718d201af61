/*
 * Gathers the look of the app in one value and turns it into CSS on the page. Data runs one way:
 * appThemeData builds the value from the palette, themeCssVariables flattens it into custom
 * properties, themeCss wraps those in a root rule and adds a few rules for Vant classes, and
 * installAppTheme writes the text into a style element. The middle two accept another theme, but
 * the installer passes none, so the page gets the default. The style element is the only lasting
 * state.
 */
import { AppColor, appColors, argbToCss, colorVar, type AppColorRole } from './colors';
import { DESIGN_HEIGHT, DESIGN_WIDTH, SHELL_MAX_WIDTH } from './design';

/** A text style in CSS terms: size in px, weight, colour. */
export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

export interface AppThemeData {
  readonly scaffoldBackground: string;
  readonly primaryColor: string;
  /** Touch feedback (splash and highlight): none visible. */
  readonly touchFeedback: string;
  readonly unselectedControl: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly title: ThemeTextStyle;
    /** The title style of the older text theme (headline 6). */
    readonly headline6: ThemeTextStyle;
  };
  readonly headline1FontSize: number;
  readonly raisedButton: {
    /** The same in every state, disabled included. */
    readonly background: string;
    readonly pressOverlay: string;
    readonly elevation: number;
    readonly stadium: boolean;
    readonly label: ThemeTextStyle;
  };
  readonly outlinedButton: {
    readonly pressOverlay: string;
    readonly elevation: number;
    readonly padding: number;
    readonly border: string;
    readonly stadium: boolean;
  };
  readonly textButton: { readonly pressOverlay: string; readonly padding: number };
  readonly divider: string;
  readonly input: { readonly hint: ThemeTextStyle; readonly border: 'none' };
  readonly tabBar: {
    readonly indicatorWidth: 'label';
    readonly selected: ThemeTextStyle;
    readonly unselected: ThemeTextStyle;
  };
}

/**
 * Takes the 0xAARRGGBB number from AppColor, not the finished string from appColors: style(17,
 * 400, AppColor.black) gives size 17, weight 400 and colour '#000000'.
 */
function style(fontSize: number, fontWeight: number, argb: number): ThemeTextStyle {
  return { fontSize, fontWeight, color: argbToCss(argb) };
}

/** The application theme; a fresh value on each read. */
export function appThemeData(): AppThemeData {
  // Alpha 0 makes argbToCss return 'rgba(0, 0, 0, 0)', a valid colour that paints nothing, so it
  // can stand wherever CSS expects a colour.
  const none = argbToCss(AppColor.transparent);
  return {
    scaffoldBackground: appColors.pageBackground,
    primaryColor: appColors.white,
    touchFeedback: none,
    unselectedControl: appColors.lightGrey,
    appBar: {
      background: appColors.white,
      foreground: appColors.black,
      elevation: 0,
      centerTitle: true,
      title: style(17, 400, AppColor.black),
      headline6: style(16, 700, AppColor.black),
    },
    headline1FontSize: 12,
    raisedButton: {
      background: appColors.main,
      pressOverlay: none,
      elevation: 0,
      stadium: true,
      label: style(16, 400, AppColor.white),
    },
    outlinedButton: {
      pressOverlay: none,
      elevation: 0,
      padding: 0,
      border: `1px solid ${appColors.line}`,
      stadium: true,
    },
    textButton: { pressOverlay: none, padding: 0 },
    divider: appColors.line,
    input: { hint: style(14, 400, AppColor.hint), border: 'none' },
    tabBar: {
      indicatorWidth: 'label',
      selected: style(14, 700, AppColor.main),
      unselected: style(14, 400, AppColor.text),
    },
  };
}

/** The custom properties the theme puts on the root: the palette, design units, Vant's look. */
export function themeCssVariables(theme: AppThemeData = appThemeData()): Record<string, string> {
  // One design unit of width is the window width, capped at 540px, divided by 750: a 375px window
  // gives 0.5px, so w(100) comes to 50px, and a 1000px window gives 540 / 750 = 0.72px. The height
  // unit has no cap, so the two units scale apart.
  const vars: Record<string, string> = {
    '--app-dw': `calc(min(100vw, ${SHELL_MAX_WIDTH}px) / ${DESIGN_WIDTH})`,
    '--app-dh': `calc(100vh / ${DESIGN_HEIGHT})`,
  };
  // Object.keys is typed as string[], hence the cast. colorVar turns capitals into hyphens, so
  // lightGrey becomes '--app-color-light-grey'; a role added to AppColor gets its variable here by
  // itself.
  for (const role of Object.keys(appColors) as AppColorRole[]) {
    vars[colorVar(role)] = appColors[role];
  }
  // These names belong to Vant, so they must match its variables exactly. Font sizes are plain
  // numbers in the theme and need the px added: 17 becomes '17px'. Tabs have one size variable,
  // filled from the selected style; that fits while both tab styles are 14.
  Object.assign(vars, {
    '--van-primary-color': theme.raisedButton.background,
    '--van-text-color': appColors.text,
    '--van-background': theme.scaffoldBackground,
    '--van-border-color': theme.divider,
    '--van-active-color': theme.touchFeedback,
    '--van-cell-active-color': theme.touchFeedback,
    '--van-nav-bar-background': theme.appBar.background,
    '--van-nav-bar-icon-color': theme.appBar.foreground,
    '--van-nav-bar-title-text-color': theme.appBar.title.color,
    '--van-nav-bar-title-font-size': `${theme.appBar.title.fontSize}px`,
    '--van-button-primary-background': theme.raisedButton.background,
    '--van-button-primary-border-color': theme.raisedButton.background,
    '--van-button-primary-color': theme.raisedButton.label.color,
    '--van-button-default-border-color': theme.divider,
    '--van-button-round-radius': '999px',
    '--van-switch-on-background': appColors.main,
    '--van-checkbox-checked-icon-color': appColors.main,
    '--van-checkbox-border-color': theme.unselectedControl,
    '--van-radio-checked-icon-color': appColors.main,
    '--van-radio-border-color': theme.unselectedControl,
    '--van-field-placeholder-text-color': theme.input.hint.color,
    '--van-divider-border-color': theme.divider,
    '--van-tab-active-text-color': theme.tabBar.selected.color,
    '--van-tab-text-color': theme.tabBar.unselected.color,
    '--van-tab-font-size': `${theme.tabBar.selected.fontSize}px`,
    '--van-tabs-bottom-bar-color': theme.tabBar.selected.color,
  });
  return vars;
}

/** The global style sheet of the theme. `:root:root` outranks Vant's own `:root` defaults. */
export function themeCss(theme: AppThemeData = appThemeData()): string {
  const vars = Object.entries(themeCssVariables(theme))
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n');
  // The disabled rule sets the normal background and full opacity, because Vant fades disabled
  // buttons by default. Hiding ::before removes the overlay Vant draws on a pressed button.
  return [
    `:root:root {\n${vars}\n}`,
    `body { color: ${appColors.text}; -webkit-tap-highlight-color: ${theme.touchFeedback}; }`,
    `.van-button--primary:disabled, .van-button--primary.van-button--disabled { background: ${theme.raisedButton.background}; opacity: 1; }`,
    `.van-button::before { display: none; }`,
    `.van-tab--active { font-weight: ${theme.tabBar.selected.fontWeight}; }`,
    `.van-nav-bar { box-shadow: none; }`,
  ].join('\n');
}

const STYLE_ID = 'app-theme';

/** Puts the theme on the document once; later calls do nothing. */
export function installAppTheme(doc: Document = document): void {
  // The id marks the work as done, so repeated calls add no second element. It also means that an
  // element already present keeps its text, whatever the theme would give now.
  if (doc.getElementById(STYLE_ID)) return;
  const element = doc.createElement('style');
  element.id = STYLE_ID;
  element.textContent = themeCss();
  doc.head.appendChild(element);
}
