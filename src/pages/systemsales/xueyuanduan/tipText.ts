/** Marks a tip's stored body as rich text. */
const TIP_MARK = 'qpfzll201128';

/** The body to edit: the stored form without its marker (paragraphs stay apart). */
export const editedTip = (stored: string): string => stored.split(TIP_MARK).join('');

/** The stored form: a text not starting with "<" in one paragraph, then the marker. */
export function storedTip(html: string): string {
  return `${html.startsWith('<') ? html : `<p>${html}</p>`}${TIP_MARK}`;
}
