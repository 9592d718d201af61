import { onMounted, ref, type Ref } from 'vue';
import { firstPaint } from '@/utils/firstPaint';

/**
 * False until the frame after the component is first shown, and after the page's first paint has
 * been shown. Vant's icons wait for it: their font is fetched once a glyph is laid out, and
 * fetched before the first paint it holds that paint up. So do the drawn pictures: each is a
 * document of its own, made where its image is first shown. Each component comes in a task of its
 * own, as all of them at once would be one long task.
 */
export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false);
  onMounted(
    () =>
      void firstPaint().then(() =>
        requestAnimationFrame(() => setTimeout(() => (painted.value = true))),
      ),
  );
  return painted;
}
