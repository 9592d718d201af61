/*
 * Loads the details of an issued card as soon as the controller starts and turns them into label
 * and value rows. The answer is kept as raw JSON, which both the rows and the onward routes read.
 * The commission split waits for a successful load, whereas the other two ways on do not check for
 * one.
 */
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { FufeiKehuDetailController } from '@/pages/fufeikehu';
import { getIssueInfo } from '../../api';

/** The issued card's details, and the ways on: another card, the member, the commission split. */
export class FakaSuccessLogic extends Controller<'/faka-success'> {
  isLoading = false;
  detail: JsonObject = {};
  /** The split needs the amount of a detail that loaded. */
  loaded = false;

  override onInit(): void {
    void this.requestDetail();
  }

  get isAudit(): boolean {
    return this.args.type === 'audit';
  }

  /** Label and value of each row, the instalments only for a card sold on them. */
  get rows(): [string, string][] {
    const d = this.detail;
    // A missing or non-numeric value becomes NaN or 0, neither above 0, so the instalment row is
    // left out.
    const fenqi = Number(textOf(d.is_fenqi)) > 0;
    return [
      ['会员姓名', textOf(d.username)],
      ['卡号', textOf(d.cardid)],
      ['手机号', textOf(d.mobile)],
      ['卡类型', textOf(d.cardname)],
      ['开卡方式', textOf(d.opencard_way)],
      ...(fenqi
        ? [
            ['分期总金额', `${textOf(d.fenqi_money)}元(${textOf(d.fenqi_times)}期)`] as [
              string,
              string,
            ],
          ]
        : []),
      ['本次支付', textOf(d.pay_money)],
      ['收款方式', textOf(d.payway)],
    ];
  }

  async requestDetail(): Promise<void> {
    this.isLoading = true;
    const result = await getIssueInfo(this.args.id ?? '', this.args.type ?? '');
    if (this.closed || (!result.ok && result.status === undefined)) return;
    if (result.ok) {
      this.detail = result.value;
      this.loaded = true;
    }
    // Reached after a success and also after a failure that carries a status. In the second case
    // `loaded` stays false, so the split remains closed.
    this.isLoading = false;
  }

  handletofaka(): void {
    // The event goes out before this page is left, so listeners hear of the new issue first.
    emitEvent('faka-new-issue', {});
    void navigator.back();
  }

  handletodetail(): void {
    // A detail controller still registered may belong to a customer viewed earlier; dropping it
    // first keeps the page about to open from picking it up.
    if (Get.isRegistered(FufeiKehuDetailController)) Get.delete(FufeiKehuDetailController);
    void navigator.toNamed('/customer-fufei-detail', {
      userid: textOf(this.detail.userid),
      type: 0,
    });
  }

  jumpResignments(): void {
    // Without a loaded detail there is no paid amount to pass on, and the split page works out its
    // commission from that amount.
    if (!this.loaded) return;
    void navigator.toNamed('/RESIGNMENTS_PAGE', {
      keyid: this.args.keyid ?? '',
      money: textOf(this.detail.pay_money),
      type: 1,
    });
  }
}

/** The issue-success route's bindings. */
export function fakaSuccessBindings(): void {
  Get.lazyPut(FakaSuccessLogic, () => new FakaSuccessLogic());
}
