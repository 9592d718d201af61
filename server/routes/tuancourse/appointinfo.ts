/*
 * Shows one booking in full on the status page and lets staff overwrite the amount that booking
 * consumes. Both routes load the booking through bookingOf, so an id from another organisation or
 * branch gets the same answer as an id that does not exist. The read route turns the joined row
 * into the page's fields and fills gaps with '--' or an empty text. The write route checks owner,
 * right, input and status in that order before its single UPDATE.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { remainderOfCard } from '../../domain/cardDays.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { hundredths, shortest } from '../../domain/money.ts';
import { requireRight } from '../../domain/rights.ts';
import { fail, ok, ownEntry, type Session } from '../../request.ts';

/** Rights that let staff correct a booking's consumption, by kind. */
const EDIT_NUM_RIGHTS: Readonly<Record<string, string>> = { '1': '253', '8': '255', '5': '254' };
/** Booking statuses in the words of the status pages; "-1" depends on why it was cancelled. */
const APPOINT_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '1': '预约成功',
  '0': '排队',
  '2': '已签到',
  '3': '爽约',
};
/**
 * Compared with the stored cancel_reason and also shown as the status text: a cancelled booking
 * with exactly this reason reads 停课取消, one with any other reason reads 已取消.
 */
const STOPPED_CANCEL = '停课取消';

/**
 * The row of the joined SELECT in bookingOf. The card and package fields are null when the booking
 * has no such payment, whereas cancel_time and cancel_reason use an empty text for "none", so the
 * two groups need different tests.
 */
interface BookingDetail {
  id: number;
  schedule_id: number;
  customer_id: number;
  card_id: number | null;
  cardno: string | null;
  cardname: string | null;
  package_name: string | null;
  /**
   * Null without a package, or when the package has no row for this booking's project.
   */
  package_left: string | null;
  /**
   * Creation time of the lowest-numbered consume with status '1'; null while there is none.
   */
  consumed_at: string | null;
  ptypeid: string;
  course_date: string;
  starttime: string;
  endtime: string;
  projectname: string;
  status: string;
  consume_num: string;
  unit: string;
  can_deduct: string;
  wait_position: number;
  seat_num: string;
  people_num: number;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  user_icon: string;
  createtime: string;
  remark: string;
  cancel_time: string;
  cancel_reason: string;
}

/** One booking of the caller's branch, of any kind, with what it consumes. */
function bookingOf(db: Db, session: Session, id: number): BookingDetail | undefined {
  // A sijiao_appoint_times row, where there is one, overrides the session's times and project
  // through COALESCE. What is left on a package comes from the package itself if its template
  // shares hours between courses, otherwise from the row of the booked project. Inside the
  // consumed_at subquery k means schedule_consumes and hides the outer k, which is
  // customer_packages. Projects and customers are inner joins, so a booking lacking either is not
  // found; card and package are left joins because a booking may have neither.
  return prepared(
    db,
    `SELECT a.*, s.ptypeid, s.course_date, COALESCE(l.starttime, s.starttime) AS starttime,
            COALESCE(l.endtime, s.endtime) AS endtime,
            p.project_name AS projectname, c.realname, c.mobile, c.seller_id, c.follower_id, c.icon AS user_icon,
            m.cardno, m.cardname, pt.package_name,
            CASE pt.is_share_course WHEN '1' THEN k.left_course_hours
              ELSE (SELECT pc.left_course_hours FROM customer_package_courses pc
                     WHERE pc.customer_package_id = k.id
                       AND pc.project_id = COALESCE(l.project_id, s.project_id)) END
              AS package_left,
            (SELECT k.createtime FROM schedule_consumes k
              WHERE k.appoint_id = a.id AND k.status = '1' ORDER BY k.id LIMIT 1) AS consumed_at
       FROM schedule_appoints a
       JOIN schedules s ON s.id = a.schedule_id
       LEFT JOIN sijiao_appoint_times l ON l.appoint_id = a.id
       JOIN projects p ON p.id = COALESCE(l.project_id, s.project_id)
       JOIN customers c ON c.id = a.customer_id
       LEFT JOIN member_cards m ON m.id = a.card_id
       LEFT JOIN customer_packages k ON k.id = a.customer_package_id
       LEFT JOIN package_templates pt ON pt.id = k.package_id
      WHERE a.id = ? AND a.org_id = ? AND s.branch_id = ?`,
  ).get(id, session.orgId, session.branchId) as BookingDetail | undefined;
}

/** The booking status page and the correction of what a booking consumes. */
export default function appointInfo(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/getappointinfo', (ctx) => {
    const row = bookingOf(db, ctx.session, ctx.params.int('appointid'));
    if (!row) return fail('预约不存在');
    // '-1' has no entry in APPOINT_STATUS_TEXTS, so it is singled out before the lookup. A status
    // that is neither '-1' nor in the table shows an empty text.
    const cancelled = row.status === '-1';
    // leftnum tries the card, then the package, then '--'. As ?? skips just null and undefined, a
    // remainder of '0' is still shown as '0'. marks gives the cancel reason for a cancelled
    // booking that has one and the booking's remark otherwise.
    return ok({
      id: String(row.id),
      appointid: String(row.id),
      scheduleid: String(row.schedule_id),
      userid: String(row.customer_id),
      realname: row.realname,
      mobile: memberMobileFor(db, ctx.session, row),
      user_icon: row.user_icon,
      projectname: row.projectname,
      coursetime: `${row.course_date} ${row.starttime}~${row.endtime}`,
      cardid: row.cardno ?? '',
      cardname: row.cardname ?? '',
      card: row.cardname ?? '--',
      leftnum: remainderOfCard(db, row.card_id, ymd(ctx.clock.now())) ?? row.package_left ?? '--',
      package_name: row.package_name ?? '--',
      appoint_time: row.createtime,
      seat: row.seat_num,
      status: row.status,
      status_text: cancelled
        ? row.cancel_reason === STOPPED_CANCEL
          ? STOPPED_CANCEL
          : '已取消'
        : (ownEntry(APPOINT_STATUS_TEXTS, row.status) ?? ''),
      cancel_time: row.cancel_time === '' ? '--' : row.cancel_time,
      consume_num: row.consume_num,
      unit: row.unit,
      can_deduct: row.can_deduct,
      wait_position: String(row.wait_position),
      seat_num: row.seat_num,
      people_num: String(row.people_num),
      date_num: String(row.people_num),
      // The page shows "createtime" as the consumption time: only a signed-in booking has one.
      createtime: row.consumed_at ?? '',
      remark: row.remark,
      marks: cancelled && row.cancel_reason !== '' ? row.cancel_reason : row.remark,
    });
  });

  area.post('/tuancourse/editappointconsumenum', (ctx) => {
    const row = bookingOf(db, ctx.session, ctx.params.int('appointid'));
    // The caller must name the member as well as the booking. The database id is turned into text
    // for the comparison, and a mismatch is answered like a missing booking.
    if (!row || String(row.customer_id) !== ctx.params.text('userid')) return fail('预约不存在');
    // A kind without its own entry falls back to '253', the right of kind '1'. The return value is
    // not used, so a refusal has to arrive as an exception.
    requireRight(ctx.session, ownEntry(EDIT_NUM_RIGHTS, row.ptypeid) ?? '253');
    // Tested before the number is parsed, so that a blank field gets its own message instead of
    // the one about a wrong format.
    if (ctx.params.text('consume_num').trim() === '') return fail('请输入消费数量');
    const text = ctx.params.decimal('consume_num', { message: '消费数量格式不正确' });
    // Status '1' alone may be corrected: a queued, signed-in, no-show or cancelled booking keeps
    // its amount.
    if (row.status !== '1') return fail('该预约不能修改消费数量');
    // The amount goes through a bigint on its way back to text, which avoids floating-point
    // rounding; a null from hundredths is stored as zero. The UPDATE filters by id alone and so
    // relies on the branch and status checks above, with no await in between.
    prepared(db, 'UPDATE schedule_appoints SET consume_num = ?, updatetime = ? WHERE id = ?').run(
      shortest(hundredths(text) ?? 0n),
      ymdhms(ctx.clock.now()),
      row.id,
    );
    return ok('修改成功');
  });
}
