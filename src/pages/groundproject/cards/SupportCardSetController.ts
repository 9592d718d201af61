/*
 * Edits what the card types of one kind deduct for a service slot. Opening loads the rows with
 * their present amounts, and the quick setting writes one amount into the ticked rows. Saving
 * checks ticks and amounts, sends the rows as one string, refreshes the counts on the card-kind
 * screen and goes back. Kinds that are not countable need no amount and send '1'.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { SelectRows, textsOf } from '@/pages/jiaowu';
import { isCountableKind, showQuickSetting } from '@/pages/cardtype';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { getSlotCardPrices, setSlotCardPrices } from '../api';
import { SLOT_UNITS } from './kindCounts';
import { NewSupportCardBtypeController } from './NewSupportCardBtypeController';

/** What each card type of one kind deducts for an hour of a service slot. */
export class SupportCardSetController extends Controller<'/support-card-set'> {
  btypeid = '';
  readonly rows = new SelectRows();
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.btypeid = this.args.btypeid ?? '';
    void this.supportCardtypeList();
  }

  get texts() {
    return textsOf(this.btypeid);
  }

  /**
   * A kind absent from SLOT_UNITS, such as '4', gives an empty unit instead of undefined.
   */
  get unit(): string {
    return SLOT_UNITS[this.btypeid] ?? '';
  }

  get countable(): boolean {
    return isCountableKind(this.btypeid);
  }

  async supportCardtypeList(): Promise<void> {
    const answer = await getSlotCardPrices(
      this.args.servicetime_id ?? '',
      this.args.ground_id ?? '',
      this.btypeid,
    );
    if (this.closed || !answer.ok) return;
    this.rows.replace(answer.value.map((card) => ({ ...card, deducts: false })));
  }

  async handleQuickSetting(): Promise<void> {
    // Tested before the dialog opens, because the amount is applied to chosen rows and would have
    // nowhere to go.
    if (this.rows.checkedRows.length === 0) return ToastUtils.show(this.texts.noneChosen);
    await showQuickSetting(
      this.btypeid,
      (value) => {
        if (value === '') ToastUtils.show('请输入数量');
        else this.rows.applyToChosen(value);
      },
      { title: '快速设置支持的卡类型', subContent: '每次消费扣除', rightContent: this.unit },
    );
  }

  handleSave(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const chosen = this.rows.checkedRows;
    if (chosen.length === 0) return ToastUtils.show('请选择要设置的卡');
    // Finds the first ticked row without an amount. With '2' in the first row and '' in the
    // second, the toast names the second and nothing is sent. Only empty text is refused here, so
    // '0' passes.
    const empty = this.countable ? chosen.find((row) => row.value === '') : undefined;
    if (empty) return ToastUtils.show(`请输入${empty.name}扣除数量`);
    const answer = await setSlotCardPrices({
      servicetime_id: this.args.servicetime_id ?? '',
      ground_id: this.args.ground_id ?? '',
      cardtype_str: this.rows.wire('_', ',', (row) => (this.countable ? row.value : '1')),
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show('保存成功');
    void NewSupportCardBtypeController.to?.supportBcardtypeInfo();
    await navigator.back();
  }
}
