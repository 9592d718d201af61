const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };
const UNESCAPES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>' };

/** The introduction as sent inside its paragraph: the three markup characters escaped. */
export function escapeIntro(text: string): string {
  return text.replace(/[&<>]/g, (c) => ESCAPES[c] ?? c);
}

/** The text of a loaded "<p>…</p>" introduction; one without the paragraph shows as it is. */
export function unescapeIntro(html: string): string {
  const match = /<p>([\s\S]*?)<\/p>/.exec(html);
  const text = match ? (match[1] ?? '') : html;
  return text.replace(/&(amp|lt|gt);/g, (entity) => UNESCAPES[entity] ?? entity);
}
