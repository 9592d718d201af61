/*
 * Feeds the common-pool numbers to the shared number-rules screen. The row table gives each box
 * its load key, save key and surrounding text, and the controller binds that table to the
 * common-pool load and save calls; loading, the all-empty check and closing after a save are
 * inherited.
 */
import { getCommonPool, saveCommonPool } from '@/pages/systemsales/api';
import { NumberRulesController, NumberRulesForm } from './numberRules';

/** The four rows: rows 2 and 4 are read under longer keys than they are saved with. */
export const POOL_ROWS = [
  {
    loadKey: 'max_pre_customer_oneday',
    saveKey: 'max_pre_customer_oneday',
    lead: '每人每天可领 ',
    trail: ' 位公海客户',
  },
  {
    loadKey: 'min_pre_customer_follow_up_days',
    saveKey: 'min_pre_customer_follow',
    lead: '名下意向客户 ',
    trail: ' 天末跟进回访将自动转入公海',
  },
  {
    loadKey: 'min_customer_follow',
    saveKey: 'min_customer_follow',
    lead: '名下正式客户 ',
    trail: ' 天末跟进回访将自动转入公海',
  },
  {
    loadKey: 'pre_customer_no_issue_up_days',
    saveKey: 'pre_customer_no_issue',
    lead: '名下意向客户 ',
    trail: ' 天未成交将自动转入公海',
  },
] as const;

/** The common-pool numbers. */
export class CommonPoolController extends NumberRulesController<'/COMMON_POOL_RULES'> {
  /**
   * Values are paired with rows by index, so the boxes must be drawn in the table's order.
   */
  readonly form = new NumberRulesForm(POOL_ROWS);
  protected readonly load = getCommonPool;
  protected readonly store = saveCommonPool;
}
