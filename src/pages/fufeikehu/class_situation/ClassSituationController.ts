import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { requestSituation } from '../api/situation';

/** The customer's attendance in five counts, each opening its list. */
export class ClassSituationController extends Controller<'/class-situation'> {
  appointCount = '';
  signCount = '';
  breakCount = '';
  leaveCount = '';
  truantCount = '';
  private readonly loads = createLatestGuard();

  /** Passed on exactly as received. */
  private get userid(): string {
    return this.args.userid ?? '';
  }

  override onInit(): void {
    void this.getSituationDetail();
  }

  async getSituationDetail(): Promise<void> {
    await this.loads.run(
      () => requestSituation(this.userid),
      (result) => {
        const info = result.ok ? result.value : undefined;
        if (!info || this.closed) return;
        this.appointCount = textOf(info.appoint_total_count);
        this.signCount = textOf(info.consume_total_count);
        this.breakCount = textOf(info.break_totle_count);
        this.leaveCount = textOf(info.leave_totle_count);
        this.truantCount = textOf(info.kuangke_totle_count);
      },
    );
  }

  handleOrder(): void {
    void navigator.toNamed('/class-order-record', { userid: this.userid });
  }

  handleSign(): void {
    void navigator.toNamed('/class-signin-record', { userid: this.userid });
  }

  handleOvertime(): void {
    void navigator.toNamed('/class-overtime-record', { userid: this.userid });
  }

  /** Leaves can be revoked there: the counts reload whatever happened. */
  async handleLeave(): Promise<void> {
    await navigator.toNamed('/class-leave-record', { userid: this.userid });
    if (!this.closed) void this.getSituationDetail();
  }

  handleTruant(): void {
    void navigator.toNamed('/class-truant-record', { userid: this.userid });
  }
}
