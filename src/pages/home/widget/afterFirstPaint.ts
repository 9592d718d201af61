import { onMounted, ref, type Ref } from 'vue';

/**
 * False until the frame after the component is first shown. Vant's icons wait for it: their font
 * is fetched once a glyph is laid out, and fetched before the first paint it holds that paint up.
 */
export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false);
  onMounted(() => requestAnimationFrame(() => setTimeout(() => (painted.value = true))));
  return painted;
}
