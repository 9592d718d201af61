import { defineComponent, h } from 'vue';
import { showTipDialog } from '@/widget/dialog';

/** A help text in the tip dialog, closed by a tap outside it. */
export function showTip(title: string, text: string): void {
  const content = defineComponent(() => () => h('div', { class: 'venue-tip' }, text));
  showTipDialog(content, title);
}
