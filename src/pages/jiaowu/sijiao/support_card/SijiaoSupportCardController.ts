import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { AcceptedCards } from '@/pages/jiaowu/support/cardRows';

/** The card types of one kind a private-lesson project accepts. */
export class SijiaoSupportCardController extends Controller<'/jiaowu-sijiao-support-card'> {
  projectid = '';
  btypeid = '';
  cards = new AcceptedCards('private', '', '');
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.btypeid = this.args.btypeid ?? '';
    this.projectid = this.args.projectid ?? '';
    this.cards = new AcceptedCards('private', this.btypeid, this.projectid);
    void this.cards.load({ btypeid: this.btypeid, projectid: this.projectid }, () => this.closed);
  }

  handleQuickSetting(): Promise<void> {
    return this.cards.quickSetting();
  }

  handleTapAdd(): void {
    void navigator.toNamed('/card-type-add-or-edit', {});
  }

  handleSave(): Promise<void> {
    return this.saving
      .run(async () => {
        const saved = await this.cards.save(
          (wire) => ({ projectid: this.projectid, btypeid: this.btypeid, support_cardtype: wire }),
          () => this.closed,
        );
        if (saved) void navigator.back();
      })
      .then(() => undefined);
  }
}
