import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

/** HTML from outside (rich texts, notices) without scripts, handlers or other active content. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '');
}

/** The one way to show HTML: `<div v-safe-html="text" />` in place of `v-html`. */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    el.innerHTML = sanitizeHtml(binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = sanitizeHtml(binding.value);
  },
};

/** The colour declaration of a style, the one the editors keep; anything else is dropped. */
const EDITOR_COLOUR =
  /(?:^|;)\s*color\s*:\s*(#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s,%]+\)|[a-z]+)\s*(?:;|$)/i;
const PICTURE_ADDRESS = /^https?:\/\/[^\s"'<>]+$/i;

/** A sanitiser of its own, so the editors' hooks never touch `sanitizeHtml`. */
const editorPurifier = DOMPurify(window);
editorPurifier.addHook('uponSanitizeAttribute', (node, data) => {
  const tag = node.nodeName.toLowerCase();
  if (data.attrName === 'style') {
    const colour = EDITOR_COLOUR.exec(data.attrValue)?.[1];
    data.keepAttr = tag === 'span' && colour !== undefined;
    if (colour !== undefined) data.attrValue = `color: ${colour};`;
  } else if (data.attrName === 'src') {
    data.keepAttr = tag === 'img' && PICTURE_ADDRESS.test(data.attrValue);
  }
});

/**
 * HTML of the text-and-picture editors: paragraphs, bold, italic, underline, a text colour and
 * pictures from an http(s) address, nothing else (what the stand-in stores as well).
 */
export function sanitizeEditorHtml(html: string | null | undefined): string {
  return editorPurifier.sanitize(html ?? '', {
    ALLOWED_TAGS: ['p', 'br', 'b', 'i', 'u', 'strong', 'em', 'span', 'img'],
    ALLOWED_ATTR: ['style', 'src'],
    ALLOW_DATA_ATTR: false,
  });
}
