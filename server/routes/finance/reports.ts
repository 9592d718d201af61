import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import {
  financeList,
  financeOverview,
  financeScope,
  REPORT_TYPES,
  yearParam,
  type Period,
} from '../../domain/finance.ts';
import { ok, type Params } from '../../request.ts';

function periodOf(params: Params): Period {
  return { start: params.date('start_date'), end: params.date('end_date') };
}

/** A report's period as its header words it. */
function periodText(period: Period): string {
  return period.start === period.end ? period.start : `${period.start} ~ ${period.end}`;
}

/** The overview, the month summary and the reports by kind: reads only. */
export default function reports(area: Area): void {
  const { db } = area;

  area.get('/finance/getoverview', ({ session, params }) => {
    const scope = financeScope(db, session, params);
    return ok(financeOverview(db, scope, periodOf(params)));
  });

  area.get('/finance/getfinancelist', ({ session, params }) => {
    const scope = financeScope(db, session, params);
    const type = params.choice('type', REPORT_TYPES);
    const period = periodOf(params);
    return ok({ ...financeList(db, scope, period, type), datetime: periodText(period) });
  });

  area.get('/finance/getmonthsummary', ({ session, params, clock }) => {
    const scope = financeScope(db, session, params);
    const year = yearParam(params);
    const today = ymd(clock.now());
    // Months that have begun: none of a later year, up to this month of this one.
    const thisYear = today.slice(0, 4);
    const months = year < thisYear ? 12 : year === thisYear ? Number(today.slice(5, 7)) : 0;
    const list = [];
    for (let month = months; month >= 1; month--) {
      const mm = String(month).padStart(2, '0');
      const last = new Date(Number(year), month, 0).getDate();
      const overview = financeOverview(db, scope, {
        start: `${year}-${mm}-01`,
        end: `${year}-${mm}-${String(last).padStart(2, '0')}`,
      });
      list.push({
        datetime: `${year}年${mm}月`,
        total_income: overview.total_income,
        total_expend: overview.total_expend,
      });
    }
    return ok(list);
  });
}
