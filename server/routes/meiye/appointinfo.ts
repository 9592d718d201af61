/*
 * Shows one beauty appointment, ends it by check-out or cancellation, and assigns its technician.
 * Each route first loads the row through appointOf, which ties it to the caller's organisation and
 * branches. Status '1' means booked; settle moves it to '2' or '-1' and works from '1' only, so an
 * ended appointment cannot be ended again. Check-out joins that move with a card charge or a
 * payment record in one transaction, so a failure in either undoes both.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { beautyPaid } from '../../domain/bookingPayments.ts';
import { charge, memberCard, unitOf } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { worksIn } from '../../domain/rights.ts';
import { cardValue } from '../../domain/signInValue.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/**
 * A status without an entry is shown as empty text.
 */
const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '1': '已预约',
  '2': '已消费',
  '-1': '已取消',
};

interface AppointRow {
  id: number;
  branch_id: number;
  customer_id: number;
  status: string;
  pay_method: string;
  card_id: number | null;
  appoint_amount: string;
  remark: string;
  appoint_date: string;
  appoint_time: string;
  createtime: string;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  project_name: string;
  /**
   * Null until a technician is set; the card columns below are null when no card is joined.
   */
  teacher_name: string | null;
  cardname: string | null;
  cardno: string | null;
  btypeid: string | null;
}

/** The beauty appointment a request names, of a branch the caller works in. */
function appointOf(ctx: Context): AppointRow {
  // Customer and project are inner joins, so an appointment lacking either counts as not found.
  // Technician and card are left joins because both may be unset.
  const row = prepared(
    ctx.db,
    `SELECT b.id, b.branch_id, b.customer_id, b.status, b.pay_method, b.card_id, b.appoint_amount,
            b.remark, b.appoint_date, b.appoint_time, b.createtime, c.realname, c.mobile, c.seller_id, c.follower_id,
            p.project_name, t.username AS teacher_name, m.cardname, m.cardno, k.btypeid
       FROM beauty_appoints b
       JOIN customers c ON c.id = b.customer_id
       JOIN projects p ON p.id = b.project_id
       LEFT JOIN staff t ON t.id = b.teacher_id
       LEFT JOIN member_cards m ON m.id = b.card_id
       LEFT JOIN card_types k ON k.id = m.cardtype_id
      WHERE b.id = ? AND b.org_id = ?`,
  ).get(ctx.params.int('m_appointid', 0), ctx.session.orgId) as AppointRow | undefined;
  if (!row) throw new Refusal('预约不存在');
  if (!worksIn(ctx.db, ctx.session, row.branch_id)) throw new Refusal('该预约不属于当前门店');
  return row;
}

/** A beauty appointment's detail, check-out, cancellation and technician. */
export default function appointInfo(area: Area): void {
  const { db } = area;

  area.get('/meiye/appointinfo', (ctx) => {
    const row = appointOf(ctx);
    // The stored amount is card units or money depending on this flag, so consume_unit has to
    // switch with it.
    const byCard = row.pay_method === '1';
    return ok({
      m_appointid: String(row.id),
      realname: row.realname,
      mobile: memberMobileFor(db, ctx.session, row),
      projectname: row.project_name,
      appoint_time_str: `${row.appoint_date} ${row.appoint_time}`,
      realpay_amount: row.appoint_amount,
      consume_unit: byCard ? unitOf(row.btypeid ?? '') : '元',
      appoint_payonline: '0',
      pay_method: row.pay_method,
      cardname: byCard ? (row.cardname ?? '') : '',
      cardid: byCard ? (row.cardno ?? '') : '',
      appoint_status: row.status,
      appoint_status_text: STATUS_TEXTS[row.status] ?? '',
      appoint_createtime: row.createtime,
      teacher_name: row.teacher_name ?? '',
      user_appoint_remark: row.remark,
    });
  });

  /** Moves a booked appointment on, once: a second try finds it no longer booked. */
  function settle(id: number, status: string, income: string): void {
    const moved = prepared(
      db,
      "UPDATE beauty_appoints SET status = ?, income = ? WHERE id = ? AND status = '1'",
    ).run(status, income, id);
    // Thrown so that, during check-out, a card charge already made is rolled back.
    if (moved.changes !== 1) throw new Refusal('该预约不能操作');
  }

  // The check-out takes the appointment's own amount from its own card; what the client sends
  // of them is not read.
  area.post('/meiye/consume', (ctx) => {
    const row = appointOf(ctx);
    // An early exit on the row as first read; the condition inside settle's UPDATE is what
    // decides.
    if (row.status !== '1') throw new Refusal('该预约不能操作');
    // Hundredths of money or of card units alike: "88.50" becomes 8850n and "1" becomes 100n.
    const amount = hundredths(row.appoint_amount) ?? 0n;
    const at = ymdhms(ctx.clock.now());
    db.transaction(() => {
      // Covers appointments with no card to charge. One marked as paid by card but lacking a card
      // id is settled too, yet the inner test records no money for it.
      if (row.pay_method !== '1' || row.card_id === null) {
        // Settling comes first, so a second check-out throws before it can record a second
        // payment.
        settle(row.id, '2', fixed2(amount));
        // Paid another way, the amount is money taken now.
        if (row.pay_method !== '1') {
          beautyPaid(db, {
            customerId: row.customer_id,
            branchId: row.branch_id,
            service: row.project_name,
            money: row.appoint_amount,
            staffId: ctx.session.staffId,
            at,
          });
        }
        return;
      }
      // The card is loaded inside the transaction, so the charge starts from its state now and not
      // at booking.
      const card = memberCard(db, row.card_id, ctx.session.orgId);
      if (!card) throw new Refusal('会员卡不存在');
      const line = {
        staffId: ctx.session.staffId,
        type: '消费',
        detail: { remark: `美业${row.project_name}` },
        at,
      };
      if (!charge(db, card, amount, line)) throw new Refusal('卡余额不足');
      // The income of a card payment is what cardValue makes of the units, not the number of
      // units.
      settle(row.id, '2', cardValue(db, card, amount));
    })();
    return ok('操作成功');
  });

  area.post('/meiye/cancle', (ctx) => {
    const row = appointOf(ctx);
    // There is nothing to give back, since booking takes nothing, and settle refuses an
    // appointment already checked out.
    settle(row.id, '-1', '0.00');
    return ok('操作成功');
  });

  area.post('/meiye/setteacherid', (ctx) => {
    const row = appointOf(ctx);
    // Only a cancelled appointment is refused, so the technician can still be set or changed after
    // check-out.
    if (row.status === '-1') throw new Refusal('该预约已取消');
    const text = ctx.params.text('teacherid');
    // At most 12 digits keeps the number well inside the range JavaScript holds exactly.
    if (!/^\d{1,12}$/.test(text)) throw new Refusal('请选择老师');
    const teacher = Number(text);
    // Here worksIn is asked about the technician, not the caller: the person must work in the
    // appointment's branch.
    if (!worksIn(db, { staffId: teacher, orgId: ctx.session.orgId }, row.branch_id)) {
      throw new Refusal('请选择老师');
    }
    prepared(db, 'UPDATE beauty_appoints SET teacher_id = ? WHERE id = ?').run(teacher, row.id);
    return ok('操作成功');
  });
}
