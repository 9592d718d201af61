import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { AcceptedCards } from '@/pages/jiaowu/support/cardRows';

/** The card types of one kind a group, boutique or class-course project accepts. */
export class TuankeSupportCardController extends Controller<'/jiaowu-tuanke-support-card'> {
  projectid = '';
  ptypeid = 1;
  btypeid = '';
  isBK = false;
  cards = new AcceptedCards('group', '', '');
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.ptypeid = this.args.ptypeid ?? 1;
    this.btypeid = this.args.btypeid ?? '';
    this.projectid = this.args.projectid ?? '';
    this.isBK = this.args.isBK === true;
    this.cards = new AcceptedCards(this.isBK ? 'edu' : 'group', this.btypeid, this.projectid);
    void this.requestCardTypes();
  }

  async requestCardTypes(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.cards.load(
      { btypeid: this.btypeid, projectid: this.projectid, branchid },
      () => this.closed,
    );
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
        const branchid = await StorageUtil.getString(StorageKeys.branchid);
        const saved = await this.cards.save(
          (wire) =>
            this.isBK
              ? { branchid, projectid: this.projectid, btypeid: this.btypeid, str_cardtype: wire }
              : {
                  projectid: this.projectid,
                  ptypeid: this.ptypeid,
                  btypeid: this.btypeid,
                  str_cardtype: wire,
                },
          () => this.closed,
        );
        if (saved) void navigator.back();
      })
      .then(() => undefined);
  }
}
