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
