/*
 * Reads and saves the organisation's follow-up intervals through the shared sales-settings
 * helpers. Both routes pass the same KEYS, so a name added there reaches the reading and the
 * saving side together.
 */
import type { Area } from '../../api.ts';
import { saveSalesNumbers, salesNumbers } from '../../domain/salesSettings.ts';
import { ok } from '../../request.ts';

/** Days to the next follow-up, by kind of customer. */
const KEYS = [
  'no_intention_days',
  'has_intention_days',
  'has_invite_days',
  'visited_store_days',
  'first_card_customer_days',
  'old_card_customer_days',
] as const;

export default function settingCallback(area: Area): void {
  area.post('/setting/setcallbackconfig', ({ db, session }) => {
    return ok(salesNumbers(db, session.orgId, KEYS));
  });

  area.post('/setting/editsetcallbackconfig', ({ db, session, params }) => {
    saveSalesNumbers(db, session.orgId, params, KEYS);
    return ok('操作成功');
  });
}
