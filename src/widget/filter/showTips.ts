import { h, type VNode } from 'vue';
import FilterTips from './FilterTips.vue';

/** The tip bar as a view for the screen to place: `<component :is="() => showTips(text)" />`. */
export function showTips(text: string): VNode {
  return h(FilterTips, { text });
}
