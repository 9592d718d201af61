import { showOverlay } from '@/core/overlay';
import BottomMultiSelectSheet from '@/widget/sheet/BottomMultiSelectSheet.vue';
import BottomSingleSelectSheet from '@/widget/sheet/BottomSingleSelectSheet.vue';
import { BottomSelectModel, singleMarked } from '@/widget/sheet/bottomSelect';

export { BottomSelectModel };

/** The choice sheets of form fields: they answer with positions in the caller's item list. */
export class BottomSelectSheet {
  /** The chosen row's position, or undefined when dismissed (or the list is empty). */
  static async showBottomSingleSelectSheet(
    items: BottomSelectModel[],
    options: { current?: number; id?: string; title?: string } = {},
  ): Promise<number | undefined> {
    if (items.length === 0) return undefined;
    return showOverlay<number>(BottomSingleSelectSheet, {
      items,
      marked: singleMarked(items, options.current, options.id),
      title: options.title ?? '请选择',
    }).result;
  }

  /** The chosen positions in ascending order ([] when none), or undefined when dismissed. */
  static async showBottomMultiSelectSheet(
    items: BottomSelectModel[],
    options: {
      current?: number[];
      ids?: string[];
      title?: string;
      /** Asked before a row joins the choice; true refuses it (the validator says why). */
      checkboxValidate?: (ids: string[]) => boolean;
      userInterface?: boolean;
    } = {},
  ): Promise<number[] | undefined> {
    return showOverlay<number[]>(BottomMultiSelectSheet, {
      items,
      ...options,
      title: options.title ?? '请选择',
      userInterface: options.userInterface ?? true,
    }).result;
  }
}

/** Free-function forms for callers that hold no sheet instance. */
export const showBottomSingleSelectSheet = BottomSelectSheet.showBottomSingleSelectSheet;
export const showBottomMultiSelectSheet = BottomSelectSheet.showBottomMultiSelectSheet;
