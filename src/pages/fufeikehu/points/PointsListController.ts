import { Controller } from '@/core/controller';
import { requestUserPoints } from '../api/points';
import { PointsLedger } from './pointsModels';

/** The customer's points of every store, read only. */
export class PointsListController extends Controller<'/customer-points-list'> {
  ledger = new PointsLedger();
  /** Until the first accepted answer the page stays blank. */
  isLoading = true;

  override onInit(): void {
    void this.getPointsList();
  }

  async getPointsList(): Promise<void> {
    const result = await requestUserPoints(this.args.userid ?? '');
    if (!result.ok || !result.value || this.closed) return;
    this.ledger = result.value;
    this.isLoading = false;
  }
}
