import type { Ref } from 'vue';

/** The editing area's selection, kept while a toolbar dialog has the focus and put back after. */
export function selectionKeeper(area: Ref<HTMLElement | undefined>): {
  keep(): void;
  restore(): void;
} {
  let saved: Range | undefined;
  return {
    keep() {
      const selection = window.getSelection();
      const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
      saved = range && area.value?.contains(range.commonAncestorContainer) ? range : undefined;
    },
    restore() {
      area.value?.focus();
      const selection = window.getSelection();
      if (saved && selection) {
        selection.removeAllRanges();
        selection.addRange(saved);
      }
    },
  };
}

/** Pasted markup goes in cleaned by `clean`; plain text goes in as text. */
export function pasteCleaned(event: ClipboardEvent, clean: (html: string) => string): void {
  event.preventDefault();
  const data = event.clipboardData;
  const pasted = data?.getData('text/html');
  if (pasted) document.execCommand('insertHTML', false, clean(pasted));
  else document.execCommand('insertText', false, data?.getData('text/plain') ?? '');
}
