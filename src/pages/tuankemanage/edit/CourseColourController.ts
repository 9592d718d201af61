import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import type { ColourRecord } from '../models';
import type { ScheduleEditController } from './ScheduleEditController';
import { courseColors } from '../api';

export const BLACK = 1;
export const WHITE = 2;
const BLACK_TEXT = '#000000';
const WHITE_TEXT = '#FFFFFF';

/** "1" the recommended colours, "2" the organisation's own. */
export type ColourSection = '1' | '2';

/** The five recommended course colours: name and digits. */
const RECOMMENDED_COLOURS: readonly [string, string][] = [
  ['蓝色', '239BF4'],
  ['绿色', '0FD48D'],
  ['紫色', 'C548FA'],
  ['中黄', 'F2A840'],
  ['玫红', 'FF508A'],
];

/** The recommended colours as fresh records, none marked. */
export const recommendedColours = (): ColourRecord[] =>
  RECOMMENDED_COLOURS.map(([colorName, colorRgb]) => ({ colorName, colorRgb, value: '0' }));

/** Only six hexadecimal digits are drawn as a colour. */
export function swatchOf(digits: string): string | undefined {
  return /^[0-9A-Fa-f]{6}$/.test(digits) ? `#${digits}` : undefined;
}

/**
 * The course colour picker of a schedule editor: it marks the editor's colour at start and, on
 * "确定", writes the choice into that editor, which lies beneath it.
 */
export abstract class CourseColourController extends Controller {
  /** The open editor of this picker's kind. */
  protected abstract editor(): ScheduleEditController;
  protected abstract routeTextColour(): string | undefined;

  textColorType = BLACK;
  /** The text colour picked by hand (or the editor's); course colours then leave it alone. */
  textColor = '';
  recommendColors = recommendedColours();
  customColors: ColourRecord[] = [];

  override onInit(): void {
    this.textColor = this.routeTextColour() ?? '';
    if (this.textColor === WHITE_TEXT) this.textColorType = WHITE;
    void this.start();
  }

  private async start(): Promise<void> {
    await this.requestColorlist();
    if (this.closed) return;
    const colour = this.editor().courseColor;
    if (colour === '') return;
    // A colour without "#" marks nothing; digits compare case-sensitively.
    const digits = colour.includes('#') ? colour.slice(colour.indexOf('#') + 1) : undefined;
    let matched = false;
    for (const record of [...this.recommendColors, ...this.customColors]) {
      record.value = record.colorRgb === digits ? '1' : '0';
      matched ||= record.value === '1';
    }
    if (matched && this.textColor === '') this.textColorType = WHITE;
  }

  async requestColorlist(): Promise<void> {
    const answer = await courseColors();
    if (answer.ok && !this.closed) this.customColors = answer.value;
  }

  /** A colour row: `value` "1" marks it, undefined (its marked radio tapped) clears all. */
  hanldeRadio(value: '1' | undefined, index: number, section: ColourSection): void {
    if (this.textColor === '') this.textColorType = value === undefined ? BLACK : WHITE;
    const mark = (list: ColourRecord[], own: boolean) =>
      list.map((record, i) => ({
        ...record,
        value: value !== undefined && own && i === index ? value : '0',
      }));
    this.recommendColors = mark(this.recommendColors, section === '1');
    this.customColors = mark(this.customColors, section === '2');
  }

  /** A tap on the text-colour radio sets the choice only. */
  handleTextRadio(type: number): void {
    this.textColorType = type;
  }

  /** A tap on the text-colour row also fixes it by hand. */
  handleTextRow(type: number): void {
    this.textColorType = type;
    this.textColor = type === WHITE ? WHITE_TEXT : BLACK_TEXT;
  }

  async handleGetColor(): Promise<void> {
    const recommended = this.recommendColors.find((record) => record.value === '1');
    const custom = this.customColors.find((record) => record.value === '1');
    if (recommended && custom) return ToastUtils.show('发生错误，请重试');
    const chosen = recommended ?? custom;
    const editor = this.editor();
    editor.colorName = chosen?.colorName ?? '';
    editor.courseColor = chosen ? `#${chosen.colorRgb}` : '';
    editor.textColor = this.textColorType === BLACK ? BLACK_TEXT : WHITE_TEXT;
    await navigator.back();
  }

  async handleCanle(): Promise<void> {
    const clear = (list: ColourRecord[]) => list.map((record) => ({ ...record, value: '0' }));
    this.recommendColors = clear(this.recommendColors);
    this.customColors = clear(this.customColors);
    await navigator.back();
  }
}
