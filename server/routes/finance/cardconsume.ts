/*
 * Reports a branch's card consumption in one month at three depths: totals by card kind, the card
 * types within a kind, and the single consumptions of one type. Each handler settles the branch
 * first and then the month. The first two depths share typeUses and keep money as bigint cents
 * until fixed2 words it for the answer; the third passes on the rows of cardConsumptions.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import {
  analysedBranch,
  cardConsumptions,
  cardTypeUses,
  monthRange,
  yearMonthParams,
  type CardTypeUse,
} from '../../domain/analysis.ts';
import { isDrawnDown } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2 } from '../../domain/money.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

/** The month's consumptions with stored-value, times and hours cards, by card type. */
function typeUses(ctx: Context, branchId: number, month: string): CardTypeUse[] {
  const [from, to] = monthRange(month);
  return cardTypeUses(ctx, branchId, from, to);
}

/**
 * A kind that isDrawnDown does not accept is refused, so the caller can tell a wrong kind from a
 * month without consumption, which gives an empty list.
 */
function cardKindParam(ctx: Context): string {
  const kind = ctx.params.text('btypeid').trim();
  if (!isDrawnDown(kind)) throw new Refusal(BAD_PARAMS);
  return kind;
}

/** What the members' stored-value, times and hours cards paid for in a month. */
export default function cardConsume(area: Area): void {
  area.get('/finance/gethaoka', (ctx) => {
    const branchId = analysedBranch(ctx);
    const types = typeUses(ctx, branchId, yearMonthParams(ctx.params));
    // Starts from 0n, so a kind without consumption still gets a sum. Two types of kind '1' with
    // 1250n and 750n cents add up to 2000n, while types of other kinds add 0n.
    const sum = (kind: string) =>
      fixed2(types.reduce((total, type) => total + (type.btypeid === kind ? type.cents : 0n), 0n));
    // The sums are worked out on request, so createtime is the moment of the answer; it is blank
    // when the month has no consumption.
    return ok({
      createtime: types.length === 0 ? '' : ymdhms(ctx.clock.now()),
      chuzhi_sum: sum('1'),
      cika_sum: sum('2'),
      xiaoshi_sum: sum('3'),
    });
  });

  area.get('/finance/getcardtypemonthlist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const month = yearMonthParams(ctx.params);
    const kind = cardKindParam(ctx);
    const { limit, offset } = ctx.params.page(20, 1000);
    // Largest amount first, equal amounts by id, which keeps pages steady between requests: ids 7
    // and 3 with 500n and id 9 with 800n come out as 9, 3, 7. The amounts are compared, not
    // subtracted, because a sort callback must return a number and not a bigint.
    const list = typeUses(ctx, branchId, month)
      .filter((type) => type.btypeid === kind)
      .map((type) => ({ id: type.cardtype_id, name: type.cardtypename, money: type.cents }))
      .sort((a, b) => (a.money === b.money ? a.id - b.id : a.money > b.money ? -1 : 1));
    return ok({
      list: list.slice(offset, offset + limit).map((type) => ({
        cardtypeid: String(type.id),
        cardtype_name: type.name,
        consumed_money: fixed2(type.money),
      })),
    });
  });

  area.get('/finance/getcardtypeconsumelist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const month = yearMonthParams(ctx.params);
    const typeId = ctx.params.int('card_typeid');
    // A card type of another organisation gets the same refusal as one that does not exist.
    const own = prepared(ctx.db, 'SELECT 1 FROM card_types WHERE id = ? AND org_id = ?');
    if (own.get(typeId, ctx.session.orgId) === undefined) throw new Refusal(BAD_PARAMS);
    const { limit, offset } = ctx.params.page(20, 1000);
    // The month's rows are fetched whole, and the page is cut from them afterwards.
    const rows = cardConsumptions(ctx, branchId, ...monthRange(month), typeId);
    return ok({
      list: rows.slice(offset, offset + limit).map((row) => ({
        realname: row.realname,
        projectname: row.projectname,
        time: row.time,
        consume_agv_ammount: row.income,
      })),
    });
  });
}
