/** The scopes a coupon may apply to, in list order: id, label (how a loaded coupon names it), key. */
const COUPON_SCOPES = [
  { rangeId: 1, text: '商品', typeKey: 'goods' },
  { rangeId: 2, text: '发卡', typeKey: 'issue_card' },
  { rangeId: 3, text: '续卡', typeKey: 'renew_card' },
  { rangeId: 4, text: '升级卡', typeKey: 'improve_card' },
  { rangeId: 5, text: '课程包', typeKey: 'package' },
  { rangeId: 6, text: '班课报班', typeKey: 'apply_course' },
  { rangeId: 7, text: '班课续班', typeKey: 'renew_course' },
  { rangeId: 8, text: '门票', typeKey: 'ticket' },
  { rangeId: 9, text: '在线约课', typeKey: 'appoint_course' },
] as const;

/** The venue tickets' scope, offered only where the organisation books venues. */
const TICKET_KEY = 'ticket';

/** One row of the scope block. */
export interface RangeItem {
  rangeId: number;
  text: string;
  isChosen: boolean;
  typeKey: string;
  /** The order threshold in yuan, as typed. */
  limit: string;
}

export function rangeItems(venue: boolean): RangeItem[] {
  return COUPON_SCOPES.filter((scope) => venue || scope.typeKey !== TICKET_KEY).map((scope) => ({
    ...scope,
    isChosen: false,
    limit: '',
  }));
}

/**
 * "usage_scenarios" (the ticked keys joined by ":") and "limit_amount" ("key:threshold" joined
 * by ","), in list order whatever the order of ticking; thresholds only for category 2.
 */
export function scopeFields(
  items: readonly RangeItem[],
  category: number,
): { usage_scenarios: string; limit_amount: string } {
  const ticked = items.filter((item) => item.isChosen);
  return {
    usage_scenarios: ticked.map((item) => item.typeKey).join(':'),
    limit_amount: ticked
      .map((item) => `${item.typeKey}:${category === 2 ? item.limit : ''}`)
      .join(','),
  };
}
