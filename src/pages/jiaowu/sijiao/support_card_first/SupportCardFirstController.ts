/*
 * Shows how many cards of each kind a private-lesson project accepts, reading the counts on
 * opening and again after a save, and opens a kind's card page on tap.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { KindCounts } from '@/pages/jiaowu/support/cardCounts';

/** The card kinds a private-lesson project accepts, with their counts. */
export class SupportCardFirstController extends Controller<'/jiaowu-sijiao-support-card-first'> {
  counts = new KindCounts('', false, false);
  private projectid = '';

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.counts = new KindCounts(this.projectid, false, false);
    this.listen('jiaowu-support-cards-saved', (saved) => {
      // The event names the project it concerns, so saves made for another one cause no read here.
      if (saved.projectid === this.projectid) void this.getCount();
    });
    void this.getCount();
  }

  getCount(): Promise<void> {
    return this.counts.getCount(() => this.closed);
  }

  handleTapKind(btypeid: string): void {
    void navigator.toNamed('/jiaowu-sijiao-support-card', { projectid: this.projectid, btypeid });
  }
}
