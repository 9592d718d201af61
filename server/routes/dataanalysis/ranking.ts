/*
 * Ranks the members of a branch by their attendance in a month, one page at a time, for one
 * project kind or for all. The handler checks the kind and turns the month into a date range,
 * attendanceRanking counts and orders, and the numbers go out as text.
 */
import type { Area } from '../../api.ts';
import {
  analysedBranch,
  attendanceRanking,
  KINDS,
  monthParam,
  monthRange,
} from '../../domain/analysis.ts';
import { shortest } from '../../domain/money.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/** Members by class hours attended in a month, then by sign-ins, then by customer. */
export default function ranking(area: Area): void {
  area.post('/dataanalysis/signrankinglist', (ctx) => {
    const branchId = analysedBranch(ctx);
    // Text made only of spaces is empty after the trim and becomes '0', which stands for all
    // kinds.
    const kind = ctx.params.text('project_type', { fallback: '0' }).trim() || '0';
    if (kind !== '0' && !KINDS.some(([id]) => id === kind)) throw new Refusal(BAD_PARAMS);
    const page = ctx.params.page(20, 1000);
    const [from, to] = monthRange(monthParam(ctx.params));
    // For '0' the kind key is left out altogether, so no filter on it is passed.
    const analysed = { branchId, from, to, ...(kind === '0' ? {} : { kind }) };
    return ok({
      list: attendanceRanking(ctx, analysed, page).map((member) => ({
        userid: String(member.customer_id),
        realname: member.realname,
        consume_hour: shortest(BigInt(member.hours)),
        consume_times: String(member.times),
        consume_days: String(member.days),
      })),
    });
  });
}
