import { argbToCss } from '@/theme/colors';

/** Text that is not a colour (a back-end field may hold anything) falls back to the main text colour. */
const FALLBACK = 0xff333333;

/** A colour given as hexadecimal text, with or without "#"; six digits are made opaque. */
export class HexColor {
  /** The colour as 0xAARRGGBB. */
  readonly value: number;

  constructor(text: string | null | undefined) {
    this.value = HexColor._getColorFromHex(text ?? '');
  }

  /** The colour as a CSS value. */
  get css(): string {
    return argbToCss(this.value);
  }

  toString(): string {
    return this.css;
  }

  private static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9A-F]+$/.test(hex)) return FALLBACK;
    // A colour is 32 bits; longer texts keep their low 32 bits.
    return Number(BigInt('0x' + hex) & 0xffffffffn);
  }
}
