import DOMPurify from 'dompurify';
import type { Directive } from 'vue';
import {
  EDITOR_ATTRIBUTES,
  EDITOR_TAGS,
  isEditorAttribute,
  keptStyle,
  requiredAttribute,
  styleColour,
} from '../../shared/editorHtml';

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

/** A sanitiser of its own, so the editors' hooks never touch `sanitizeHtml`. */
const editorPurifier = DOMPurify(window);
editorPurifier.addHook('uponSanitizeAttribute', (node, data) => {
  const tag = node.nodeName.toLowerCase();
  if (data.attrName === 'style') {
    const colour = styleColour(data.attrValue);
    if (colour !== undefined) data.attrValue = keptStyle(colour);
  }
  data.keepAttr = isEditorAttribute(tag, data.attrName, data.attrValue);
});
editorPurifier.addHook('afterSanitizeAttributes', (node) => {
  const needed = requiredAttribute(node.nodeName.toLowerCase());
  if (needed !== undefined && !node.hasAttribute(needed)) node.remove();
});

/** HTML of the text-and-picture editors, cleaned to the profile the stand-in stores. */
export function sanitizeEditorHtml(html: string | null | undefined): string {
  return editorPurifier.sanitize(html ?? '', {
    ALLOWED_TAGS: [...EDITOR_TAGS],
    ALLOWED_ATTR: [...EDITOR_ATTRIBUTES],
    ALLOW_DATA_ATTR: false,
  });
}
