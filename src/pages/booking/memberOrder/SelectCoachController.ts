/*
 * Offers the coaches of a project and hands the chosen one, with a fee, to the order that opened
 * the page. The earlier choice comes in through the arguments, so it is kept if the user marks
 * nobody else.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { projectCoaches } from '../api';
import { isZeroOrEmpty, timesText, type Coach } from '../models';
import { orderOf } from '../order/orderOf';

/** The coach of a ground order and the coach's fee for the picked slots. */
export class SelectCoachController extends Controller<'/SELECT_COACH'> {
  coachList: Coach[] = [];
  selectedId = '';
  coachName = '';
  feeInput = '';
  slotCount = 0;

  override onInit(): void {
    this.slotCount = this.args.count ?? 0;
    this.selectedId = this.args.selId ?? '';
    this.feeInput = this.args.fee ?? '';
    this.coachName = this.args.coachName ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await projectCoaches({
      branchid,
      projectid: this.args.projectid ?? '',
      time_str: '',
      start_date: this.args.date ?? '',
    });
    if (this.closed || !answer.ok) return;
    this.coachList.push(...answer.value);
  }

  mark(coach: Coach): void {
    this.selectedId = coach.id;
    this.coachName = coach.teachername;
    // The input holds the total for all slots, not the unit fee: "80" for 3 slots becomes
    // "240.00". A coach without a fee leaves it empty for typing.
    this.feeInput = coach.fee === '' ? '' : timesText(coach.fee, this.slotCount);
  }

  coachDidSelect(): void {
    if (this.selectedId === '') {
      ToastUtils.show('请选择一个教练');
      return;
    }
    // Text that is no number counts as empty here, so it is stopped as well as "0.00".
    if (isZeroOrEmpty(this.feeInput)) {
      ToastUtils.show('请设置教练费用');
      return;
    }
    // The slot count is already in the fee, so the factor 1 just brings typed text to two
    // decimals: "80" becomes "80.00".
    orderOf(this.args.from ?? '')?.setCoach(
      this.selectedId,
      timesText(this.feeInput, 1),
      this.coachName,
    );
    void navigator.back();
  }
}
