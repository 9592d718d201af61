/*
 * Keeps one customer's ledger and reloads it whenever the store filter moves. Opening copies the
 * route arguments into fields, and the request reads those fields, so later reloads stay with the
 * same customer. The issuing and redeeming screens are handed that customer on navigation.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createLatestGuard } from '@/utils/guards';
import { requestUserPoints } from '../api/points';
import { PointsLedger } from './pointsModels';

export const ALL_STORES = { id: '-1', name: '全部门店' } as const;

/** The customer's points ledger, filtered by store; issuing and redeeming start here. */
export class PointsDetailController extends Controller<'/customer-points-detail'> {
  static get to(): PointsDetailController {
    return Get.find(PointsDetailController);
  }

  userid = '';
  username = '';
  branchid: string = ALL_STORES.id;
  branchName: string = ALL_STORES.name;
  ledger = new PointsLedger();
  // Store picks and reloads after an issue may overlap: only the newest answer lands.
  private readonly loads = createLatestGuard();

  override onInit(): void {
    this.userid = this.args.userid ?? '';
    this.username = this.args.username ?? '';
    void this.getPointsList();
  }

  async getPointsList(): Promise<void> {
    await this.loads.run(
      () => requestUserPoints(this.userid, this.branchid),
      (result) => {
        // A failed or empty answer leaves the ledger already shown in place, and so does one that
        // arrives after the screen has closed.
        if (result.ok && result.value && !this.closed) this.ledger = result.value;
      },
    );
  }

  /** Keeps the store filter; the ledger reloads. */
  chooseStore(id: string, name: string): void {
    this.branchName = name;
    // Set before the reload, because the request takes its store filter from this field.
    this.branchid = id;
    void this.getPointsList();
  }

  selectBranch(): void {
    void navigator.toNamed('/POINTS_SELECT_BRANCH', { branchid: this.branchid });
  }

  handleFafang(): void {
    void navigator.toNamed('/integral/fafang', { username: this.username, userid: this.userid });
  }

  handleDuihuan(): void {
    void navigator.toNamed('/integal/duihuan', { username: this.username, userid: this.userid });
  }
}
