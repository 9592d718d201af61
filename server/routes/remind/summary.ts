import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import {
  BANKE_HOURS_PRESET,
  expiringCount,
  fewHoursCount,
  runningOutCounts,
  windowOf,
  type ExpiryKind,
} from '../../domain/reminders.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The window the expiry lists open with. */
const EXPIRY_DAYS = 7;

/** The reminder hubs' counts: what ends within the expiry window, and what is running out. */
export default function summary(area: Area): void {
  const { db } = area;

  // Each count is the length of its list for the lists' own first window.
  area.get('/remind/index', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const window = windowOf(clock.now(), EXPIRY_DAYS);
    const count = (kind: ExpiryKind) => expiringCount(db, session, branchId, kind, window);
    return ok({
      cards_count: count('cards'),
      banke_count: count('banke'),
      tingka_count: count('stops'),
      leave_count: count('leaves'),
    });
  });

  area.get('/remind/yongwansummary', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    const cards = runningOutCounts(db, session, branchId, ymd(clock.now()));
    return ok({
      chuzhika_count: cards['1'],
      cika_count: cards['2'],
      xiaoshika_count: cards['3'],
      qixianka_count: cards['4'],
      banke_count: fewHoursCount(db, session, branchId, BANKE_HOURS_PRESET),
    });
  });
}
