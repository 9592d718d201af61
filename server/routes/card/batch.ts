/*
 * Changes many member cards of a branch in one request: a gift to each normal card of one type, or
 * an extension by a number of days, recorded as a task. Both posts check the caller's rights and
 * branch first, then the card type and the other input, and only then select cards and write. Each
 * does its writes in a single transaction, so a failure on one card undoes the whole batch. The
 * extension answers its task id, with which the last route reads the task's state.
 */
import { ymd, ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';
import { extendExpiry } from '../../domain/cardValidity.ts';
import { addDays, giveToCard } from '../../domain/cardOperations.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { CARD_SELECT, type MemberCardRow } from '../../domain/memberCards.ts';
import { isAdmin, NO_RIGHT, worksIn } from '../../domain/rights.ts';

/** The statuses a batch extension may name: normal and expired. */
const EXTENDABLE = ['1', '7'];
const BATCH_REMARK = { max: 300, message: '备注不能超过300字' };
/** The log's remark of an extension the batch made without one. */
const BATCH_MARK = '批量延卡';

/** Batches are for administrators and store managers, on a branch they work in. */
function batchBranch({ db, params, session }: Context): number {
  if (!isAdmin(session)) throw new Refusal(NO_RIGHT);
  const branchId = params.int('extend_branchid', 0);
  if (!worksIn(db, session, branchId)) throw new Refusal(BAD_PARAMS);
  return branchId;
}

/** A card type of the organisation; "0" stands for every type. */
function cardTypeParam({ db, params, session }: Context): number {
  // The default of -1 keeps a missing parameter apart from 0, which means every type. Left out, it
  // goes on to the lookup and is refused there.
  const id = params.int('cardtypeid', -1);
  if (id === 0) return 0;
  const known = plucked(db, 'SELECT id FROM card_types WHERE id = ? AND org_id = ?').get(
    id,
    session.orgId,
  );
  if (typeof known !== 'number') throw new Refusal('请选择卡种类别');
  return known;
}

/** The same gift to every normal card of a type at a branch, and one extension task for many. */
export default function batch(area: Area): void {
  const { db } = area;

  area.post('/card/batchgivecard', (ctx) => {
    const { params, session, clock } = ctx;
    const branchId = batchBranch(ctx);
    const typeId = cardTypeParam(ctx);
    // A gift must name one type, so the "every type" value that cardTypeParam lets through is
    // refused here.
    if (typeId === 0) throw new Refusal('请选择卡种名称');
    const gift = params.count('gift_num', { min: 1, max: 999999, message: '请输入赠送数量' });
    const remark = params.text('remark', { limit: BATCH_REMARK });
    const now = ymdhms(clock.now());
    const cards = prepared(
      db,
      `${CARD_SELECT} WHERE m.org_id = ? AND m.branch_id = ? AND m.cardtype_id = ?
         AND m.cardstatus = '1' AND m.is_deleted = 0 ORDER BY m.id`,
    ).all(session.orgId, branchId, typeId) as MemberCardRow[];
    if (cards.length === 0) throw new Refusal('没有可赠送的会员卡');
    db.transaction(() => {
      // The gift is a whole number and is passed on in hundredths: 5 becomes 500n.
      for (const card of cards) giveToCard(db, session, card, BigInt(gift) * 100n, remark, now);
    })();
    return ok(`批量赠送成功，共${cards.length}张卡`);
  });

  area.post('/card/extendallcard', (ctx) => {
    const { params, session, clock } = ctx;
    const branchId = batchBranch(ctx);
    const typeId = cardTypeParam(ctx);
    const days = params.count('days', { min: 1, max: 99999, message: '请选择延卡天数' });
    // Several statuses arrive joined by underscores, so "1_7" selects both normal and expired
    // cards. One unknown part refuses the whole request.
    const statuses = params.required('card_status', '请选择生效卡状态').split('_');
    if (statuses.some((status) => !EXTENDABLE.includes(status))) throw new Refusal(BAD_PARAMS);
    const marks = params.text('marks', { limit: BATCH_REMARK });
    const now = ymdhms(clock.now());
    const today = ymd(clock.now());
    // The type id is bound twice: 0 makes the first half of the OR true and lets every type
    // through. Cards with no expiry date are left out, as there is nothing to count from. The
    // statuses are bound as one JSON array, which json_each unfolds into rows.
    const cards = prepared(
      db,
      `SELECT m.id, m.cardstatus, m.expirydate FROM member_cards m
        WHERE m.org_id = ? AND m.branch_id = ? AND (? = 0 OR m.cardtype_id = ?)
          AND m.is_deleted = 0 AND m.expirydate != ''
          AND m.cardstatus IN (SELECT value FROM json_each(?))`,
    ).all(session.orgId, branchId, typeId, typeId, JSON.stringify(statuses)) as {
      id: number;
      cardstatus: string;
      expirydate: string;
    }[];
    // The task runs at once, each card extended in the same transaction that records it.
    const taskId = db.transaction(() => {
      // The task is stored with state '1' from the start, since its cards are extended before the
      // transaction ends. With no matching card it is still recorded, with a card_count of 0.
      const task = prepared(
        db,
        `INSERT INTO card_batch_tasks (org_id, branch_id, staff_id, days, card_count, state,
           createtime) VALUES (?, ?, ?, ?, ?, '1', ?)`,
      ).run(session.orgId, branchId, session.staffId, days, cards.length, now).lastInsertRowid;
      for (const card of cards) {
        const until = addDays(card.expirydate, days);
        extendExpiry(
          db,
          session,
          card,
          until,
          { days: String(days), fee: 0n, payway: '', marks: marks === '' ? BATCH_MARK : marks },
          now,
        );
        // An expired card becomes normal again only if its new date reaches today or later. One
        // that ran out 10 days ago and gains 30 is reopened; one that ran out 40 days ago stays
        // '7'. The dates are compared as text.
        if (card.cardstatus === '7' && until >= today) {
          prepared(db, "UPDATE member_cards SET cardstatus = '1' WHERE id = ?").run(card.id);
        }
      }
      return Number(task);
    })();
    return ok(String(taskId));
  });

  area.get('/card/getbatchdelaystatus', ({ params, session }) => {
    const state = plucked(db, 'SELECT state FROM card_batch_tasks WHERE id = ? AND org_id = ?').get(
      params.int('taskid', 0),
      session.orgId,
    );
    // A task of another organisation is not found and is refused like an unknown id.
    if (typeof state !== 'string') throw new Refusal('任务不存在');
    return ok(state);
  });
}
