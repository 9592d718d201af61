import type { RouteName } from '@/core/route';
import { Rights } from '@/utils/rights';

/** The count keys of "/dashboard/waitremind", in the order the counts are read. */
export const COUNT_KEYS = [
  'audit_experience',
  'wait_audit',
  'kaidan_gift_count',
  'customer_delay_count',
  'change_point_count',
  'facebind_count',
  'wxbind_count',
  'customer_type_count',
  'employee_holiday_count',
  'customer_package_order_count',
  'customer_audit_count',
] as const;

export type CountKey = (typeof COUNT_KEYS)[number];

export interface HubTile {
  label: string;
  icon: string;
  count: CountKey;
  /** The permission id the tile needs besides a count; none for most. */
  right?: string;
  route: RouteName;
  /** The counts reload when the opened list returns. */
  reloadOnReturn: boolean;
}

export const HUB_TILES: readonly HubTile[] = [
  {
    label: '体验课待审核',
    icon: 'assets/images/experience.svg',
    count: 'audit_experience',
    right: Rights.daishenhe.trials,
    route: '/daishenhe-experience-list',
    reloadOnReturn: true,
  },
  {
    label: '卡操作待审核',
    icon: 'assets/images/audit.svg',
    count: 'wait_audit',
    right: Rights.daishenhe.cardOperations,
    route: '/daishenhe-cardoperation-list',
    reloadOnReturn: true,
  },
  ...(
    [
      [
        '开单赠送待审核',
        'assets/images/invoicegift.svg',
        'kaidan_gift_count',
        '/daishenhe-invioce-gift-list',
      ],
      [
        '修改会员积分待审核',
        'assets/images/changeintegral.svg',
        'change_point_count',
        '/daishenhe-change-integral-list',
      ],
      [
        '会员卡延期待审核',
        'assets/images/cardpostpone.svg',
        'customer_delay_count',
        '/daishenhe-card-postpone-list',
      ],
      [
        '人脸绑定待审核',
        'assets/images/facebinding.svg',
        'facebind_count',
        '/daishenhe-face-binding-list',
      ],
      [
        '微信绑定待审核',
        'assets/images/wechatbinding.svg',
        'wxbind_count',
        '/daishenhe-wechat-binding-list',
      ],
      [
        '客户注册待审核',
        'assets/images/customerigistration.svg',
        'customer_type_count',
        '/daishenhe-customer-registration-list',
      ],
      [
        '员工请假审核',
        'assets/images/ygqj.svg',
        'employee_holiday_count',
        '/daishenhe_employee_leave_list',
      ],
      [
        '购买课程包待审核',
        'assets/images/buy_package.svg',
        'customer_package_order_count',
        '/DAISHENHE_BUY_PACKAGE_LIST',
      ],
      [
        '修改会员关键信息待审核',
        'assets/images/edit_member_info.svg',
        'customer_audit_count',
        '/DAISHENHE_MEMBER_INFO_EDIT_LIST',
      ],
    ] as const
  ).map(([label, icon, count, route]) => ({
    label,
    icon,
    count,
    route,
    reloadOnReturn: false,
  })),
];

/** The badge of a count: "99+" above 99, else the count as it came. */
export function badgeOf(count: string): string {
  return Number.parseInt(count, 10) > 99 ? '99+' : count;
}

/** A count as the total adds it: its decimal integer, or nothing when it is none. */
export function countValue(count: string): number {
  return /^\s*\d+\s*$/.test(count) ? Number.parseInt(count, 10) : 0;
}
