/*
 * Binds the shared card-selection page to one card kind of a private-lesson project, loading the
 * cards for the route's two ids and sending the same ids back with the selection on save.
 */
import type { FormParams } from '@/net/form';
import { AcceptedCards } from '@/pages/jiaowu/support/cardRows';
import { SupportCardsController } from '@/pages/jiaowu/support/SupportCardsController';

/** The card types of one kind a private-lesson project accepts. */
export class SijiaoSupportCardController extends SupportCardsController<'/jiaowu-sijiao-support-card'> {
  cards = new AcceptedCards('private', '', '');

  override onInit(): void {
    super.onInit();
    this.btypeid = this.args.btypeid ?? '';
    this.projectid = this.args.projectid ?? '';
    // The ids are known only now, so this replaces the empty initial list before loading starts.
    this.cards = new AcceptedCards('private', this.btypeid, this.projectid);
    void this.cards.load({ btypeid: this.btypeid, projectid: this.projectid }, () => this.closed);
  }

  protected saveForm(): (wire: string) => FormParams {
    return (wire) => ({ projectid: this.projectid, btypeid: this.btypeid, support_cardtype: wire });
  }
}
