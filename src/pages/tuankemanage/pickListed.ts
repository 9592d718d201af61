import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';

/**
 * One entry of a loaded list picked in the single-choice sheet. Nothing is shown for a list that
 * did not load, or (given `isOpen`) once the page has closed; an empty list toasts `empty`.
 * Undefined when none is picked.
 */
export async function pickListed<T>(
  list: readonly T[] | undefined,
  empty: string,
  item: (entry: T) => BottomSelectModel,
  current: string | undefined,
  isOpen: () => boolean = () => true,
): Promise<T | undefined> {
  if (!list || !isOpen()) return undefined;
  if (list.length === 0) {
    ToastUtils.show(empty);
    return undefined;
  }
  const index = await BottomSelectSheet.showBottomSingleSelectSheet(list.map(item), {
    id: current,
  });
  return index === undefined ? undefined : list[index];
}
