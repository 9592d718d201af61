import { sanitizeEditorHtml } from '@/utils/safeHtml';

/** Ends every paragraph of a stored description, the last one included. */
export const PARAGRAPH_MARK = 'qpfzll201128';

/** A block of a description: a paragraph's HTML, or a picture's address ("" until uploaded). */
export type DescriptionBlock = { type: 'text'; text: string } | { type: 'image'; src: string };

const EMPTY_READINGS = new Set(['', '<p></p>', '<p><br></p>', '<p><br/></p>']);
const LEADING_PICTURE = /^\s*(<img\b[^>]*>)/i;
const PICTURE_TAG = /<img\b[^>]*>/gi;
const ADDRESS = /http[^'"]+/;

/** A paragraph editor's HTML as the description reads it: nothing when it holds nothing. */
export function paragraphText(html: string | null | undefined): string {
  const text = (html ?? '').trim();
  return EMPTY_READINGS.has(text) ? '' : text;
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The http(s) address of a picture tag; undefined for a tag without one. */
function pictureAddress(tag: string): string | undefined {
  const address = ADDRESS.exec(tag)?.[0];
  if (address === undefined) return undefined;
  const decoded = decodeEntities(address.replace(/\s*\/?>$/, ''));
  return /^https?:\/\//i.test(decoded) ? decoded : undefined;
}

/**
 * The blocks of a stored description. Each run that ends in the paragraph mark is a paragraph
 * (line breaks and whatever tag it starts with included), the picture tags before it pictures;
 * after the last mark only pictures count. Paragraphs are cleaned of anything the editors do
 * not write, so stored markup never runs in an editor.
 */
export function parseDescription(html: string | null | undefined): DescriptionBlock[] {
  const blocks: DescriptionBlock[] = [];
  if (!html) return blocks;
  const runs = html.split(PARAGRAPH_MARK);
  const tail = runs.pop() ?? '';
  const pictures = (tag: string) => {
    const src = pictureAddress(tag);
    if (src !== undefined) blocks.push({ type: 'image', src });
  };
  for (let run of runs) {
    for (let match = LEADING_PICTURE.exec(run); match; match = LEADING_PICTURE.exec(run)) {
      pictures(match[1] ?? '');
      run = run.slice(match[0].length);
    }
    blocks.push({ type: 'text', text: paragraphText(sanitizeEditorHtml(run)) });
  }
  for (const match of tail.matchAll(PICTURE_TAG)) pictures(match[0]);
  return blocks;
}

/** The stored description of the blocks, in order: paragraphs marked, pictures as img tags. */
export function buildDescription(blocks: readonly DescriptionBlock[]): string {
  return blocks
    .map((block) => {
      if (block.type === 'image') {
        return block.src === '' ? '' : `<img src="${escapeAttribute(block.src)}">`;
      }
      const text = paragraphText(sanitizeEditorHtml(block.text));
      return `${text.startsWith('<') ? text : `<p>${text}</p>`}${PARAGRAPH_MARK}`;
    })
    .join('');
}
