/*
 * Serves every finance report with one controller: the route name picks an entry of REPORTS, and
 * that entry decides the request's type, how the branch is sent and how the total is worded. The
 * kind is settled in onInit before the load starts, since the load reads it. Card-income rows can
 * also lead to the member card, after its details have been fetched.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { getCardDetail } from '@/pages/membercard';
import { getFinanceList, textsOf } from '../api';
import type { LoadState } from '../widget/load';
import { REPORTS, totalText, type ReportKind, type ReportRoute } from './reports';

/** One finance report of a period: its rows, period text and total, loaded once. */
export class ReportController extends Controller<ReportRoute> {
  kind: ReportKind = REPORTS['/caiwu-card-income'];
  periodText = '';
  totalText = '';
  rows: Record<string, string>[] = [];
  state: LoadState = 'loading';
  private readonly cardGuard = createActionGuard();

  override onInit(): void {
    const name = this.route?.name ?? '';
    // An own-key check, so a name inherited from Object.prototype, such as "toString", is not
    // taken for a report. Any other name keeps the card-income default.
    if (Object.hasOwn(REPORTS, name)) this.kind = REPORTS[name as ReportRoute];
    void this.requestListData();
  }

  /** Opening a member card is the card-income report's only action. */
  get opensCards(): boolean {
    return this.kind.type === 'card';
  }

  async requestListData(): Promise<void> {
    this.state = 'loading';
    const res = await getFinanceList(
      this.kind.type,
      { startDate: this.args.startDate ?? '', endDate: this.args.endDate ?? '' },
      { withBranch: this.kind.branch !== 'none', branchFirst: this.kind.branch === 'first' },
    );
    if (this.closed) return;
    if (!res.ok) {
      this.state = 'failed';
      return;
    }
    // Rows, period text and total are replaced together, and only after a successful answer.
    this.rows = res.value.rows.map(textsOf);
    this.periodText = res.value.datetime;
    // An empty total stays empty; passed through totalText it would read "共 元" for most kinds.
    this.totalText = res.value.totalMoney === '' ? '' : totalText(this.kind, res.value.totalMoney);
    this.state = 'done';
  }

  /** Opens a card-income row's member card; one at a time, however often it is tapped. */
  showCardBaseInfo(index: number): Promise<void> {
    return this.cardGuard
      .run(async () => {
        const row = this.rows[index];
        if (!row || !this.opensCards) return;
        const userid = row.userid ?? '';
        const res = await getCardDetail(row.cardid ?? '', userid);
        // Opens nothing when the request failed, the answer carries no card id, or the screen
        // closed during the wait.
        if (!res.ok || !res.value?.cardinfo.cardid || this.closed) return;
        void navigator.toNamed('/card-base-info', {
          cardInfo: res.value.cardinfo,
          single_zhesuan: res.value.singleZhesuan ?? '',
          userid,
          from: 'caiwu',
        });
      })
      .then(() => undefined);
  }
}
