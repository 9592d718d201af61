import { getFollowUpDays, saveFollowUpDays } from '@/pages/systemsales/api';
import { NumberRulesController, NumberRulesForm } from './numberRules';

const row = (key: string, label: string) => ({ loadKey: key, saveKey: key, label });

/** The kinds of customer, each with its days to the next follow-up. */
export const FOLLOW_UP_ROWS = [
  row('no_intention_days', '无意向客户'),
  row('has_intention_days', '有意向客户'),
  row('has_invite_days', '已邀约客户'),
  row('visited_store_days', '已到店客户'),
  row('first_card_customer_days', '首次报名客户'),
  row('old_card_customer_days', '非首次报名客户'),
];

/** The days after which the next follow-up falls due, by kind of customer. */
export class NextReinterviewController extends NumberRulesController<'/NEXT_REINTERVIEW_SETTING'> {
  readonly form = new NumberRulesForm(FOLLOW_UP_ROWS);
  protected readonly load = getFollowUpDays;
  protected readonly store = saveFollowUpDays;
}
