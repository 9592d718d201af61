import { ymd, ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import { writeCardLog } from '../../domain/cards.ts';
import {
  cardForWrite,
  OPERATION_REMARK,
  requireOperationRight,
  settleLeaves,
} from '../../domain/cardOperations.ts';
import { prepared } from '../../domain/db.ts';
import { overlapsLeave } from '../../domain/memberCards.ts';

const LEAVE = '44';
/** The statuses the hub offers a leave for: normal and not opened. */
const LEAVE_STATUSES = ['1', '6'];

/** Entering a leave: real days in order, no overlap with a standing leave of the card. */
export default function leaveEntry(area: Area): void {
  const { db } = area;

  area.post('/card/leave', ({ params, session, clock }) => {
    requireOperationRight(session, LEAVE);
    // A leave that ended by the clock no longer holds the card.
    settleLeaves(db, session.orgId, ymd(clock.now()));
    const card = cardForWrite(db, session, params.required('cardid'));
    if (!LEAVE_STATUSES.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能请假');
    const start = params.date('start_date', { message: '请选择开始日期' });
    const end = params.date('end_date', { message: '请选择结束日期' });
    if (end < start) throw new Refusal('结束日期不能早于开始日期');
    const reason = params.required('reason', '请输入请假原因', OPERATION_REMARK);
    const now = ymdhms(clock.now());
    const today = ymd(clock.now());
    db.transaction(() => {
      if (overlapsLeave(db, card.id, { startdate: start, enddate: end })) {
        throw new Refusal('该时间段已有请假');
      }
      const leaveId = Number(
        prepared(
          db,
          `INSERT INTO card_leaves (card_id, startdate, enddate, state, mark, createtime)
           VALUES (?, ?, ?, '1', ?, ?)`,
        ).run(card.id, start, end, params.text('reason'), now).lastInsertRowid,
      );
      // A leave under way holds the card at "5"; one yet to come leaves it as it is.
      if (start <= today && today <= end) {
        prepared(
          db,
          "UPDATE member_cards SET cardstatus = '5' WHERE id = ? AND cardstatus = ?",
        ).run(card.id, card.cardstatus);
      }
      writeCardLog(
        db,
        session,
        card.id,
        '请假',
        { startdate: start, enddate: end, reason },
        now,
        leaveId,
      );
    })();
    return ok('请假成功');
  });
}
