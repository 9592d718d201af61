/*
 * Gives the depreciation of a branch's period cards on one day, as a sum from one handler and card
 * by card from the other. Both read the same branch and datetime parameters, so a caller can ask
 * for the total first and its cards later.
 */
import type { Area } from '../../api.ts';
import { analysedBranch, depreciations, depreciationTotal } from '../../domain/analysis.ts';
import { fixed2 } from '../../domain/money.ts';
import { ok } from '../../request.ts';

/** The daily depreciation of period cards: a day's total and its cards. */
export default function depreciation(area: Area): void {
  area.post('/finance/getqixianzhehaoday', (ctx) => {
    const branchId = analysedBranch(ctx);
    return ok({ total: fixed2(depreciationTotal(ctx.db, branchId, ctx.params.date('datetime'))) });
  });

  area.post('/finance/getqixianzhehaodaylist', (ctx) => {
    const branchId = analysedBranch(ctx);
    const cards = depreciations(ctx.db, branchId, ctx.params.date('datetime'));
    // The day's cards are returned together; no page parameters are read.
    return ok({
      list: cards.map((card) => ({
        realname: card.realname,
        cardtypename: card.cardtypename,
        ammount: fixed2(card.amount),
      })),
    });
  });
}
