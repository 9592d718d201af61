import type { Ref } from 'vue';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The on-screen keyboard a field asks for. */
export function inputMode(
  type: KeyboardType,
): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' {
  return type === 'number' ? 'numeric' : type === 'phone' ? 'tel' : type;
}

/**
 * Keeps a field's text in `model` and reports real changes. The filters (v-input-format on an
 * ancestor) have run by the time these handlers read the element; while an IME composes, the
 * text waits for the committed characters.
 */
export function useFieldText(model: Ref<string>, changed: (text: string) => void) {
  const sync = (event: Event) => {
    const text = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    if (text === model.value) return;
    model.value = text;
    changed(text);
  };
  return {
    onInput(event: Event) {
      if (!(event as InputEvent).isComposing) sync(event);
    },
    onCompositionEnd: sync,
  };
}
