/**
 * The HTML the text-and-picture editors write, declared once: the client's cleaner keeps
 * exactly this and the stand-in stores nothing else. Plain data and patterns, so both sides
 * (a browser and node) import it as it is.
 */

/** Tags that carry no attribute at all. */
const PLAIN_TAGS = ['p', 'br', 'b', 'i', 'u', 'strong', 'em'];

/** The other tags: the one attribute each may carry, and whether it goes without it. */
const ATTRIBUTED: Readonly<Record<string, { name: string; required: boolean }>> = {
  span: { name: 'style', required: false },
  img: { name: 'src', required: true },
};

function attributeOf(tag: string): { name: string; required: boolean } | undefined {
  return Object.prototype.hasOwnProperty.call(ATTRIBUTED, tag) ? ATTRIBUTED[tag] : undefined;
}

/** Every tag the editors keep. */
export const EDITOR_TAGS: readonly string[] = [...PLAIN_TAGS, ...Object.keys(ATTRIBUTED)];

/** Every attribute the editors keep, on the tag named for it only. */
export const EDITOR_ATTRIBUTES: readonly string[] = [
  ...new Set(Object.values(ATTRIBUTED).map((attribute) => attribute.name)),
];

/** The attribute a tag is dropped whole without: a picture without its address. */
export function requiredAttribute(tag: string): string | undefined {
  const attribute = attributeOf(tag);
  return attribute?.required ? attribute.name : undefined;
}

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

/** Whether `value` is a value the editors keep for `attribute` of `tag`. */
export function isEditorAttribute(tag: string, attribute: string, value: string): boolean {
  if (attributeOf(tag)?.name !== attribute) return false;
  return attribute === 'style' ? isColourStyle(value) : PICTURE_ADDRESS.test(value);
}
