import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import {
  analysedBranch,
  cardConsumptions,
  incomeOf,
  monthRange,
  yearMonthParams,
  type TypedCardConsumption,
} from '../../domain/analysis.ts';
import { isDrawnDown } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2 } from '../../domain/money.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

type CardSignIn = TypedCardConsumption;

/** The month's consumptions with stored-value, times and hours cards, with their card types. */
function cardSignIns(ctx: Context, branchId: number, month: string): CardSignIn[] {
  const [from, to] = monthRange(month);
  return cardConsumptions(ctx, branchId, from, to).filter((row) => isDrawnDown(row.btypeid));
}

function cardKindParam(ctx: Context): string {
  const kind = ctx.params.text('btypeid').trim();
  if (!isDrawnDown(kind)) throw new Refusal(BAD_PARAMS);
  return kind;
}

/** What the members' stored-value, times and hours cards paid for in a month. */
export default function cardConsume(area: Area): void {
  area.get('/finance/gethaoka', (ctx) => {
    const branchId = analysedBranch(ctx);
    const rows = cardSignIns(ctx, branchId, yearMonthParams(ctx.params));
    const sum = (kind: string) => fixed2(incomeOf(rows.filter((row) => row.btypeid === kind)));
    return ok({
      createtime: rows.length === 0 ? '' : ymdhms(ctx.clock.now()),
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
    const types = new Map<number, { name: string; rows: CardSignIn[] }>();
    for (const row of cardSignIns(ctx, branchId, month)) {
      if (row.btypeid !== kind) continue;
      const type = types.get(row.cardtype_id) ?? { name: row.cardtypename, rows: [] };
      type.rows.push(row);
      types.set(row.cardtype_id, type);
    }
    const list = [...types.entries()]
      .map(([id, type]) => ({ id, name: type.name, money: incomeOf(type.rows) }))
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
    const own = prepared(ctx.db, 'SELECT 1 FROM card_types WHERE id = ? AND org_id = ?');
    if (own.get(typeId, ctx.session.orgId) === undefined) throw new Refusal(BAD_PARAMS);
    const { limit, offset } = ctx.params.page(20, 1000);
    const rows = cardSignIns(ctx, branchId, month).filter((row) => row.cardtype_id === typeId);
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
