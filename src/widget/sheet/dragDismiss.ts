/** How far a downward drag must travel to close a bottom sheet. */
export const DRAG_DISMISS_PX = 80;

/**
 * Touch handlers that close a bottom sheet dragged down. A drag that starts on a wheel or inside
 * a list scrolled away from its top belongs to that control, not to the sheet.
 */
export function dragDismiss(close: () => void): {
  onTouchstart: (event: TouchEvent) => void;
  onTouchend: (event: TouchEvent) => void;
} {
  let startY: number | undefined;
  return {
    onTouchstart(event) {
      const target = event.target instanceof Element ? event.target : null;
      const scrolled = target?.closest('.van-picker, [data-sheet-scroll]');
      const owned =
        scrolled !== null &&
        scrolled !== undefined &&
        (scrolled.classList.contains('van-picker') || scrolled.scrollTop > 0);
      startY = owned ? undefined : event.touches[0]?.clientY;
    },
    onTouchend(event) {
      const endY = event.changedTouches[0]?.clientY;
      if (startY !== undefined && endY !== undefined && endY - startY >= DRAG_DISMISS_PX) close();
      startY = undefined;
    },
  };
}
