import type { ReportRoute } from '../report/reports';

/** One kind of the overview: its label, answer keys and report. */
export interface OverviewKind {
  title: string;
  countKey: string;
  amountKey: string;
  isIncome: boolean;
  route: ReportRoute;
  /** Whether the month detail lists it (the itemised incomes it does not). */
  monthly: boolean;
}

const kind = (
  title: string,
  stem: string,
  route: ReportRoute,
  options: { isIncome?: boolean; orders?: boolean } = {},
): OverviewKind => ({
  title,
  countKey: `${stem}${options.orders ? '_order_times' : '_income_bill'}`,
  amountKey: `${stem}_total_money`,
  isIncome: options.isIncome ?? true,
  route,
  monthly: !options.orders,
});
const order = (title: string, stem: string, route: ReportRoute) =>
  kind(title, stem, route, { orders: true });
const expense = (title: string, stem: string, route: ReportRoute) =>
  kind(title, stem, route, { isIncome: false });

/** The 23 kinds in the order the finance centre lists them. */
export const OVERVIEW_KINDS: readonly OverviewKind[] = [
  kind('卡收入', 'card', '/caiwu-card-income'),
  kind('课程收入', 'course', '/caiwu-kecheng-income'),
  kind('预约支付收入', 'appoint', '/caiwu-appoint-income'),
  kind('体验收入', 'experience', '/caiwu-tiyan-income'),
  kind('商品收入', 'goods', '/caiwu-goods-income'),
  kind('活动收入', 'activity', '/caiwu-activity-income'),
  kind('在线课堂收入', 'online_course', '/caiwu-online-class-income'),
  kind('分期还款收入', 'fenqi', '/caiwu-fenqi-income'),
  order('定金收入', 'earnest', '/caiwu-dingjin-income'),
  order('订场收入', 'ground', '/caiwu-ground-income'),
  order('租用商品', 'rent_goods', '/caiwu-rentgoods-income'),
  order('收银台扫码', 'shou_yin_tai', '/caiwu-shouyintai-income'),
  order('储物柜', 'locker_box', '/caiwu-lockerbox-income'),
  order('门票收入', 'ticket', '/caiwu-ticket-income'),
  order('共享课时收入', 'share_coursehour', '/caiwu-edusharecourse-income'),
  order('会员等级收入', 'customer_level', '/caiwu-customer-level-income'),
  order('教室费', 'classroom_fee', '/caiwu-classroom-fee-income'),
  kind('其他收入', 'otherincome', '/caiwu-other-income'),
  expense('退费', 'returnfee', '/caiwu-tuifei-zhichu'),
  expense('课时费', 'coursehour', '/caiwu-keshifei-zhichu'),
  expense('会籍提成', 'ticheng', '/caiwu-seller-ticheng-zhichu'),
  expense('佣金', 'ambassador', '/caiwu-yongjin-zhichu'),
  expense('其他支出', 'otherexpense', '/caiwu-other-zhichu'),
];

/** An overview row as drawn: the kind with its count and amount ("0" when the answer lacks them). */
export interface OverviewRow extends OverviewKind {
  billCount: string;
  money: string;
}

export function overviewRows(
  kinds: readonly OverviewKind[],
  overview: Readonly<Record<string, string>>,
): OverviewRow[] {
  return kinds.map((k) => ({
    ...k,
    billCount: overview[k.countKey] ?? '0',
    money: overview[k.amountKey] ?? '0',
  }));
}

/** Whether a row's count reads as the whole number 0 (such rows the finance centre hides). */
export function countsNothing(billCount: string): boolean {
  return /^\s*0+\s*$/.test(billCount);
}
