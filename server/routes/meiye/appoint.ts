/*
 * Books a beauty service through two routes that end in the same insert function. The member route
 * takes an existing customer who pays by card or money; the walk-in route takes a name and mobile
 * and records money only. Both settle the service and the payment first, then open a transaction
 * for the duplicate test and the write. Booking only records the amount: nothing is taken from a
 * card until check-out.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { ALREADY_BOOKED, keptProjectValue } from '../../domain/bookings.ts';
import { memberCard } from '../../domain/cards.ts';
import { customerInScope, walkInCustomer } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { cardRowId } from '../../domain/memberCards.ts';
import { branchParam } from '../../domain/rights.ts';
import { fail, ok, Refusal, type Context } from '../../request.ts';

/**
 * A 1 and ten more digits, eleven in all, with nothing before or after.
 */
const MOBILE = /^1\d{10}$/;

/** Booking a beauty service for a member or a walk-in customer. */
export default function appoint(area: Area): void {
  const { db } = area;

  /**
   * A service of the organisation offered in the branch, or a refusal: the appointment form picks
   * from the private-lesson projects, and the timetable's beauty projects are served too.
   */
  function beautyProject(ctx: Context, branchId: number): number {
    // The join on project_branches makes the branch a condition, so a project not offered there
    // yields no row. The plucked query gives the bare id instead of a row, hence the test for a
    // number.
    const id = plucked(
      db,
      `SELECT p.id FROM projects p JOIN project_branches b ON b.project_id = p.id
        WHERE p.id = ? AND p.org_id = ? AND p.ptypeid IN ('5', '10') AND p.project_statusid = '1'
          AND p.is_kind = 0 AND b.branch_id = ?`,
    ).get(ctx.params.int('projectid', 0), ctx.session.orgId, branchId);
    if (typeof id !== 'number') throw new Refusal('请选择项目');
    return id;
  }

  // The unit of amount depends on payMethod: card units for '1', money for '0'. cardId is set only
  // for '1'.
  interface Payment {
    payMethod: string;
    cardId: number | null;
    amount: string;
    remark: string;
  }

  // Opens no transaction of its own, so the caller must wrap it in one. Refusals are thrown
  // because a returned failure would let the transaction commit, and a walk-in just added would
  // then stay without an appointment.
  function insert(
    ctx: Context,
    booking: { branchId: number; customerId: number; projectId: number },
    payment: Payment,
  ): void {
    const date = ctx.params.date('date', { message: '请选择服务日期' });
    const time = ctx.params.time('appoint_time', { message: '请选择服务时间' });
    // One appointment per person and time, read in the transaction that writes it.
    const held = prepared(
      db,
      `SELECT 1 FROM beauty_appoints
        WHERE customer_id = ? AND appoint_date = ? AND appoint_time = ? AND status <> '-1'`,
    ).get(booking.customerId, date, time);
    // Cancelled appointments do not count, so their time can be booked again. The project is not
    // compared: two different services at the same date and time still clash.
    if (held !== undefined) throw new Refusal(ALREADY_BOOKED);
    // Status starts at '1', the state that check-out and cancellation require.
    prepared(
      db,
      `INSERT INTO beauty_appoints (org_id, branch_id, customer_id, project_id, appoint_date,
         appoint_time, status, createtime, pay_method, card_id, appoint_amount, remark)
       VALUES (?, ?, ?, ?, ?, ?, '1', ?, ?, ?, ?, ?)`,
    ).run(
      ctx.session.orgId,
      booking.branchId,
      booking.customerId,
      booking.projectId,
      date,
      time,
      ymdhms(ctx.clock.now()),
      payment.payMethod,
      payment.cardId,
      payment.amount,
      payment.remark,
    );
  }

  area.post('/meiye/appoint', (ctx) => {
    const { params, session } = ctx;
    const branchId = branchParam(db, session, params);
    const customer = customerInScope(db, session, params.required('userid'));
    const projectId = beautyProject(ctx, branchId);
    const payMethod = params.text('pay_method');
    let cardId: number | null = null;
    let amount: string;
    if (payMethod === '1') {
      const card = memberCard(
        db,
        cardRowId(db, session.orgId, params.text('cardid')),
        session.orgId,
      );
      // The owner test keeps one member's card from paying for another's appointment; a card that
      // is not found gets the same answer.
      if (!card || card.customer_id !== customer.id) return fail('请选择会员卡');
      if (card.cardstatus !== '1') return fail('该会员卡不可用');
      cardId = card.id;
      // A card pays what the service keeps for the card's type, else one unit.
      amount = keptProjectValue(db, card, projectId) || '1';
    } else if (payMethod === '0') {
      amount = params.money('appoint_amount', { message: '请输入金额' });
    } else {
      return fail('请选择支付方式');
    }
    const remark = params.text('remark', { limit: TEXT_LIMITS.bookingRemark });
    db.transaction(() =>
      insert(
        ctx,
        { branchId, customerId: customer.id, projectId },
        { payMethod, cardId, amount, remark },
      ),
    )();
    return ok('操作成功');
  });

  area.post('/meiye/nonmemberappoint', (ctx) => {
    const { params, session } = ctx;
    const name = params.text('realname', { limit: TEXT_LIMITS.walkInName }).trim();
    if (name === '') return fail('请输入姓名');
    const mobile = params.text('mobile').trim();
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    // A walk-in is booked in the session's own branch; no branch parameter is read on this route.
    const projectId = beautyProject(ctx, session.branchId);
    const amount = params.money('appoint_amount', { message: '请输入金额' });
    const remark = params.text('remark', { limit: TEXT_LIMITS.bookingRemark });
    // A walk-in new to the organisation is added with the appointment, so a refusal adds nobody.
    db.transaction(() => {
      const customerId = walkInCustomer(db, {
        orgId: session.orgId,
        branchId: session.branchId,
        name,
        mobile,
        now: ctx.clock.now(),
      });
      insert(
        ctx,
        { branchId: session.branchId, customerId, projectId },
        { payMethod: '0', cardId: null, amount, remark },
      );
    })();
    return ok('操作成功');
  });
}
