/** One item of a selection sheet; its fields may be changed after construction. */
export class BottomSelectModel {
  id?: string;
  text?: string;
  /** Kept for the caller; the sheets never read it. */
  isCheck?: unknown;

  constructor(options: { id?: string | number; text?: string; isCheck?: unknown } = {}) {
    this.id = typeof options.id === 'number' ? String(options.id) : options.id;
    this.text = options.text;
    this.isCheck = options.isCheck;
  }
}

export const SHEET_ROW_HEIGHT = 50;

/** Title bar, gap and cancel row around the rows; more than five rows scroll. */
export function singleSheetHeight(count: number): number {
  return count <= 5 ? SHEET_ROW_HEIGHT * count + 110 : 360;
}

/** The read-only form has neither the gap nor the two button rows. */
export function multiSheetHeight(count: number, userInterface = true): number {
  const height = count <= 5 ? SHEET_ROW_HEIGHT * count + 160 : 410;
  return userInterface ? height : height - 110;
}

export function singleMarked(
  items: readonly BottomSelectModel[],
  current?: number,
  id?: string,
): number | undefined {
  if (current !== undefined) return current;
  if (id === undefined) return undefined;
  const index = items.findIndex((item) => item.id === id);
  return index >= 0 ? index : undefined;
}

/** The chosen positions and the working id list of an open multiple-choice sheet. */
export interface MultiChoice {
  chosen: number[];
  ids: string[];
}

export function initialMultiChoice(
  items: readonly BottomSelectModel[],
  current?: readonly number[],
  ids?: readonly string[],
): MultiChoice {
  let chosen: number[] = [];
  if (current) chosen = [...current];
  else if (ids) {
    for (const id of ids) {
      const index = items.findIndex((item) => item.id === id);
      if (index >= 0 && !chosen.includes(index)) chosen.push(index);
    }
  }
  return { chosen, ids: ids ? [...ids] : [] };
}

/**
 * Toggles a row in place. A validator that answers true refuses the addition and leaves the
 * working id list as it was before the tap.
 */
export function toggleMultiChoice(
  choice: MultiChoice,
  items: readonly BottomSelectModel[],
  index: number,
  validate?: (ids: string[]) => boolean,
): void {
  const id = items[index]?.id;
  const at = choice.chosen.indexOf(index);
  if (at >= 0) {
    choice.chosen.splice(at, 1);
    if (id !== undefined) {
      const idAt = choice.ids.indexOf(id);
      if (idAt >= 0) choice.ids.splice(idAt, 1);
    }
    return;
  }
  const appended = id !== undefined && !choice.ids.includes(id);
  if (appended) choice.ids.push(id);
  if (validate?.(choice.ids)) {
    if (appended) choice.ids.pop();
    return;
  }
  choice.chosen.push(index);
}

export function sortedChoice(choice: MultiChoice): number[] {
  return [...choice.chosen].sort((a, b) => a - b);
}

/** One row of the action sheet; without `onTap` the row is inert. */
export interface SheetAction {
  title: string;
  /**
   * Runs on a tap; the sheet stays open unless the action calls `close`. While an action's
   * promise is pending, further taps on the sheet's rows do nothing.
   */
  onTap?: (close: () => void) => unknown;
}

/** Action rows of 46 with the 74 of the gap and the cancel panel. */
export function myBottomSheetHeight(count: number): number {
  return 46 * count + 74;
}
