/*
 * Builds one card's detail reply in a fixed order: settle the card by the clock, load it, then use
 * its id to read bookings, sign-ins and money. Settling comes first so that the card and the lists
 * read afterwards reflect whatever it changed. Both lists are read whole, without paging, and
 * their lengths serve as the counts in the reply.
 */
import { ymd, ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, ownEntry } from '../../request.ts';
import { cardUse } from '../../domain/analysis.ts';
import { settleByClock } from '../../domain/cardOperations.ts';
import { prepared } from '../../domain/db.ts';
import { cardJson, cardParam, COURSE_KINDS } from '../../domain/memberCards.ts';
import { allMoney } from '../../domain/payments.ts';
import { fixed2 } from '../../domain/money.ts';
import { crossConsume } from '../../domain/orgRules.ts';
import { SIGN_INS } from '../../domain/signIns.ts';

/**
 * The query result is cast to this shape without a runtime check, so the column names and aliases
 * in the SELECT must match these fields.
 */
interface BookingRow {
  ptypeid: string;
  project_name: string;
  teacher: string;
  course_date: string;
  starttime: string;
  endtime: string;
  status: string;
  createtime: string;
}

interface SignInRow {
  ptypeid: string;
  project_name: string;
  teacher: string;
  course_date: string;
  starttime: string;
  endtime: string;
  consume_num: string;
  unit: string;
  createtime: string;
}

/**
 * The enclosing query must alias its own table as k and give it a schedule_id. These are inner
 * joins, so a booking whose schedule, project or teacher row is absent drops out of the list and
 * its count.
 */
const SESSION_JOIN = `JOIN schedules s ON s.id = k.schedule_id
  JOIN projects p ON p.id = s.project_id
  JOIN staff t ON t.id = s.teacher_id`;

/** A card's detail: the card, its bookings and sign-ins, and its converted consumption. */
export default function cardinfo(area: Area): void {
  area.get('/customer/cardinfo', ({ db, params, session, clock }) => {
    settleByClock(db, session.orgId, { cardno: params.required('cardid') }, ymdhms(clock.now()));
    const card = cardParam(db, session, params);
    // Bookings with status '-1' are left out of both the list and appoint_count. The latest
    // session comes first, and the id settles ties.
    const bookings = prepared(
      db,
      `SELECT s.ptypeid, p.project_name, t.username AS teacher, s.course_date, s.starttime,
              s.endtime, k.status, k.createtime
         FROM schedule_appoints k ${SESSION_JOIN}
        WHERE k.card_id = ? AND k.status <> '-1'
        ORDER BY s.course_date DESC, s.starttime DESC, k.id DESC`,
    ).all(card.id) as BookingRow[];
    // The project is taken from the sign-in's own project_id, while the teacher comes from the
    // schedule it points to.
    const signIns = prepared(
      db,
      `SELECT x.ptypeid, p.project_name, t.username AS teacher, x.course_date, x.starttime,
              x.endtime, x.consume_num, x.unit, x.createtime
         FROM (${SIGN_INS}) x
         JOIN schedules s ON s.id = x.schedule_id
         JOIN projects p ON p.id = x.project_id
         JOIN staff t ON t.id = s.teacher_id
        WHERE x.card_id = ?
        ORDER BY x.course_date DESC, x.starttime DESC, x.id DESC`,
    ).all(card.id) as SignInRow[];
    const courseTime = (row: { course_date: string; starttime: string; endtime: string }) =>
      `${row.course_date} ${row.starttime}-${row.endtime}`;
    // What the card paid for, valued as the card analysis values it, against what it brought in.
    const used = cardUse(db, card.id);
    // These are bigints and the difference can go below zero: with 100 brought in and 130 used,
    // left is -30, so the reply gives left_money as zero while use_money still shows the full 130.
    const left = allMoney(db, card.id) - used;
    return ok({
      corss_consume_config: crossConsume(db, session.orgId),
      cardinfo: cardJson(db, session, card, ymd(clock.now())),
      single_zhesuan: card.cardconsume_agv_realmoney,
      appoint_count: String(bookings.length),
      appoint_list: bookings.map((row) => ({
        projectname: row.project_name,
        ptypeid: row.ptypeid,
        ptype_name: ownEntry(COURSE_KINDS, row.ptypeid) ?? '',
        realname: row.teacher,
        course_time: courseTime(row),
        course_starttime: `${row.course_date} ${row.starttime}`,
        course_endtime: `${row.course_date} ${row.endtime}`,
        status: row.status,
        create_time: row.createtime,
        createtime: row.createtime,
      })),
      consume_count: String(signIns.length),
      consume_list: signIns.map((row) => ({
        projectname: row.project_name,
        ptype_name: ownEntry(COURSE_KINDS, row.ptypeid) ?? '',
        teacher_name: row.teacher,
        coursetime: courseTime(row),
        createtime: row.createtime,
        btypeid: card.btypeid,
        ammount: row.consume_num,
        unit: row.unit,
      })),
      use_money: fixed2(used),
      left_money: fixed2(left < 0n ? 0n : left),
    });
  });
}
