/*
 * Builds the hub's order tiles from the staff member's rights and opens the matching form on a
 * tap. Rights and the ground setting are read first, and the tiles stay empty until both have
 * arrived.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { RolesUtils } from '@/utils/RolesUtils';
import { Rights } from '@/utils/rights';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

export interface KaidanTile {
  name: string;
  image: string;
  ontap: () => void;
}

/** The kinds of order the staff member may issue, each opened for the hub's customer. */
export class KaidanController extends Controller<'/kaidan'> {
  roleIds: string[] = [];
  isNewGround = '';
  mobile = '';
  userid = '';
  tiles: KaidanTile[] = [];

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const ids = await RolesUtils.rightIds();
    this.mobile = this.args.mobile ?? '';
    this.userid = this.args.userid ?? '';
    const ground = await StorageUtil.getString(StorageKeys.isnewground);
    // Both reads are asynchronous, so the page may have closed by now; the tiles are then left
    // unbuilt.
    if (this.closed) return;
    this.roleIds = ids;
    this.isNewGround = ground;
    // The id goes along: the number may show masked, and a form looks its customer up by id.
    const args = () => ({ mobile: this.mobile, userid: this.userid });
    // Pairs each tile with the right that unlocks it; the order here is the order shown.
    const all: [string, KaidanTile][] = [
      [
        Rights.kaidan.issueCard,
        {
          name: '发卡',
          image: 'assets/images/faka.svg',
          ontap: () => void navigator.toNamed('/faka', args()),
        },
      ],
      [
        Rights.kaidan.enrol,
        {
          name: '报班',
          image: 'assets/images/baoban.svg',
          // Decided at the tap: '1' opens the new enrolment form, any other value the old one.
          ontap: () =>
            void navigator.toNamed(this.isNewGround === '1' ? '/new-bao-ban' : '/baoban', args()),
        },
      ],
      [
        Rights.kaidan.buyPackage,
        {
          name: '买课程包',
          image: 'assets/images/kechengbao.svg',
          ontap: () => void navigator.toNamed('/kaidan/buy_kechengbao', args()),
        },
      ],
      [
        Rights.kaidan.payDeposit,
        {
          name: '交定金',
          image: 'assets/images/jiaodingjin.svg',
          ontap: () => void navigator.toNamed('/kaidan/jiaodingjin', args()),
        },
      ],
    ];
    // Filtering keeps the order above: with only the enrol and deposit rights, the hub shows 报班,
    // then 交定金. With none of the four, it stays empty.
    this.tiles = all.filter(([id]) => ids.includes(id)).map(([, tile]) => tile);
  }
}
