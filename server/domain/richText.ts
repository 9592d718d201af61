import { Refusal } from '../api.ts';

/** The longest description (a brand introduction, a notice's body) the editors may store. */
export const RICH_TEXT_MAX = 20_000;

const TAG =
  /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z-]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)>/g;
const ATTRIBUTE = /([a-zA-Z-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const PLAIN = new Set(['p', 'br', 'b', 'i', 'u', 'strong', 'em']);
/** A text colour as the editors write it: one "color" declaration, nothing else. */
const COLOUR_STYLE =
  /^\s*color\s*:\s*(#[0-9a-fA-F]{3,8}|rgba?\(\s*[\d.\s,%]+\)|[a-zA-Z]+)\s*;?\s*$/;
const ADDRESS = /^https?:\/\/[^\s"'<>]+$/i;

function attributesOf(text: string): [name: string, value: string | undefined][] {
  return [...text.matchAll(ATTRIBUTE)].map((m) => [
    (m[1] ?? '').toLowerCase(),
    m[2] ?? m[3] ?? m[4],
  ]);
}

function allowedTag(name: string, closing: boolean, attributes: string): boolean {
  const attrs = attributesOf(attributes);
  if (closing) return attrs.length === 0 && (PLAIN.has(name) || name === 'span');
  if (PLAIN.has(name)) return attrs.length === 0;
  if (name === 'span') {
    return attrs.every(([key, value]) => key === 'style' && COLOUR_STYLE.test(value ?? ''));
  }
  if (name === 'img') {
    return attrs.length === 1 && attrs[0]?.[0] === 'src' && ADDRESS.test(attrs[0][1] ?? '');
  }
  return false;
}

/** Whether the HTML holds only the editors' tags: paragraphs, emphasis, colours and pictures. */
export function isEditorHtml(html: string): boolean {
  let rest = '';
  let at = 0;
  for (const match of html.matchAll(TAG)) {
    const [whole, closing, name = '', attributes = ''] = match;
    if (!allowedTag(name.toLowerCase(), closing === '/', attributes)) return false;
    rest += html.slice(at, match.index);
    at = match.index + whole.length;
  }
  rest += html.slice(at);
  // Anything left that still opens or closes a tag is markup the pattern did not accept.
  return !/[<>]/.test(rest);
}

/** A description from an editor: at most `RICH_TEXT_MAX` characters, the editors' tags only. */
export function editorHtml(html: string): string {
  if ([...html].length > RICH_TEXT_MAX) throw new Refusal(`内容不能超过${RICH_TEXT_MAX}字`);
  if (!isEditorHtml(html)) throw new Refusal('内容含有不支持的格式');
  return html;
}
