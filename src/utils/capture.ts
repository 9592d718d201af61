import { toPng } from 'html-to-image';
import { saveImage } from '@/platform/gallery';

/** Canvas limits that hold in the mobile browsers we ship to (the tightest of them). */
export const CANVAS_LIMITS = { maxSide: 16384, maxArea: 16777216 } as const;

/**
 * The largest ratio, stepping down from the requested one by 0.5 (then to 1 and below), at which
 * a region of this CSS size still fits a canvas.
 */
export function fitPixelRatio(
  width: number,
  height: number,
  requested: number,
  limits: { maxSide: number; maxArea: number } = CANVAS_LIMITS,
): number {
  const fits = (ratio: number) =>
    width * ratio <= limits.maxSide &&
    height * ratio <= limits.maxSide &&
    width * ratio * height * ratio <= limits.maxArea;
  let ratio = requested;
  while (ratio > 1 && !fits(ratio)) ratio = Math.max(1, ratio - 0.5);
  if (fits(ratio)) return ratio;
  // Even at 1 the region is too large: the largest ratio that fits.
  const bySide = limits.maxSide / Math.max(width, height);
  const byArea = Math.sqrt(limits.maxArea / Math.max(1, width * height));
  return Math.min(ratio, bySide, byArea);
}

/**
 * Whether a capture may load `url` (relative to `base`): inline data, or a file of `origin`.
 * Anything else is left out, so that saving a picture never reaches another host.
 */
export function isOwnSource(url: string, base: string, origin: string): boolean {
  if (/^\s*data:/i.test(url)) return true;
  try {
    return new URL(url.trim(), base).origin === origin;
  } catch {
    return false;
  }
}

const URL_VALUE = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"]*?))\s*\)/gi;

/** The addresses named by `url(…)` in a CSS value, in order. */
export function cssUrls(value: string): string[] {
  return [...value.matchAll(URL_VALUE)].map((match) => match[1] ?? match[2] ?? match[3] ?? '');
}

/** The entries of a comma-separated CSS list; commas inside quotes or brackets (data) stay. */
function listEntries(value: string): string[] {
  const entries: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let index = 0; index < value.length; index++) {
    const char = value[index];
    if (quote !== '') {
      if (char === '\\') index++;
      else if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth++;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ',' && depth === 0) {
      entries.push(value.slice(start, index).trim());
      start = index + 1;
    }
  }
  entries.push(value.slice(start).trim());
  return entries.filter((entry) => entry !== '');
}

/**
 * The entries of a font-face "src" that a capture may use: installed fonts and the files whose
 * every address is inline data or of `origin`.
 */
export function ownFontSources(src: string, base: string, origin: string): string[] {
  return listEntries(src).filter((entry) =>
    cssUrls(entry).every((url) => isOwnSource(url, base, origin)),
  );
}

async function dataUrlOf(url: string): Promise<string> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${answer.status} ${url}`);
  const blob = await answer.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** A source entry with its files of this origin inlined; undefined when one cannot be read. */
async function inlined(entry: string, base: string): Promise<string | undefined> {
  let out = entry;
  for (const url of cssUrls(entry)) {
    if (/^\s*data:/i.test(url)) continue;
    try {
      const data = await dataUrlOf(new URL(url.trim(), base).href);
      out = out.replace(url, () => data);
    } catch {
      return undefined;
    }
  }
  return out;
}

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '');

/** The font families the region's elements name. */
function usedFamilies(element: HTMLElement): Set<string> {
  const families = new Set<string>();
  for (const node of [element, ...element.querySelectorAll('*')]) {
    for (const family of getComputedStyle(node).fontFamily.split(',')) {
      families.add(unquoted(family));
    }
  }
  return families;
}

/**
 * The page's font faces that the region uses, with only the sources a capture may load, inlined.
 * Given to the renderer in place of its own reading of the style sheets, which fetches every
 * source they name.
 */
async function ownFontCss(element: HTMLElement): Promise<string> {
  const used = usedFamilies(element);
  const rules: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      // A sheet of another origin cannot be read, and its fonts are not ours to load.
      continue;
    }
    const base = sheet.href ?? document.baseURI;
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      if (!used.has(unquoted(style.getPropertyValue('font-family')))) continue;
      const sources = await Promise.all(
        ownFontSources(style.getPropertyValue('src'), base, location.origin).map((entry) =>
          inlined(entry, base),
        ),
      );
      const src = sources.filter((entry) => entry !== undefined);
      if (src.length === 0) continue;
      const descriptors = Array.from(style)
        .filter((name) => name !== 'src')
        .map((name) => `${name}:${style.getPropertyValue(name)};`);
      rules.push(`@font-face{${descriptors.join('')}src:${src.join(',')};}`);
    }
  }
  return rules.join('\n');
}

/** Whether an element of the region goes into the capture: it names no picture of elsewhere. */
function namesOwnSources(node: HTMLElement): boolean {
  if (!(node instanceof Element)) return true;
  const base = document.baseURI;
  const own = (url: string) => isOwnSource(url, base, location.origin);
  if (node instanceof HTMLImageElement && !own(node.currentSrc || node.src)) return false;
  if (node instanceof SVGImageElement && !own(node.href.baseVal)) return false;
  const style = getComputedStyle(node);
  const images = [
    style.backgroundImage,
    style.getPropertyValue('mask-image'),
    style.getPropertyValue('-webkit-mask-image'),
  ];
  return images.every((value) => cssUrls(value).every(own));
}

/** The region's own background colour, or white where it has none. */
function backgroundOf(element: HTMLElement): string {
  const color = getComputedStyle(element).backgroundColor;
  return color === '' || color === 'transparent' || color === 'rgba(0, 0, 0, 0)'
    ? '#ffffff'
    : color;
}

/**
 * Renders the region to a PNG data URL. Its fonts and pictures come from inline data and this
 * origin only: elements inside it that name a picture of elsewhere are left out.
 */
export async function captureElement(element: HTMLElement, pixelRatio = 2): Promise<string> {
  const { width, height } = element.getBoundingClientRect();
  return toPng(element, {
    pixelRatio: fitPixelRatio(width, height, pixelRatio),
    cacheBust: true,
    // Painted under the region and set on its copy, so it must be the region's own colour.
    backgroundColor: backgroundOf(element),
    fontEmbedCSS: await ownFontCss(element),
    filter: namesOwnSources,
  });
}

/** Renders the region and saves it (the gallery on a phone, a download in a browser). */
export async function captureAndSave(
  element: HTMLElement,
  options: { pixelRatio?: number; fileName?: string } = {},
): Promise<boolean> {
  const dataUrl = await captureElement(element, options.pixelRatio ?? 2);
  return saveImage(dataUrl, options.fileName ?? `capture-${Date.now()}.png`);
}
