import { emitEvent } from '@/core/events';
import type { CardTypeModel } from '@/model/CardTypeModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { getProjectCardTypes, setProjectCardTypes, type CardListVariant } from '@/pages/jiaowu/api';
import type { FormParams } from '@/net/form';
import { isCountableKind } from '@/pages/cardtype';
import { textsOf, type KindTexts } from './cardKinds';
import { missingCardValue, quickSetCards, SelectRows, type SelectRow } from './selectRows';

const rowOf = (card: CardTypeModel): SelectRow => ({
  id: card.id ?? '',
  name: card.cardtypename ?? '',
  checked: card.ischecked === 1,
  value: card.unitNum ?? '',
  deducts: card.isDeductDaysnum === '1',
});

/** The card types of one kind a project accepts, in one of the three variants. */
export class AcceptedCards {
  readonly rows = new SelectRows();
  /** Set once a listed card type deducts days; never cleared. */
  dayDeduct = false;

  constructor(
    readonly variant: CardListVariant,
    readonly btypeid: string,
    readonly projectid: string,
  ) {}

  get texts(): KindTexts {
    return textsOf(this.btypeid);
  }

  get showQuick(): boolean {
    return isCountableKind(this.btypeid) || this.dayDeduct;
  }

  showInput(index: number): boolean {
    return isCountableKind(this.btypeid) || this.rows.rows[index]?.deducts === true;
  }

  unitOf(index: number): string {
    if (isCountableKind(this.btypeid)) return this.texts.unit;
    return this.rows.rows[index]?.deducts ? '天' : '--';
  }

  async load(params: FormParams, isClosed: () => boolean): Promise<void> {
    const answer = await getProjectCardTypes(this.variant, params);
    if (isClosed() || !answer.ok) return;
    if (answer.value.some((card) => card.isDeductDaysnum === '1')) this.dayDeduct = true;
    this.rows.replace(answer.value.map(rowOf));
  }

  quickSetting(): Promise<void> {
    return quickSetCards(this.rows, this.btypeid);
  }

  /** A row's value on the wire: period kinds send "1" where no day count applies. */
  private valueOf(row: SelectRow): string {
    if (isCountableKind(this.btypeid)) return row.value;
    if (this.variant === 'edu') return '1';
    return row.deducts ? row.value : '1';
  }

  /** "id:value" joined by "_" for group projects, "id_value" joined by "," otherwise. */
  get wire(): string {
    return this.variant === 'group'
      ? this.rows.wire(':', '_', (row) => this.valueOf(row))
      : this.rows.wire('_', ',', (row) => this.valueOf(row));
  }

  /** True once saved: the counts are told to reload. */
  async save(form: (wire: string) => FormParams, isClosed: () => boolean): Promise<boolean> {
    const missing = missingCardValue(this.rows, this.btypeid);
    if (missing !== undefined) {
      ToastUtils.show(missing);
      return false;
    }
    const answer = await setProjectCardTypes(this.variant, form(this.wire));
    if (!answer.ok || isClosed()) return false;
    ToastUtils.show('保存成功');
    emitEvent('jiaowu-support-cards-saved', { projectid: this.projectid });
    return true;
  }
}
