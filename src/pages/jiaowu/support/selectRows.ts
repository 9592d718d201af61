import { ToastUtils } from '@/utils/ToastUtils';
import { isCountableKind, showQuickSetting } from '@/pages/cardtype';
import { textsOf } from './cardKinds';

/** One row of a choose-and-price list: a card type or a teacher. */
export interface SelectRow {
  id: string;
  name: string;
  checked: boolean;
  value: string;
  /** A period card type that deducts days per lesson. */
  deducts: boolean;
}

/** The rows of an accepted-card or teacher screen, with "全选" and the quick setting. */
export class SelectRows {
  rows: SelectRow[] = [];
  allChecked = false;
  loading = true;

  replace(rows: SelectRow[]): void {
    this.rows = rows;
    this.allChecked = rows.every((row) => row.checked);
    this.loading = false;
  }

  toggle(index: number, checked: boolean): void {
    const row = this.rows[index];
    if (!row) return;
    row.checked = checked;
    this.allChecked = this.rows.every((entry) => entry.checked);
  }

  toggleAll(checked: boolean): void {
    this.allChecked = checked;
    for (const row of this.rows) row.checked = checked;
  }

  setValue(index: number, text: string): void {
    const row = this.rows[index];
    if (row) row.value = text.trim();
  }

  get checkedRows(): SelectRow[] {
    return this.rows.filter((row) => row.checked);
  }

  /** The chosen rows take the value, the others lose theirs. */
  applyToChosen(value: string): void {
    this.rows = this.rows.map((row) => ({ ...row, value: row.checked ? value : '' }));
  }

  /** "id<pair>value" of each chosen row, joined by `joiner`. */
  wire(pair: string, joiner: string, valueOf: (row: SelectRow) => string): string {
    return this.checkedRows.map((row) => `${row.id}${pair}${valueOf(row)}`).join(joiner);
  }
}

/** The accepted-card quick setting: nothing chosen is refused, an empty entry changes nothing. */
export async function quickSetCards(rows: SelectRows, btypeid: string): Promise<void> {
  if (rows.checkedRows.length === 0) {
    ToastUtils.show(textsOf(btypeid).noneChosen);
    return;
  }
  await showQuickSetting(
    btypeid,
    (value) => {
      if (value === '') ToastUtils.show('请输入每次上课扣除数量');
      else rows.applyToChosen(value);
    },
    {
      title: '快速设置会员卡',
      subContent: '每次上课消费扣除',
      rightContent: textsOf(btypeid).dialogUnit,
    },
  );
}

/** The first missing value of a save, as its toast; undefined when the save may go. */
export function missingCardValue(rows: SelectRows, btypeid: string): string | undefined {
  const chosen = rows.checkedRows;
  if (isCountableKind(btypeid)) {
    const empty = chosen.find((row) => row.value === '');
    return empty ? `请输入${empty.name}每次上课扣除数量` : undefined;
  }
  return chosen.some((row) => row.deducts && row.value === '')
    ? '请输入每次上课扣除天数'
    : undefined;
}
