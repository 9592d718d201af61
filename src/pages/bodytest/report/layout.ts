import { SHELL_MAX_WIDTH } from '@/theme/design';
import { HexColor } from '@/extension';

/**
 * The report's lengths from the screen's width W (CSS px): the page keeps 15 at each side and
 * each card 15 inside, so a card's content is W − 60 wide.
 */
export function reportLayout(width: number) {
  const content = width - 60;
  return {
    content,
    /** 肥胖分析's bars: the content less the label box 95, the value box 50 and 5. */
    fatBar: width - 210,
    /** 肌肉脂肪分析's bars: the content less the label box 80, the value box 50 and 5. */
    muscleBar: width - 195,
    /** The rules inside a box with 15 of inner margin. */
    boxRule: width - 90,
    /** The 1 : 2 boundary of 体重控制's grid. */
    weightRule: content / 3,
    /** The body figure drawn W − 140 wide, its box as high as the picture's 419 × 536 plus 80. */
    figureWidth: width - 140,
    figureHeight: ((width - 140) * 536) / 419 + 80,
  };
}

/** The screen's logical width, as the phone layout caps it. */
export function screenWidth(): number {
  return Math.min(window.innerWidth, SHELL_MAX_WIDTH);
}

/** The width of the composition figure's blocks: exactly 7691 / 109. */
export const COMPOSITION_WIDTH = 7691 / 109;
export const COMPOSITION_HEIGHT = 200;
/** The length of the composition card's vertical bars. */
export const VERTICAL_BAR = 129;

/** A share as a percentage with two decimals (0.153 → "15.30%"). */
export const shareLabel = (share: number): string => `${(share * 100).toFixed(2)}%`;

/** −1 low, 0 standard, any other code high: each with its pale and its strong colour. */
export function levelColors(level: number): { level: string; target: string } {
  const [pale, strong] =
    level === -1 ? ['BDDAFB', '3C84F3'] : level === 0 ? ['C6EEE6', '60C9AE'] : ['FCEFCD', 'EF9C38'];
  return { level: new HexColor(pale).css, target: new HexColor(strong).css };
}

/** The small badge's colour follows its text. */
export function badgeColor(text: string): string {
  const hex =
    text === '标准' ? '63CAA8' : text === '低标准' || text === '偏低' ? '68B0F5' : 'F5C859';
  return new HexColor(hex).css;
}

/** A row of capsule tags: its label, the capsules' texts, the one chosen and its level. */
export interface TagRowData {
  label: string;
  texts: readonly string[];
  chosen: number;
  level: number;
}
