/*
 * Picks the card-list variant from the route arguments, loads the matching card types and supplies
 * the form that the inherited handleSave wraps around their wire text.
 */
import type { FormParams } from '@/net/form';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { AcceptedCards } from '@/pages/jiaowu/support/cardRows';
import { SupportCardsController } from '@/pages/jiaowu/support/SupportCardsController';

/** The card types of one kind a group, boutique or class-course project accepts. */
export class TuankeSupportCardController extends SupportCardsController<'/jiaowu-tuanke-support-card'> {
  ptypeid = 1;
  isBK = false;
  /**
   * Replaced in onInit, since variant, kind and project are readonly and known only from the
   * arguments.
   */
  cards = new AcceptedCards('group', '', '');

  override onInit(): void {
    super.onInit();
    this.ptypeid = this.args.ptypeid ?? 1;
    this.btypeid = this.args.btypeid ?? '';
    this.projectid = this.args.projectid ?? '';
    this.isBK = this.args.isBK === true;
    // Has to follow the assignments above. The variant also fixes the wire text: ids 7 and 9 with
    // '1' each give "7:1_9:1" for 'group' and "7_1,9_1" for 'edu'.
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

  protected async saveForm(): Promise<(wire: string) => FormParams> {
    // Read before the callback is built, because the callback itself must answer synchronously.
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    return (wire) =>
      this.isBK
        ? { branchid, projectid: this.projectid, btypeid: this.btypeid, str_cardtype: wire }
        : {
            projectid: this.projectid,
            ptypeid: this.ptypeid,
            btypeid: this.btypeid,
            str_cardtype: wire,
          };
  }
}
