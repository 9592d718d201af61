/*
 * Holds the instalment plan while it is edited and hands it back to the page that opened the
 * route. The route arguments seed the total and the rows, and picking a count replaces the rows
 * with blank ones. Dates go through a check that keeps them in order, while amounts are checked
 * only on saving. A save that passes every check leaves through the navigator with the total and
 * the list; a failed one shows a toast and stays.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import type { FenqiEntry } from '../../models';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/**
 * Takes a 1-based number: 3 gives "三", and one past the table, such as 13, falls back to its
 * digits.
 */
function numeral(index: number): string {
  return NUMERALS[index - 1] ?? String(index);
}

/** One instalment on the page. */
export class FenqiModel {
  constructor(
    readonly index: number,
    public date = '',
    public money = '',
  ) {}

  get indexDes(): string {
    return `第${numeral(this.index)}期`;
  }
}

/** The plan of one to twelve dated instalments that repay part of a card's price. */
export class FakaFenqiLogic extends Controller<'/faka-fenqi'> {
  today = '';
  totalMoney = '';
  readonly qishuList = Array.from(
    { length: 12 },
    (_, i) => new BottomSelectModel({ id: String(i + 1), text: `${i + 1}期` }),
  );
  fenqiModelList: FenqiModel[] = [];
  /**
   * Up to ten whole digits without a leading zero, then at most two decimals. "0.5" and "12."
   * pass; "012", ".5" and "1.234" do not.
   */
  readonly moneyReg = /^([1-9]\d{0,9}|0)([.]?|(\.\d{1,2})?)$/;

  override onInit(): void {
    this.today = MyUtil.formatDate(new Date());
    this.totalMoney = this.args.money ?? '';
    // Fresh models are built from the entries, so edits here do not reach the caller's list before
    // a save.
    this.fenqiModelList = (this.args.list ?? []).map(
      (entry) => new FenqiModel(entry.index, entry.date, entry.money),
    );
  }

  async handleChooseQishu(): Promise<void> {
    KeyboardUtils.dismiss();
    const count = this.fenqiModelList.length;
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(
      this.qishuList,
      count > 0 ? { current: count - 1 } : {},
    );
    if (index === undefined || this.closed) return;
    // The sheet answers a zero-based position, so 2 makes three rows. Dates and amounts entered
    // before are dropped, even when the same count is picked again.
    this.fenqiModelList = Array.from({ length: index + 1 }, (_, i) => new FenqiModel(i + 1));
  }

  async handleChooseDate(item: FenqiModel): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: item.date || this.today });
    if (day === undefined || this.closed) return;
    // Dates are compared as text, which follows the calendar only while they are zero-padded and
    // year-first. Today itself is accepted.
    if (day < this.today) return ToastUtils.show('还款日期不能小于当前日期');
    const list = this.fenqiModelList;
    const at = list.indexOf(item);
    for (const later of list.slice(at + 1)) {
      if (later.date !== '' && later.date < day) {
        return ToastUtils.show(
          `第${numeral(item.index)}期的还款日期不能大于第${numeral(later.index)}期的还款日期`,
        );
      }
    }
    // Walks backwards so that the nearest conflicting earlier row is named. Blank dates are
    // skipped and equal dates pass, so rows can be filled in any order.
    for (const earlier of list.slice(0, at).reverse()) {
      if (earlier.date !== '' && earlier.date > day) {
        return ToastUtils.show(
          `第${numeral(earlier.index)}期的还款日期不能大于第${numeral(item.index)}期的还款日期`,
        );
      }
    }
    item.date = day;
  }

  handleSave(): void {
    if (this.totalMoney.trim() === '') return ToastUtils.show('请输入分期金额');
    let sum = 0;
    for (const item of this.fenqiModelList) {
      const name = numeral(item.index);
      if (item.money.trim() === '') return ToastUtils.show(`请输入第${name}期还款金额`);
      if (!this.moneyReg.test(item.money))
        return ToastUtils.show(`请输入有效的第${name}期还款金额`);
      if (item.date === '') return ToastUtils.show(`请选择第${name}期还款日期`);
      sum = MyUtil.add(sum, MyUtil.doubleByStr(item.money.trim()));
    }
    // Three instalments of 33.33 add up to 99.99 and are refused against a total of 100.
    if (sum !== MyUtil.doubleByStr(this.totalMoney.trim())) {
      return ToastUtils.show('还款金额之和应等于分期金额');
    }
    const list: FenqiEntry[] = this.fenqiModelList.map((item) => ({
      index: item.index,
      money: item.money,
      date: item.date,
    }));
    void navigator.back('/faka-fenqi', { money: this.totalMoney, list });
  }
}

/** The instalment route's bindings. */
export function fakaFenqiBindings(): void {
  Get.lazyPut(FakaFenqiLogic, () => new FakaFenqiLogic());
}
