import { EDITOR_TAGS, isEditorAttribute, requiredAttribute } from '../../shared/editorHtml.ts';
import { Refusal } from '../request.ts';

/** The longest description (a brand introduction, a notice's body) the editors may store. */
export const RICH_TEXT_MAX = 20_000;

const TAG =
  /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z-]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)>/g;
const ATTRIBUTE = /([a-zA-Z-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

function attributesOf(text: string): [name: string, value: string | undefined][] {
  return [...text.matchAll(ATTRIBUTE)].map((m) => [
    (m[1] ?? '').toLowerCase(),
    m[2] ?? m[3] ?? m[4],
  ]);
}

function allowedTag(name: string, closing: boolean, attributes: string): boolean {
  const attrs = attributesOf(attributes);
  if (!EDITOR_TAGS.includes(name)) return false;
  if (closing) return attrs.length === 0;
  const needed = requiredAttribute(name);
  if (needed !== undefined && !attrs.some(([key]) => key === needed)) return false;
  return attrs.every(([key, value]) => isEditorAttribute(name, key, value ?? ''));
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
