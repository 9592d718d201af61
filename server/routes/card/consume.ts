/*
 * Handles spending from a member card at the desk: which projects the card can pay for, whether an
 * amount still leaves enough for classes already booked, and the consumption itself. All three
 * routes find the card through deskCard, which ties it to the caller's organisation and branches.
 * The check before spending only informs and changes nothing; the consumption does not repeat it
 * and relies on charge for the balance. Amounts are handled as bigint hundredths, so no rounding
 * creeps in.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import { keptProjectValue } from '../../domain/bookings.ts';
import {
  amountText,
  charge,
  isDrawnDown,
  memberCard,
  requireCardFor,
  writeCardLog,
  type CardRow,
} from '../../domain/cards.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { cardRowId, requireCardAt } from '../../domain/memberCards.ts';
import { hundredths } from '../../domain/money.ts';
import { branchParam, worksIn } from '../../domain/rights.ts';
import { cardValue } from '../../domain/signInValue.ts';
import { ok, Refusal, type Context } from '../../request.ts';
const REMARK = { max: 200, message: '备注最多200个字' };

/** The project lists of the answer, by the project's kind. */
const LISTS: Readonly<Record<string, string>> = {
  '1': 'tuan_projects',
  '5': 'sijiao_projects',
  '8': 'jingpin_projects',
  '6': 'banke_projects',
};

/** A card of the organisation in a branch the caller works in. */
function deskCard(ctx: Context): CardRow {
  const card = memberCard(
    ctx.db,
    cardRowId(ctx.db, ctx.session.orgId, ctx.params.text('cardid')),
    ctx.session.orgId,
  );
  // A second look at the card that skips deleted ones and yields its branch. A deleted card
  // therefore gets the same refusal as an unknown one.
  const branch = card
    ? plucked(ctx.db, 'SELECT branch_id FROM member_cards WHERE id = ? AND is_deleted = 0').get(
        card.id,
      )
    : undefined;
  if (!card || typeof branch !== 'number') throw new Refusal('会员卡不存在');
  if (!worksIn(ctx.db, ctx.session, branch)) throw new Refusal('该会员卡不属于当前门店');
  return card;
}

/** The card's booked, not yet signed-in classes from now on: how many, and what they take. */
function aheadOf(ctx: Context, cardId: number): { count: number; takes: bigint } {
  const now = ctx.clock.now();
  // Counts bookings on later days, or today with a start time after now. The slice takes hours and
  // minutes out of the timestamp, to compare with starttime as text.
  const rows = prepared(
    ctx.db,
    `SELECT a.consume_num, a.people_num FROM schedule_appoints a
       JOIN schedules s ON s.id = a.schedule_id
      WHERE a.card_id = ? AND a.status = '1' AND s.status = '0'
        AND (s.course_date > ? OR (s.course_date = ? AND s.starttime > ?))`,
  ).all(cardId, ymd(now), ymd(now), ymdhms(now).slice(11, 16)) as {
    consume_num: string;
    people_num: number;
  }[];
  // A booking takes its consume_num once per person: "1.5" for 2 people adds 150n * 2 = 300n.
  const takes = rows.reduce(
    (sum, row) => sum + (hundredths(row.consume_num) ?? 0n) * BigInt(row.people_num),
    0n,
  );
  return { count: rows.length, takes };
}

/** The amount of a consumption: an exact text, zero allowed, at most two decimals. */
const amountOf = (ctx: Context) =>
  hundredths(ctx.params.money('consume_num', { message: '请输入正确的消费金额' })) ?? 0n;

export default function consume(area: Area): void {
  const { db } = area;

  area.get('/card/getavailableprojects', (ctx) => {
    const branchId = branchParam(db, ctx.session, ctx.params);
    const card = deskCard(ctx);
    // A project is listed when it accepts the card's type, is offered at the chosen branch and is
    // active.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name, p.ptypeid FROM projects p
         JOIN project_card_types pc ON pc.project_id = p.id
         JOIN member_cards m ON m.cardtype_id = pc.cardtype_id
         JOIN project_branches b ON b.project_id = p.id AND b.branch_id = ?
        WHERE m.id = ? AND p.is_kind = 0 AND p.deleted = 0 AND p.project_statusid = '1'
        ORDER BY p.id`,
    ).all(branchId, card.id) as { id: number; project_name: string; ptypeid: string }[];
    // Every list starts out empty, so all four keys are answered even when no project falls under
    // them.
    const lists: Record<string, Record<string, string>[]> = Object.fromEntries(
      Object.values(LISTS).map((key) => [key, []]),
    );
    for (const row of rows) {
      const key = LISTS[row.ptypeid];
      // Projects of a kind outside LISTS are left out of the answer.
      if (!key) continue;
      lists[key]?.push({
        projectid: String(row.id),
        projectname: row.project_name,
        projectcardprice: keptProjectValue(db, card, row.id),
      });
    }
    return ok(lists);
  });

  area.get('/card/consumeleft', (ctx) => {
    const card = deskCard(ctx);
    const amount = amountOf(ctx);
    const ahead = aheadOf(ctx, card.id);
    // With 10 left and 3 to spend, 700n remains. If booked classes take 800n, statusid is 0; at
    // exactly 700n it is still 1.
    const left = (hundredths(card.leftnum) ?? 0n) - amount;
    // A card that is not drawn down has no remainder to run short of, so it always counts as
    // covered.
    const covered = !isDrawnDown(card.btypeid) || left >= ahead.takes;
    return ok({ statusid: covered ? 1 : 0, count: ahead.count });
  });

  area.post('/card/consume', (ctx) => {
    const { params, session } = ctx;
    const branchId = branchParam(db, session, params);
    const card = deskCard(ctx);
    // deskCard looks at the card's own branch; this call checks the card against the branch where
    // it is being used.
    requireCardAt(db, session.orgId, card.id, branchId);
    const projectId = params.int('projectid', 0);
    requireCardFor(db, card, projectId);
    const amount = amountOf(ctx);
    const teacherText = params.text('teacherid');
    const teacherId = teacherText === '' ? null : Number(teacherText);
    // The digits test also catches text that Number turned into NaN or read as something else,
    // such as "1e3". An empty teacher is allowed and stored as null.
    if (teacherId !== null && !/^\d{1,12}$/.test(teacherText)) throw new Refusal('老师不存在');
    // The teacher must work in the branch of the consumption, which is not necessarily the card's
    // own.
    if (
      teacherId !== null &&
      !worksIn(db, { staffId: teacherId, orgId: session.orgId }, branchId)
    ) {
      throw new Refusal('老师不存在');
    }
    const remark = params.text('remark', { limit: REMARK });
    const now = ctx.clock.now();
    const at = ymdhms(now);
    // Opening, charge and consumption row stand or fall together.
    db.transaction(() => {
      // A card not yet opened opens with its first use.
      if (card.cardstatus === '6') {
        // The status is tested again in the UPDATE, so only a card still unopened gets an opening
        // date.
        prepared(
          db,
          "UPDATE member_cards SET cardstatus = '1', opencardtime = ? WHERE id = ? AND cardstatus = '6'",
        ).run(ymd(now), card.id);
        writeCardLog(db, session, card.id, '开卡', { issuedate: ymd(now) }, at);
      }
      const line = { staffId: session.staffId, type: '消费', detail: { remark }, at };
      // Throwing inside the transaction also undoes the opening above, so a refused first use
      // leaves the card unopened.
      if (!charge(db, card, amount, line)) throw new Refusal('卡余额不足');
      // Stores the amount as text in the form amountText gives for the card's type, and beside it
      // the income that cardValue computes for the same amount.
      prepared(
        db,
        `INSERT INTO card_consumes (org_id, branch_id, card_id, customer_id, project_id,
           teacher_id, ammount, income, remark, staff_id, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        branchId,
        card.id,
        card.customer_id,
        projectId,
        teacherId,
        amountText(card.btypeid, amount),
        cardValue(db, card, amount),
        remark,
        session.staffId,
        at,
      );
    })();
    return ok('消费成功');
  });
}
