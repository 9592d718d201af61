import type { Area } from '../../api.ts';
import {
  analysedBranch,
  KINDS,
  lessonHours,
  monthParam,
  monthRange,
  signIns,
} from '../../domain/analysis.ts';
import { shortest } from '../../domain/money.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

interface Attendance {
  customerId: number;
  realname: string;
  hours: bigint;
  times: number;
  days: Set<string>;
}

/** Members by class hours attended in a month, then by sign-ins, then by customer. */
export default function ranking(area: Area): void {
  area.post('/dataanalysis/signrankinglist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const kind = ctx.params.text('project_type', { fallback: '0' }).trim() || '0';
    if (kind !== '0' && !KINDS.some(([id]) => id === kind)) throw new Refusal(BAD_PARAMS);
    const { limit, offset } = ctx.params.page(20, 1000);
    const [from, to] = monthRange(monthParam(ctx.params));
    const members = new Map<number, Attendance>();
    for (const row of signIns(ctx, branchId, from, to)) {
      if (kind !== '0' && row.ptypeid !== kind) continue;
      const member = members.get(row.customer_id) ?? {
        customerId: row.customer_id,
        realname: row.realname,
        hours: 0n,
        times: 0,
        days: new Set<string>(),
      };
      member.hours += lessonHours(row.starttime, row.endtime);
      member.times += 1;
      member.days.add(row.day);
      members.set(row.customer_id, member);
    }
    const ranked = [...members.values()].sort(
      (a, b) =>
        (a.hours === b.hours ? 0 : a.hours > b.hours ? -1 : 1) ||
        b.times - a.times ||
        a.customerId - b.customerId,
    );
    return ok({
      list: ranked.slice(offset, offset + limit).map((member) => ({
        userid: String(member.customerId),
        realname: member.realname,
        consume_hour: shortest(member.hours),
        consume_times: String(member.times),
        consume_days: String(member.days.size),
      })),
    });
  });
}
