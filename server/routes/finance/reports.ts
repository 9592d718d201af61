import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import {
  financeList,
  financeOverview,
  financeScope,
  monthTotals,
  REPORT_TYPES,
  yearParam,
  type Period,
} from '../../domain/finance.ts';
import { fixed2 } from '../../domain/money.ts';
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
    // From 1 January to the last day of the last month begun.
    const end = ymd(new Date(Number(year), months, 0));
    const totals = monthTotals(db, scope, { start: `${year}-01-01`, end });
    const list = [];
    for (let month = months; month >= 1; month--) {
      const mm = String(month).padStart(2, '0');
      const sums = totals.get(`${year}-${mm}`) ?? { income: 0n, expend: 0n };
      list.push({
        datetime: `${year}年${mm}月`,
        total_income: fixed2(sums.income),
        total_expend: fixed2(sums.expend),
      });
    }
    return ok(list);
  });
}
