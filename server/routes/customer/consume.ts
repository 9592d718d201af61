/*
 * Reverses one recorded consumption of a scheduled session. A request that names a private
 * consumption is handed over whole to repealPrivate; the rest is loaded with its schedule, checked
 * for owner, class type, branch, right and status, and then undone in one transaction. That
 * transaction covers the card refund or package hours, the consumption's status, the points and
 * the linked appointment.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { placeGivenUp, takerOf } from '../../domain/bookingPayments.ts';
import { memberCard, refund } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths } from '../../domain/money.ts';
import { givePackageHours } from '../../domain/packageHours.ts';
import { takeBackPoints } from '../../domain/points.ts';
import { namesPrivateConsume, repealPrivate } from '../../domain/privateBookings.ts';
import { requireClassRight } from '../../domain/rights.ts';
import { BAD_PARAMS, fail, ok, Refusal } from '../../request.ts';

/**
 * A schedule_consumes row with ptypeid, branch_id and project_id joined in from its schedule. The
 * quantities consume_num and ammount are text and go through hundredths before any arithmetic.
 */
interface ClassConsume {
  id: number;
  appoint_id: number | null;
  customer_id: number;
  card_id: number | null;
  customer_package_id: number | null;
  consume_num: string;
  ammount: string;
  people_num: number;
  status: string;
  ptypeid: string;
  branch_id: number;
  project_id: number;
}

/**
 * Revoking a member's sign-in to a group or boutique session: the card gets its charge back, a
 * course package the hours it gave.
 */
export default function consume(area: Area): void {
  const { db } = area;

  area.post('/customer/repealconsume', (ctx) => {
    if (namesPrivateConsume(ctx)) return repealPrivate(ctx);
    const k = prepared(
      db,
      `SELECT k.*, s.ptypeid, s.branch_id, s.project_id FROM schedule_consumes k
         JOIN schedules s ON s.id = k.schedule_id WHERE k.id = ? AND k.org_id = ?`,
    ).get(ctx.params.int('consumeid'), ctx.session.orgId) as ClassConsume | undefined;
    if (!k || String(k.customer_id) !== ctx.params.text('userid')) return fail('消费记录不存在');
    if (k.ptypeid !== '1' && k.ptypeid !== '8') return fail('消费记录不存在');
    if (k.branch_id !== ctx.session.branchId) throw new Refusal(BAD_PARAMS);
    requireClassRight(db, ctx.session, 'revokeConsume', k.ptypeid);
    // The transaction below sets the status to '0', so a repeated request stops here and the card
    // is not refunded twice.
    if (k.status !== '1') return fail('该消费已撤销');
    const remark = ctx.params.text('remark', { limit: TEXT_LIMITS.revokeReason }).trim();
    // The steps commit or roll back together; a failure midway must not leave a refund beside a
    // consumption that still counts as active.
    db.transaction(() => {
      const card = k.card_id === null ? undefined : memberCard(db, k.card_id, ctx.session.orgId);
      // The charge is kept per person, so it is multiplied by people_num in bigint hundredths:
      // "1.50" for 2 people is 150n * 2n = 300n.
      if (card) refund(db, card, (hundredths(k.consume_num) ?? 0n) * BigInt(k.people_num));
      // The test is on the stored card_id, so a consumption charged to a card never adds package
      // hours.
      if (k.card_id === null && k.customer_package_id !== null) {
        const pkg = { customerPackageId: k.customer_package_id, projectId: k.project_id };
        givePackageHours(db, pkg, hundredths(k.ammount) ?? 0n, {
          staffId: ctx.session.staffId,
          at: ymdhms(ctx.clock.now()),
        });
      }
      prepared(db, "UPDATE schedule_consumes SET status = '0', revoke_reason = ? WHERE id = ?").run(
        remark,
        k.id,
      );
      takeBackPoints(db, takerOf(ctx), { act: 'schedule_consumes', id: k.id });
      // A consumption without an appointment has no booking to put back and no lesson payment to
      // return.
      if (k.appoint_id !== null) {
        prepared(db, "UPDATE schedule_appoints SET status = '1' WHERE id = ?").run(k.appoint_id);
        // Money paid for the lesson goes back the way it came.
        placeGivenUp(db, { appointId: k.appoint_id }, { ...takerOf(ctx), remarks: '撤销消费' });
      }
    })();
    return ok('撤销消费成功');
  });
}
