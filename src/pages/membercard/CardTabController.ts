import { Controller } from '@/core/controller';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';

export type CardTabKey = 'operation' | 'cards' | 'cardTypes';

/** The tabs in their order, each shown for its permission id alone (no administrator rule). */
const TABS: readonly { key: CardTabKey; title: string; right: string }[] = [
  { key: 'operation', title: '卡操作', right: Rights.membercard.cardOperationsTab },
  { key: 'cards', title: '会员卡', right: Rights.membercard.memberCardsTab },
  { key: 'cardTypes', title: '卡种类', right: Rights.cardtype.manageCardTypes },
];

/** The card centre: its tabs by the stored permission ids, and the tab on screen. */
export class CardTabController extends Controller<'/card-tab'> {
  /** Undefined until the stored rights have been read. */
  tabs: { key: CardTabKey; title: string }[] | undefined = undefined;
  currentIndex = 0;

  override onInit(): void {
    void this.readRights();
  }

  async readRights(): Promise<void> {
    const ids = await RolesUtils.rightIds();
    if (this.closed) return;
    this.tabs = TABS.filter((tab) => ids.includes(tab.right)).map(({ key, title }) => ({
      key,
      title,
    }));
  }

  get currentKey(): CardTabKey | undefined {
    return this.tabs?.[this.currentIndex]?.key;
  }
}
