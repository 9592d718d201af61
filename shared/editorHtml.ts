/**
 * The HTML the text-and-picture editors write, declared once: the client's cleaner keeps
 * exactly this and the stand-in stores nothing else. Plain data and patterns, so both sides
 * (a browser and node) import it as it is.
 */

/** Tags that carry no attribute at all. */
export const EDITOR_PLAIN_TAGS: readonly string[] = ['p', 'br', 'b', 'i', 'u', 'strong', 'em'];

/** The other tags, each with the one attribute it may carry. */
export const EDITOR_ATTRIBUTE_OF: Readonly<Record<string, string>> = { span: 'style', img: 'src' };

/** Every tag the editors keep. */
export const EDITOR_TAGS: readonly string[] = [
  ...EDITOR_PLAIN_TAGS,
  ...Object.keys(EDITOR_ATTRIBUTE_OF),
];

/** Every attribute the editors keep, on the tag named for it only. */
export const EDITOR_ATTRIBUTES: readonly string[] = [
  ...new Set(Object.values(EDITOR_ATTRIBUTE_OF)),
];

/** Tags dropped whole when their attribute is not kept: a picture without its address. */
export const EDITOR_NEEDS_ATTRIBUTE: readonly string[] = ['img'];

const COLOUR_DECLARATION = /^\s*color\s*:\s*(#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s,%]+\)|[a-z]+)\s*$/i;
const PICTURE_ADDRESS = /^https?:\/\/[^\s"'<>]+$/i;

/** The text colour a style sets, the one declaration of it a span keeps. */
export function styleColour(style: string): string | undefined {
  for (const declaration of style.split(';')) {
    const colour = COLOUR_DECLARATION.exec(declaration)?.[1];
    if (colour !== undefined) return colour;
  }
  return undefined;
}

/** A span's style as kept: its colour alone. */
export function keptStyle(colour: string): string {
  return `color: ${colour};`;
}

function isColourStyle(style: string): boolean {
  const declarations = style.split(';').filter((part) => part.trim() !== '');
  return declarations.length === 1 && styleColour(style) !== undefined;
}

/** Whether a picture's address is one the editors keep; a picture without one is dropped. */
export function isPictureAddress(address: string): boolean {
  return PICTURE_ADDRESS.test(address);
}

/** Whether `value` is a value the editors keep for `attribute` of `tag`. */
export function isEditorAttribute(tag: string, attribute: string, value: string): boolean {
  if (EDITOR_ATTRIBUTE_OF[tag] !== attribute) return false;
  return attribute === 'style' ? isColourStyle(value) : isPictureAddress(value);
}
