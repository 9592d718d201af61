/** One card kind: its id on the wire, its name and the unit its amount is counted in. */
export interface CardKind {
  btypeid: string;
  btypename: string;
  unit: string;
}

/** The eight card kinds, in the order every picker and filter offers them. */
export const CARD_KINDS: readonly CardKind[] = [
  { btypeid: '1', btypename: '储值卡', unit: '元' },
  { btypeid: '2', btypename: '次卡', unit: '次' },
  { btypeid: '3', btypename: '小时卡', unit: '小时' },
  { btypeid: '4', btypename: '年卡', unit: '天' },
  { btypeid: '5', btypename: '半年卡', unit: '天' },
  { btypeid: '6', btypename: '季卡', unit: '天' },
  { btypeid: '7', btypename: '月卡', unit: '天' },
  { btypeid: '8', btypename: '周卡', unit: '天' },
];

export function cardKindOf(btypeid: string | undefined): CardKind | undefined {
  return CARD_KINDS.find((kind) => kind.btypeid === btypeid);
}

/** Stored-value, times and hours cards count a remaining amount; the others run for days. */
export function isCountableKind(btypeid: string | undefined): boolean {
  return btypeid === '1' || btypeid === '2' || btypeid === '3';
}
