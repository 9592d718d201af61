import type { Directive } from 'vue';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './textEditing';

type Field = HTMLInputElement | HTMLTextAreaElement;

interface FormatState {
  formatters: readonly TextInputFormatter[];
  last: TextEditingValue;
  field: Field | null;
  remove(): void;
}

const states = new WeakMap<HTMLElement, FormatState>();

function fieldOf(el: HTMLElement): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector('input, textarea');
}

function snapshot(field: Field): TextEditingValue {
  const end = field.value.length;
  return {
    text: field.value,
    selection: { start: field.selectionStart ?? end, end: field.selectionEnd ?? end },
    composing: null,
  };
}

/**
 * Applies input filters to the field (the element itself or the first input inside it) on every
 * edit; a refused edit puts back the previous text and caret. While an IME is composing nothing is
 * filtered; the committed text is. Listeners run in the capture phase, before `v-model` and Vant's
 * field read the value, so they only ever see filtered text.
 */
export const vInputFormat: Directive<HTMLElement, readonly TextInputFormatter[] | undefined> = {
  mounted(el, binding) {
    const state: FormatState = {
      formatters: binding.value ?? [],
      last: { text: '', selection: { start: 0, end: 0 }, composing: null },
      field: fieldOf(el),
      remove: () => {},
    };
    const remember = () => {
      if (state.field) state.last = snapshot(state.field);
    };
    const format = () => {
      const field = state.field;
      if (!field) return;
      const next = applyFormatters(state.formatters, state.last, snapshot(field));
      const textChanged = next.text !== field.value;
      if (textChanged) field.value = next.text;
      // A rewrite of the same text still moves the caret to the end.
      const caretMoved =
        field.selectionStart !== next.selection.start || field.selectionEnd !== next.selection.end;
      if ((textChanged || caretMoved) && document.activeElement === field) {
        field.setSelectionRange(next.selection.start, next.selection.end);
      }
      state.last = next;
    };
    const onBeforeInput = (event: Event) => {
      if (!(event as InputEvent).isComposing) remember();
    };
    const onInput = (event: Event) => {
      if (!(event as InputEvent).isComposing) format();
    };
    el.addEventListener('focusin', remember, true);
    el.addEventListener('beforeinput', onBeforeInput, true);
    el.addEventListener('input', onInput, true);
    el.addEventListener('compositionstart', remember, true);
    el.addEventListener('compositionend', format, true);
    state.remove = () => {
      el.removeEventListener('compositionstart', remember, true);
      el.removeEventListener('focusin', remember, true);
      el.removeEventListener('beforeinput', onBeforeInput, true);
      el.removeEventListener('input', onInput, true);
      el.removeEventListener('compositionend', format, true);
    };
    remember();
    states.set(el, state);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (!state) return;
    state.formatters = binding.value ?? [];
    state.field = fieldOf(el);
  },
  unmounted(el) {
    states.get(el)?.remove();
    states.delete(el);
  },
};
