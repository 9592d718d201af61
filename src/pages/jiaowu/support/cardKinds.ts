import { isCountableKind } from '@/pages/cardtype';

/** The four card kinds of the accepted-card screens, in their order on the first screen. */
export const KIND_ROWS = [
  { title: '次卡', badge: '次', color: '#15CCBB', countKey: 'card_cika_total', btypeid: '2' },
  { title: '期限卡', badge: '期', color: '#A1CA65', countKey: 'card_qixian_total', btypeid: '4' },
  { title: '小时卡', badge: '时', color: '#808CF8', countKey: 'card_hours_total', btypeid: '3' },
  { title: '储值卡', badge: '储', color: '#D3A187', countKey: 'card_money_total', btypeid: '1' },
] as const;

export interface KindTexts {
  navTitle: string;
  empTitle: string;
  /** The row unit; a period card's depends on the row. */
  unit: string;
  dialogUnit: string;
  noneChosen: string;
}

const COUNTABLE: Record<string, KindTexts> = {
  '1': {
    navTitle: '设置可消费的储值卡',
    empTitle: '尚未创建储值卡',
    unit: '元/节',
    dialogUnit: '元',
    noneChosen: '请选择可消费的储值卡',
  },
  '2': {
    navTitle: '设置可消费的次卡',
    empTitle: '尚未创建次卡',
    unit: '次/节',
    dialogUnit: '次',
    noneChosen: '请选择可消费的次卡',
  },
  '3': {
    navTitle: '设置可消费的小时卡',
    empTitle: '尚未创建小时卡',
    unit: '小时/节',
    dialogUnit: '小时',
    noneChosen: '请选择可消费的小时卡',
  },
};

const PERIOD: KindTexts = {
  navTitle: '设置可消费的期限卡',
  empTitle: '尚未创建期限卡',
  unit: '天',
  dialogUnit: '',
  noneChosen: '请选择可消费的期限卡',
};

export function textsOf(btypeid: string): KindTexts {
  return isCountableKind(btypeid) ? (COUNTABLE[btypeid] ?? PERIOD) : PERIOD;
}

/** "去设置" for none, else "已设置" with the count and the unit ("张" unless told). */
export function countText(count: string, unit = '张'): string {
  return count === '0' ? '去设置' : `已设置${count}${unit}`;
}
