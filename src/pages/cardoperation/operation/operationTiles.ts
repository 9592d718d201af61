import { isCountableKind } from '@/pages/cardtype';
import { Rights } from '@/utils/rights';

/** One operation tile of the hub; `name` is the caption and the operation's key. */
export interface OperationTile {
  readonly label: string;
  readonly name: string;
  readonly bgColor: string;
  readonly labelColor: string;
}

const blue = (name: string, label: string): OperationTile => ({
  label,
  name,
  bgColor: '#EBF6FF',
  labelColor: '#1494F2',
});
const red = (name: string, label: string): OperationTile => ({
  label,
  name,
  bgColor: '#FFEDEE',
  labelColor: '#FF5157',
});

export const TILES = {
  kaika: blue('开卡', '开'),
  chongzhi: blue('充值', '充'),
  xuka: blue('续卡', '续'),
  shengji: blue('变更卡种', '种'),
  tingka: red('停卡', '停'),
  jieshutingka: red('结束停卡', '停'),
  tuika: red('退卡', '退'),
  qingjia: red('请假', '请'),
  yanka: red('延卡', '延'),
  gaikahao: blue('改卡号', '改'),
  leftnum: red('剩余', '剩'),
  zengsong: red('赠送', '赠'),
  youxiaoqi: blue('有效期', '期'),
  guohu: red('过户', '过'),
  gaizhuangtai: blue('改状态', '状'),
} as const;

const T = TILES;

/** The common tiles of each card status, before the kind and the permission ids apply. */
const BY_STATUS: Readonly<Record<string, readonly OperationTile[]>> = {
  '1': [T.xuka, T.shengji, T.tingka, T.tuika, T.qingjia, T.yanka],
  '3': [T.tuika],
  '5': [T.tuika],
  '6': [T.kaika, T.xuka, T.shengji, T.tingka, T.tuika, T.qingjia, T.yanka],
  '7': [T.xuka, T.tuika, T.yanka, T.shengji],
  '8': [T.xuka, T.shengji, T.tuika, T.yanka],
  '9': [T.jieshutingka, T.tuika],
};

/** The permission id each guarded common tile needs; 开卡 and 结束停卡 need none. */
const NEEDS: ReadonlyMap<OperationTile, string> = new Map([
  [T.chongzhi, Rights.cardoperation.recharge],
  [T.xuka, Rights.cardoperation.renew],
  [T.shengji, Rights.cardoperation.changeCardType],
  [T.yanka, Rights.cardoperation.extend],
  [T.tingka, Rights.cardoperation.stop],
  [T.tuika, Rights.cardoperation.refund],
  [T.qingjia, Rights.cardoperation.leave],
]);

interface CardFacts {
  cardstatus?: string;
  btypeid?: string;
}

/** "常用操作" for a card and the user's permission ids (administrators get nothing more). */
export function commonTiles(card: CardFacts, ids: readonly string[]): OperationTile[] {
  let tiles = [...(BY_STATUS[card.cardstatus ?? ''] ?? [])];
  if (card.btypeid === '1') tiles = [T.chongzhi, ...tiles.filter((tile) => tile !== T.xuka)];
  return tiles.filter((tile) => {
    const id = NEEDS.get(tile);
    return id === undefined || ids.includes(id);
  });
}

/** "调整卡" for a card; shown only with the section's permission id. */
export function modifyTiles(card: CardFacts, ids: readonly string[]): OperationTile[] {
  const status = card.cardstatus ?? '';
  const tiles: OperationTile[] = [T.gaikahao];
  if (isCountableKind(card.btypeid)) tiles.push(T.leftnum);
  if (ids.includes(Rights.cardoperation.gift)) tiles.push(T.zengsong);
  if (status !== '9') {
    if (status !== '5') tiles.push(T.youxiaoqi);
    tiles.push(T.guohu, T.gaizhuangtai);
  }
  if (status === '6') {
    return tiles.filter((tile) => tile !== T.guohu && tile !== T.zengsong && tile !== T.youxiaoqi);
  }
  return tiles;
}
