import type { RouteName } from '@/core/route';
import { shownText } from '../texts';

/** One member of the used-up list family: its routes, card kind and texts. */
export interface UsedUpKindDef {
  title: string;
  btypeid: '1' | '2' | '3' | '4';
  unit: string;
  preset: string;
  emptyToast: string;
  kindName: string;
  detailRoute: RouteName;
}

const KINDS: readonly (UsedUpKindDef & { listRoute: RouteName })[] = [
  {
    listRoute: '/tixing-chuzhika',
    detailRoute: '/tixing-chuzhika-detail',
    title: '储值卡用完提醒',
    btypeid: '1',
    unit: '元',
    preset: '200',
    emptyToast: '请输入金额',
    kindName: '储值卡',
  },
  {
    listRoute: '/tixing-cika',
    detailRoute: '/tixing-cika-detail',
    title: '次卡用完提醒',
    btypeid: '2',
    unit: '次',
    preset: '5',
    emptyToast: '请输入次数',
    kindName: '次卡',
  },
  {
    listRoute: '/tixing-xiaoshika',
    detailRoute: '/tixing-xiaoshika-detail',
    title: '小时卡用完提醒',
    btypeid: '3',
    unit: '小时',
    preset: '5',
    emptyToast: '请输入时间',
    kindName: '小时卡',
  },
  {
    listRoute: '/tixing-qixianka',
    detailRoute: '/tixing-qixianka-detail',
    title: '期限卡用完提醒',
    btypeid: '4',
    unit: '天',
    preset: '15',
    emptyToast: '请输入天数',
    kindName: '期限卡',
  },
];

/** The member a list or detail route shows (the stored-value one for any other route). */
export function usedUpKindOf(route: string | undefined): UsedUpKindDef {
  const [first] = KINDS;
  if (!first) throw new Error('no used-up kinds');
  return KINDS.find((kind) => kind.listRoute === route || kind.detailRoute === route) ?? first;
}

/** "剩余36元": what a card has left in its kind's unit. */
export const leftText = (leftnum: string, unit: string) => `剩余${shownText(leftnum)}${unit}`;
