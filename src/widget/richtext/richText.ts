/** What the dialogs need of the editor (an in-app HTML editor under its toolbar). */
export interface RichTextEditorPort {
  /** Inserts the element at the cursor. */
  insertElement(element: HTMLElement): void;
  execCommand(command: 'foreColor' | 'hiliteColor', value: string): void;
}

export const IMAGE_ERROR = 'Please either choose an image or enter an image URL!';
export const NOT_IMAGE_ERROR = 'Please choose an image file (jpg, jpeg, png, gif, webp, bmp)!';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']);

/** The text after the name's last "." (its case kept), or undefined when it is no image type. */
export function imageExtension(fileName: string): string | undefined {
  const at = fileName.lastIndexOf('.');
  if (at < 0) return undefined;
  const extension = fileName.slice(at + 1);
  return IMAGE_EXTENSIONS.has(extension.toLowerCase()) ? extension : undefined;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

/** The picture travels inside the document; the element is built, never spliced from text. */
export function buildImageElement(
  doc: Document,
  fileName: string,
  bytes: Uint8Array,
): HTMLImageElement | undefined {
  const extension = imageExtension(fileName);
  if (!extension) return undefined;
  const image = doc.createElement('img');
  image.setAttribute('src', `data:image/${extension};base64,${toBase64(bytes)}`);
  image.setAttribute('data-filename', fileName);
  return image;
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Six upper-case hexadecimal digits, no "#", no alpha. */
export function colorHex({ r, g, b }: Rgb): string {
  return [r, g, b]
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

export function hexToRgb(hex: string): Rgb {
  const value = /^#?([0-9a-f]{6})$/i.exec(hex.trim())?.[1] ?? '000000';
  const n = parseInt(value, 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff };
}

export function hsvToRgb(hue: number, saturation: number, value: number): Rgb {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return value * (1 - saturation * Math.max(0, Math.min(k, 4 - k, 1)));
  };
  return { r: f(5) * 255, g: f(3) * 255, b: f(1) * 255 };
}

export function rgbToHsv({ r, g, b }: Rgb): { hue: number; saturation: number; value: number } {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const delta = max - Math.min(rr, gg, bb);
  let hue = 0;
  if (delta > 0) {
    if (max === rr) hue = 60 * (((gg - bb) / delta) % 6);
    else if (max === gg) hue = 60 * ((bb - rr) / delta + 2);
    else hue = 60 * ((rr - gg) / delta + 4);
  }
  return { hue: (hue + 360) % 360, saturation: max === 0 ? 0 : delta / max, value: max };
}

export type ColorButtonKind = 'text' | 'highlight';

const COMMAND: Record<ColorButtonKind, 'foreColor' | 'hiliteColor'> = {
  text: 'foreColor',
  highlight: 'hiliteColor',
};
/** What an active button returns to when tapped again. */
const RESET: Record<ColorButtonKind, string> = { text: '000000', highlight: 'FFEB3B' };

/** A toolbar colour button: its last colour lives as long as the toolbar. */
export class ColorButtonState {
  active = false;
  lastColor: string;

  constructor(readonly kind: ColorButtonKind) {
    this.lastColor = RESET[kind];
  }

  /** An active button resets the colour and answers false; an inactive one answers true (open the dialog). */
  tap(editor: RichTextEditorPort): boolean {
    if (!this.active) return true;
    editor.execCommand(COMMAND[this.kind], RESET[this.kind]);
    this.active = false;
    return false;
  }

  apply(editor: RichTextEditorPort, hex: string): void {
    editor.execCommand(COMMAND[this.kind], hex);
    this.lastColor = hex;
    this.active = true;
  }
}
