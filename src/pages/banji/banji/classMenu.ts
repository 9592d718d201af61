import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';

/** A class detail's "more" sheet: a tap closes it, then runs its entry. */
export function showClassMenu(
  entries: readonly (readonly [string, () => unknown])[],
): Promise<void> {
  return showMyBottomSheet(
    entries.map(([title, action]) => ({
      title,
      onTap: (close: () => void) => {
        close();
        void action();
      },
    })),
  );
}
