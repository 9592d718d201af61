import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createLatestGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { getMemberCards } from '@/pages/membercard';
import { customersByName, type MemberMatchModel } from '@/pages/tuanke';
import { searchCard } from '../api';

/** Search modes of the bar: 0 card number, 1 mobile number, 2 name. */
export type CardSearchMode = 0 | 1 | 2;

const NO_CARD = '未查询到相关会员卡';

/** The card centre's card-search tab: a member by name, mobile or card number, then the hub. */
export class CardOperationSearchController extends Controller {
  private admin = false;
  /** The list of customers matching a name search is on screen. */
  showList = false;
  customerList: MemberMatchModel[] = [];
  /** The stored "isSignleBranch"; "0" when the organisation has several branches. */
  branchFlag = '';
  private readonly latest = createLatestGuard();

  get isAdmin(): boolean {
    return this.admin;
  }

  override onInit(): void {
    void this.readFlags();
  }

  private async readFlags(): Promise<void> {
    const admin = await RolesUtils.isAdmin();
    if (this.closed) return;
    this.admin = admin;
    const flag = await StorageUtil.getString(StorageKeys.isSignleBranch);
    if (this.closed) return;
    this.branchFlag = flag;
  }

  /** `val` comes trimmed from the bar; a newer search drops an older one's answer. */
  async handleSearch(type: CardSearchMode, val: string): Promise<void> {
    this.showList = false;
    const query = val.trim();
    if (type === 2) {
      await this.latest.run(
        () => customersByName(query),
        (result) => {
          if (this.closed || !result.ok) return;
          const rows = result.value ?? [];
          if (rows.length === 0) {
            ToastUtils.show(NO_CARD);
            return;
          }
          this.customerList = rows;
          this.showList = true;
        },
      );
      return;
    }
    await this.latest.run(
      () => searchCard(type === 0 ? 'cardid' : 'mobile', val),
      (result) => {
        if (this.closed || !result.ok) return;
        const { user, cards } = result.value;
        if (!user) {
          ToastUtils.show('暂无相关信息');
          return;
        }
        if (type === 0 && !cards.some((card) => card.cardid === val)) {
          ToastUtils.show('无此会员卡或会员卡状态不可用');
          return;
        }
        if (type === 1 && cards.length === 0) {
          ToastUtils.show(NO_CARD);
          return;
        }
        void navigator.toNamed('/card-operation', {
          userInfo: user,
          cardid: type === 0 ? query : '',
        });
      },
    );
  }

  async handleSingleJump(index: number): Promise<void> {
    const entry = this.customerList[index];
    if (!entry) return;
    const result = await getMemberCards(entry.userid ?? '');
    if (this.closed || !result.ok || !result.value) return;
    if (!result.value.hasCards) {
      ToastUtils.show(NO_CARD);
      return;
    }
    void navigator.toNamed('/card-operation', { userInfo: result.value.user, cardid: '' });
  }
}
