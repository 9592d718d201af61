import { onScopeDispose, ref, watch, type Ref } from 'vue';
import { imageLoader } from '@/platform/imageLoader';
import { createLatestGuard } from '@/utils/guards';

/**
 * The picture to show for an address that may change: the network picture through the platform's
 * loader, or `fallback` when there is no address or loading fails; the empty text when the
 * fallback fails as well (the view then draws none). Only the latest address counts.
 */
export function useNetImage(
  url: () => string | null | undefined,
  fallback: () => string,
): { src: Ref<string>; onError: () => void } {
  const src = ref('');
  const latest = createLatestGuard();
  const useFallback = () => {
    if (src.value !== fallback()) src.value = fallback();
  };
  watch(
    url,
    (address) => {
      if (!address) {
        latest.invalidate();
        useFallback();
        return;
      }
      // A failed load counts only while its address is still the latest one.
      void latest.run(
        () =>
          imageLoader()
            .resolve(address)
            .then(
              (resolved) => resolved,
              () => null,
            ),
        (resolved) => (resolved === null ? useFallback() : (src.value = resolved)),
      );
    },
    { immediate: true },
  );
  onScopeDispose(() => latest.invalidate());
  const onError = () => {
    if (src.value === fallback()) src.value = '';
    else useFallback();
  };
  return { src, onError };
}
