/*
 * Edits how a sale's amount is shared among sellers and posts the result as one text. Opening the
 * page fetches the order id, the commission rate and any shares already stored. Each later change
 * of an amount derives its commission from that rate. Adding a row and saving both require every
 * existing row to be complete.
 */
import Decimal from 'decimal.js';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject, listOf, mapOf, textOf } from '@/model/json';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickSeller } from '@/pages/cardoperation';
import { getSellerOrder, setSellerOrder } from '../api';

/** One seller's share of a sale and the commission on it. */
export interface SplitRow {
  seller: string;
  sellerid: string;
  reassignmentMoney: string;
  royalty: string;
}

/**
 * Builds a new object on each call, since rows are edited in place and a shared one would change
 * together.
 */
const emptyRow = (): SplitRow => ({ seller: '', sellerid: '', reassignmentMoney: '', royalty: '' });

/**
 * Only empty text counts as missing; an amount of "0" passes.
 */
const incomplete = (rows: readonly SplitRow[]) =>
  rows.some((row) => row.seller === '' || row.reassignmentMoney === '' || row.royalty === '');

/** Divides a finished sale among sellers, each share with its commission. */
export class ReassignmentsController extends Controller<'/RESIGNMENTS_PAGE'> {
  rowList: SplitRow[] = [emptyRow()];
  /** The commission rate as a fraction, exact: "ticheng_rate" 5 is 0.05. */
  rate = new Decimal(0);
  money = 0;
  type = 1;
  orgOrderId = '';

  override onInit(): void {
    this.money = MyUtil.doubleByStr(this.args.money ?? '');
    this.type = this.args.type ?? 1;
    void this.getRoyaltyList();
  }

  get ratePercent(): string {
    return `${this.rate.times(100).toFixed(2)}%`;
  }

  /**
   * The commission on the whole sale: an amount of 1000 at a rate of 0.05 gives 50.
   */
  get royaltyCeiling(): number {
    return this.rate.times(String(this.money)).toNumber();
  }

  /** The commission of a share: amount × rate, exactly, two decimals; empty with no amount. */
  royaltyOf(amount: string): string {
    // At a rate of 0.05 an amount of "200" yields "10.00".
    const value = MyUtil.doubleByStr(amount);
    return amount === '' ? '' : this.rate.times(String(value)).toFixed(2);
  }

  async getRoyaltyList(): Promise<void> {
    const result = await getSellerOrder(this.args.keyid ?? '');
    if (!result.ok || this.closed) return;
    // Set ahead of the early returns below, because saving needs the id even when no credits or
    // rate come back.
    this.orgOrderId = result.value.orgOrderId;
    const credits = result.value.credits.filter(isJsonObject);
    const first = credits[0];
    if (!first) return;
    const scope = listOf(mapOf(first.seller_ticheng).ticheng_scope);
    // The type counts from 1 and the scope list from 0, so type 2 reads the second entry.
    const entry = scope[this.type - 1];
    if (!isJsonObject(entry)) return;
    // Must be set before the rows are mapped, as `royaltyOf` reads it for each of them.
    this.rate = new Decimal(String(MyUtil.doubleByStr(textOf(entry.ticheng_rate)))).times('0.01');
    // A first credit with seller id "0" still supplies the rate, but the form starts with one
    // blank row.
    if (textOf(first.sellerid) === '0') {
      this.rowList = [emptyRow()];
      return;
    }
    this.rowList = credits.map((credit) => {
      const amount = textOf(credit.seller_ammount);
      return {
        seller: textOf(credit.realname),
        sellerid: textOf(credit.sellerid),
        reassignmentMoney: amount,
        royalty: this.royaltyOf(amount),
      };
    });
  }

  /** A share's amount changed: its commission follows. */
  handleShareChanged(row: SplitRow): void {
    row.royalty = this.royaltyOf(row.reassignmentMoney);
  }

  async handleSelectSeller(index: number): Promise<void> {
    // The row is taken before the wait, so a removal that shifts positions meanwhile cannot send
    // the seller to another row.
    const row = this.rowList[index];
    const seller = await pickSeller({ id: row?.sellerid }, '请选择销售');
    if (!seller || !row || this.closed) return;
    row.seller = seller.realname ?? '';
    row.sellerid = seller.id ?? '';
  }

  /**
   * Answers whether a row was added, so the caller can tell a refusal from a success.
   */
  addBlankModel(): boolean {
    if (incomplete(this.rowList)) {
      ToastUtils.show('请填写完整后再继续添加');
      return false;
    }
    this.rowList = [...this.rowList, emptyRow()];
    return true;
  }

  removeItem(index: number): void {
    // The last remaining row cannot be removed, so the form keeps at least one.
    if (this.rowList.length > 1) this.rowList = this.rowList.filter((_, at) => at !== index);
  }

  async handleSave(): Promise<void> {
    if (incomplete(this.rowList)) return ToastUtils.show('请填写完整后保存');
    // Rows are joined by ";" and their fields by "_": two sellers might give
    // "12_200_10.00;15_100_5.00".
    const text = this.rowList
      .map((row) => `${row.sellerid}_${row.reassignmentMoney}_${row.royalty}`)
      .join(';');
    const result = await setSellerOrder(this.orgOrderId, text);
    // A refusal was toasted by the data layer already.
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    void navigator.back();
  }
}
