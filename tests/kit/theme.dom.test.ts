/*
 * Checks how colour text becomes a 32-bit ARGB number and CSS, and what the installed theme puts
 * into the document's style element.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from '@/extension/hexColor';
import { AppColor, appThemeData, argbToCss, installAppTheme, themeCssVariables } from '@/theme';

describe('HexColor', () => {
  // Six digits get full opacity, eight carry their own alpha first, and text that is not hex gives
  // 0xff333333. 'FFF' is read as a plain number, so its alpha is 0.
  it.each<[string, number]>([
    ['#F5F5F5', 0xfff5f5f5],
    ['F5F5F5', 0xfff5f5f5],
    ['#2d8be7', 0xff2d8be7],
    ['##2D8BE7', 0xff2d8be7],
    ['80FF0000', 0x80ff0000],
    ['FFF', 0x00000fff],
    ['red', 0xff333333],
    ['', 0xff333333],
    ['#12 34 56', 0xff333333],
  ])('reads %j as %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('gives CSS: opaque as hex, translucent as rgba', () => {
    expect(new HexColor('#2d8be7').css).toBe('#2d8be7');
    // Alpha 0x80 is 128 of 255, written as 0.502.
    expect(new HexColor('80FF0000').css).toBe('rgba(255, 0, 0, 0.502)');
    expect(argbToCss(0x00000fff)).toBe('rgba(0, 15, 255, 0)');
  });
});

describe('theme', () => {
  it('puts the palette and Vant look on the root once', () => {
    installAppTheme();
    installAppTheme();
    const sheets = document.querySelectorAll('style#app-theme');
    expect(sheets).toHaveLength(1);
    const vars = themeCssVariables();
    expect(vars['--app-color-main']).toBe('#1494f2');
    expect(vars['--app-color-price-note']).toBe('#ff2828');
    expect(vars['--van-primary-color']).toBe(argbToCss(AppColor.main));
    expect(sheets[0]?.textContent).toContain('--app-color-page-background: #f8f8f8;');
  });

  it('keeps the main colour on a disabled raised button', () => {
    expect(appThemeData().raisedButton.background).toBe('#1494f2');
    // Reads the style element left in the document by the test above; this one installs nothing
    // itself.
    expect(document.getElementById('app-theme')?.textContent).toMatch(
      /\.van-button--primary:disabled[^{]*\{ background: #1494f2; opacity: 1; \}/,
    );
  });
});
