import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { KindCounts } from '@/pages/jiaowu/support/cardCounts';

/** The card kinds a group, boutique or class-course project accepts, with their counts. */
export class SupportCardFirstController extends Controller<'/jiaowu-tuanke-support-card-first'> {
  counts = new KindCounts('', false, true);
  private projectid = '';

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    // The class-course list passes "isBK"; its presence alone picks the class-course paths.
    this.counts = new KindCounts(this.projectid, this.args.isBK !== undefined, true);
    this.listen('jiaowu-support-cards-saved', (saved) => {
      if (saved.projectid === this.projectid) void this.getCount();
    });
    void this.getCount();
  }

  getCount(): Promise<void> {
    return this.counts.getCount(() => this.closed);
  }

  handleTapKind(btypeid: string): void {
    void navigator.toNamed('/jiaowu-tuanke-support-card', {
      projectid: this.projectid,
      ptypeid: this.args.ptypeid ?? 1,
      btypeid,
      isBK: this.args.isBK !== undefined,
    });
  }
}
