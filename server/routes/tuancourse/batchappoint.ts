import { ok, Refusal, type Area, type Context } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { bookingTerms, insertBooking, payingCard } from '../../domain/bookings.ts';
import { parseDay } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { customerInScope } from '../../domain/customers.ts';
import { daysBetween } from '../../domain/groupSchedules.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { branchParam, requireClassRight, type ClassKind } from '../../domain/rights.ts';
import { classSession, placeFor } from '../../domain/sessions.ts';

const TIME_SPAN = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/;

/** The group or boutique course a bulk booking names, of the organisation. */
function classCourse(ctx: Context): { id: number; kind: ClassKind } {
  const row = prepared(
    ctx.db,
    `SELECT id, ptypeid FROM projects
      WHERE id = ? AND org_id = ? AND is_kind = 0 AND ptypeid IN ('1', '8')`,
  ).get(ctx.params.int('projectid', 0), ctx.session.orgId) as
    { id: number; ptypeid: ClassKind } | undefined;
  if (!row) throw new Refusal('请选择课程');
  return { id: row.id, kind: row.ptypeid };
}

/** One member booked into every session of a course and teacher over a range of days. */
export default function batchAppoint(area: Area): void {
  const { db } = area;

  area.get('/tuancourse/getbatchappointcoursetime', (ctx) => {
    const { params, session } = ctx;
    const branchId = branchParam(db, session, params);
    const course = classCourse(ctx);
    const start = params.date('startdate', { message: '请选择开始日期' });
    const end = params.date('enddate', { message: '请选择结束日期' });
    daysBetween(start, end, '开始日期不能晚于结束日期');
    const times = prepared(
      db,
      `SELECT DISTINCT starttime || '-' || endtime AS text FROM schedules
        WHERE org_id = ? AND branch_id = ? AND project_id = ? AND teacher_id = ?
          AND course_date BETWEEN ? AND ? AND status = '0'
        ORDER BY text`,
    ).all(session.orgId, branchId, course.id, params.int('teacherid', 0), start, end);
    return ok(times);
  });

  area.post('/tuancourse/batchappoint', (ctx) => {
    const { params, session } = ctx;
    const branchId = branchParam(db, session, params);
    const course = classCourse(ctx);
    requireClassRight(db, session, 'appoint', course.kind);
    const customer = customerInScope(db, session, params.text('userid'));
    const teacherId = params.int('teacherid', 0);
    if (teacherId === 0) throw new Refusal('请选择老师');
    const start = params.date('startdate', { message: '请选择开始日期' });
    const end = params.date('enddate', { message: '请选择结束日期' });
    const range = daysBetween(start, end, '开始日期不能晚于结束日期');
    // "week_list" days run 0 (Sunday) to 6 (Saturday).
    const weekdays = new Set(
      params
        .text('week_list')
        .split('_')
        .filter((day) => day !== ''),
    );
    if ([...weekdays].some((day) => !/^[0-6]$/.test(day))) throw new Refusal('请选择星期');
    const days = new Set(range.filter((day) => weekdays.has(String(parseDay(day).getDay()))));
    const time = params.text('time').trim();
    if (!TIME_SPAN.test(time)) throw new Refusal('请选择上课时间');
    const [startTime, endTime] = time.split('-');
    const remark = params.text('remark', { limit: TEXT_LIMITS.bookingRemark });
    const payWay = params.text('pay_way');
    const now = ymdhms(ctx.clock.now());

    const { booked, skipped } = db.transaction(() => {
      let cardId: number | null = null;
      let card;
      let packageId: number | null = null;
      if (payWay === '1') {
        card = payingCard(db, session.orgId, params, {
          payWay,
          customerId: customer.id,
          people: 1,
          money: '',
          needsMoney: false,
        });
        const accepted = prepared(
          db,
          `SELECT 1 FROM member_cards m JOIN project_card_types p ON p.cardtype_id = m.cardtype_id
            WHERE m.id = ? AND p.project_id = ?`,
        ).get(card?.id ?? 0, course.id);
        if (!card || !accepted) throw new Refusal('该会员卡不能预约该课程');
        cardId = card.id;
      } else if (payWay === '3') {
        packageId = params.int('customer_package_id', 0);
        const usable = prepared(
          db,
          `SELECT 1 FROM customer_packages k JOIN package_templates t ON t.id = k.package_id
            WHERE k.id = ? AND k.customer_id = ? AND k.end_time >= ?
              AND (t.is_share_course = '1' OR EXISTS (SELECT 1 FROM customer_package_courses c
                    WHERE c.customer_package_id = k.id AND c.project_id = ?))`,
        ).get(packageId, customer.id, start, course.id);
        if (!usable) throw new Refusal('请选择课程包');
      } else {
        throw new Refusal('请选择支付方式');
      }
      const ids = plucked(
        db,
        `SELECT id FROM schedules
          WHERE org_id = ? AND branch_id = ? AND project_id = ? AND teacher_id = ?
            AND course_date BETWEEN ? AND ? AND starttime = ? AND endtime = ? AND status = '0'
          ORDER BY course_date, id`,
      ).all(
        session.orgId,
        branchId,
        course.id,
        teacherId,
        start,
        end,
        startTime,
        endTime,
      ) as number[];
      const booked: string[] = [];
      const skipped: string[] = [];
      for (const id of ids) {
        const row = classSession(db, id, session.orgId);
        if (!row || !days.has(row.course_date)) continue;
        const already = prepared(
          db,
          `SELECT 1 FROM schedule_appoints
            WHERE schedule_id = ? AND customer_id = ? AND status IN ('0', '1', '2')`,
        ).get(row.id, customer.id);
        if (already) {
          skipped.push(`${row.course_date}(已预约)`);
          continue;
        }
        let place;
        try {
          // The single booking's own rule: a place, the waiting list, or full.
          place = placeFor(db, row, 1);
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          skipped.push(`${row.course_date}(已约满)`);
          continue;
        }
        const appointId = insertBooking(db, {
          orgId: session.orgId,
          scheduleId: row.id,
          customerId: customer.id,
          cardId,
          payWay,
          people: 1,
          seats: '',
          status: place.status,
          wait: place.wait,
          terms: bookingTerms(card, row.price, 1, '0.00'),
          remark,
          staffId: session.staffId,
          at: now,
          walkIn: false,
        });
        if (packageId !== null) {
          prepared(db, 'UPDATE schedule_appoints SET customer_package_id = ? WHERE id = ?').run(
            packageId,
            appointId,
          );
        }
        booked.push(place.status === '0' ? `${row.course_date}(候补)` : row.course_date);
      }
      if (booked.length === 0) {
        throw new Refusal(
          skipped.length > 0
            ? `没有可预约的课程：${skipped.join('、')}`
            : '所选日期内没有可预约的课程',
        );
      }
      return { booked, skipped };
    })();
    const tail = skipped.length > 0 ? `；未预约${skipped.length}节：${skipped.join('、')}` : '';
    return ok(`批量预约成功${booked.length}节：${booked.join('、')}${tail}`);
  });
}
