import { ymd } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { plucked, prepared } from '../../domain/db.ts';
import {
  endLeaveOnCard,
  leaveState,
  overlapsLeave,
  type LeaveRow,
} from '../../domain/cardLeaves.ts';
import { leaveForWrite } from '../../domain/cardOperations.ts';
import { requireLeaveRight } from '../../domain/memberCards.ts';

/** A leave to come or under way, or the refusal a leave that is over or revoked gets. */
function standing(row: LeaveRow, today: string): 'coming' | 'running' {
  const state = leaveState(row, today);
  if (state === 'over' || state === 'revoked') throw new Refusal('该请假已结束');
  return state;
}

/** Ending, revoking and extending a card's leave. */
export default function leave(area: Area): void {
  const { db } = area;

  // The leave's screen offers ending it early to every staff member who opens it, the leave
  // right or not: the member is back. Its card is still one of the caller's branches.
  area.post('/card/stopleave', ({ params, session, clock }) => {
    const row = leaveForWrite(db, session, params.int('leaveid'));
    const today = ymd(clock.now());
    const state = standing(row, today);
    db.transaction(() => {
      // A leave not yet begun ends before its first day.
      const end = state === 'coming' ? row.startdate : today;
      prepared(db, "UPDATE card_leaves SET state = '2', enddate = ? WHERE id = ?").run(
        end < row.enddate ? end : row.enddate,
        row.id,
      );
      // A leave yet to begin never held the card.
      if (state === 'running') endLeaveOnCard(db, row.card_id, today);
    })();
    return ok('结束请假成功');
  });

  area.post('/card/cancleleave', ({ params, session, clock }) => {
    requireLeaveRight(session);
    const row = leaveForWrite(db, session, params.int('leaveid'));
    const today = ymd(clock.now());
    if (leaveState(row, today) === 'revoked') throw new Refusal('该请假已撤销');
    db.transaction(() => {
      prepared(db, "UPDATE card_leaves SET state = '3' WHERE id = ?").run(row.id);
      if (row.startdate <= today) endLeaveOnCard(db, row.card_id, today);
    })();
    return ok('操作成功');
  });

  area.post('/card/leaveprolong', ({ params, session, clock }) => {
    requireLeaveRight(session);
    const row = leaveForWrite(db, session, params.int('leaveid'));
    const cardno = plucked(db, 'SELECT cardno FROM member_cards WHERE id = ?').get(row.card_id);
    if (params.required('cardid') !== cardno || params.date('start_date') !== row.startdate) {
      throw new Refusal(BAD_PARAMS);
    }
    const end = params.date('end_date');
    standing(row, ymd(clock.now()));
    if (end <= row.enddate) throw new Refusal('结束日期需晚于原结束日期');
    if (overlapsLeave(db, row.card_id, { startdate: row.startdate, enddate: end }, row.id)) {
      throw new Refusal('该时间段已有请假');
    }
    prepared(db, 'UPDATE card_leaves SET enddate = ? WHERE id = ?').run(end, row.id);
    return ok('延长请假成功');
  });
}
