import type { Area } from '../../api.ts';
import { saveSalesNumbers, salesNumbers } from '../../domain/salesSettings.ts';
import { ok } from '../../request.ts';

/** Rows 2 and 4 are answered under longer keys than they are saved with. */
const SAVED = [
  'max_pre_customer_oneday',
  'min_pre_customer_follow',
  'min_customer_follow',
  'pre_customer_no_issue',
] as const;

/** The common-pool numbers: claims a day, and the days after which customers go to the pool. */
export default function settingSeller(area: Area): void {
  area.post('/setting/setseller', ({ db, session }) => {
    const stored = salesNumbers(db, session.orgId, SAVED);
    return ok({
      max_pre_customer_oneday: stored.max_pre_customer_oneday,
      min_pre_customer_follow_up_days: stored.min_pre_customer_follow,
      min_customer_follow: stored.min_customer_follow,
      pre_customer_no_issue_up_days: stored.pre_customer_no_issue,
    });
  });

  area.post('/setting/editsetseller', ({ db, session, params }) => {
    saveSalesNumbers(db, session.orgId, params, SAVED);
    return ok('操作成功');
  });
}
