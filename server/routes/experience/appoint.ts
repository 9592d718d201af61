/*
 * Books trial lessons for a customer and reports how many are used, left and on record. The two
 * booking routes run the same path: readBooking checks the customer, branch, head count, money and
 * payment way, the route then checks its own project and time, and bookTrial applies the limit and
 * writes. They differ in where the time comes from: a stored schedule for a course, a day and a
 * free slot for a private lesson. Nothing is written before bookTrial.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, ownEntry, Refusal, type Context } from '../../request.ts';
import { ymdhms } from '../../clock.ts';
import { customerInScope, ID, ownCustomer } from '../../domain/customers.ts';
import { trialPaid } from '../../domain/bookingPayments.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { branchParam } from '../../domain/rights.ts';
import {
  courseProject,
  freeSlots,
  PRIVATE_KIND,
  privateDays,
  TRIAL_LIMIT,
  trialCount,
} from '../../domain/trials.ts';

/**
 * Words for the booking's status column, which is separate from the audit_status that approvals
 * use.
 */
const TRIAL_STATUS: Readonly<Record<string, string>> = {
  '1': '已预约',
  '2': '已体验',
  '3': '已取消',
};

/** Booking trial lessons, the trials left, and a customer's trials. */
export default function appoint(area: Area): void {
  const { db } = area;

  area.get('/experience/userexperiencetimes', ({ params, session }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const project = courseProject(db, session, params.text('projectid'));
    const used = trialCount(db, row.id, project.id);
    // Held at zero, so a count one above the limit shows 0 left and not -1.
    return ok({
      experience_times: String(used),
      left_times: String(Math.max(0, TRIAL_LIMIT - used)),
    });
  });

  const readBooking = (ctx: Context) => {
    const { params, session } = ctx;
    const customerRow = customerInScope(db, session, params.text('userid'));
    const branch = branchParam(db, session, params, { refusal: '门店不存在' });
    const nums = params.count('nums', { min: 1, max: 9999, message: '请输入正确的人数' });
    const amount = params.money('ammount', { message: '请输入正确的金额' });
    const remarks = params.text('remarks', { limit: TEXT_LIMITS.trialRemarks }).trim();
    const payType = params.int('pay_type');
    // The name is looked up because the payment record takes it, while the booking row keeps the
    // id. An unknown id, one of another organisation and one switched off all find nothing and
    // meet the same refusal.
    const payWay = plucked(
      db,
      'SELECT name FROM pay_ways WHERE org_id = ? AND id = ? AND is_active = 1',
    ).get(session.orgId, payType);
    if (typeof payWay !== 'string') throw new Refusal('请选择支付方式');
    return { customerRow, branch, nums, amount, remarks, payType, payWay };
  };

  // What scheduleRef holds depends on the route: the id of a schedule for a course, the id of a
  // day for a private lesson. The time is likewise the schedule's start text or the chosen slot.
  const bookTrial = (
    ctx: Context,
    project: { id: number; ptypeid: string; project_name: string },
    scheduleRef: string,
    time: string,
    booking: ReturnType<typeof readBooking>,
  ) => {
    // The limit is counted per customer and project. No await lies between this count and the
    // insert, so two requests in one process cannot both take the last trial.
    if (trialCount(db, booking.customerRow.id, project.id) >= TRIAL_LIMIT) {
      throw new Refusal('体验次数已用完');
    }
    // Read once, so the booking and its payment carry the same time.
    const at = ymdhms(ctx.clock.now());
    // The booking and its payment stand or fall together: if recording the payment throws, the
    // booking is rolled back.
    db.transaction(() => {
      prepared(
        db,
        `INSERT INTO trial_bookings (customer_id, branch_id, project_id, ptypeid, schedule_ref,
         appoint_time, nums, ammount, pay_type, remarks, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        booking.customerRow.id,
        booking.branch,
        project.id,
        project.ptypeid,
        scheduleRef,
        time,
        booking.nums,
        booking.amount,
        booking.payType,
        booking.remarks,
        at,
      );
      // The trial's fee is taken as it is booked.
      trialPaid(db, {
        customerId: booking.customerRow.id,
        branchId: booking.branch,
        course: project.project_name,
        payWay: booking.payWay,
        money: booking.amount,
        staffId: ctx.session.staffId,
        at,
      });
    })();
    return ok('登记成功');
  };

  area.post('/experience/appoint', (ctx) => {
    const booking = readBooking(ctx);
    const project = courseProject(db, ctx.session, ctx.params.text('projectid'));
    // Private lessons need a day and a free slot, which this route does not read, so they are
    // refused here and booked by the next one.
    if (project.ptypeid === PRIVATE_KIND) throw new Refusal(BAD_PARAMS);
    const scheduleId = ctx.params.text('schedule_id').trim();
    // Text that is not an id skips the query and ends in the same refusal as a schedule not found.
    // The query also ties the schedule to the project and the branch, so one from another branch
    // cannot be booked.
    const schedule = ID.test(scheduleId)
      ? (prepared(
          db,
          'SELECT start_text FROM trial_schedules WHERE id = ? AND project_id = ? AND branch_id = ?',
        ).get(Number(scheduleId), project.id, booking.branch) as { start_text: string } | undefined)
      : undefined;
    if (!schedule) throw new Refusal('请选择上课时间');
    return bookTrial(ctx, project, scheduleId, schedule.start_text, booking);
  });

  area.post('/experience/appointsjexperience', (ctx) => {
    const booking = readBooking(ctx);
    const project = courseProject(db, ctx.session, ctx.params.text('projectid'), PRIVATE_KIND);
    const day = ctx.params.text('scheduleid').trim();
    // The day has to be among those offered as of now, and it is settled before the time because
    // the free slots depend on it.
    if (!privateDays(ctx.clock.now()).some((d) => d.id === day)) {
      throw new Refusal('请选择上课日期');
    }
    const time = ctx.params.time('time', { message: '请选择上课时间' });
    // An exact text match against the free slots, so a time that was never offered is refused just
    // like one already taken.
    if (!freeSlots(db, project.id, day, ctx.clock.now()).includes(time))
      throw new Refusal('该时间已被预约');
    return bookTrial(ctx, project, day, time, booking);
  });

  area.get('/experience/customerexperiencelist', ({ params, session }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    // The kind's name comes from a subquery limited to one row, the lowest id, because a join
    // could repeat a booking when several kinds share a ptypeid. With no match it is null and is
    // shown as empty text.
    const rows = prepared(
      db,
      `SELECT t.*, p.project_name,
              (SELECT k.project_alias_name FROM projects k
                WHERE k.org_id = p.org_id AND k.is_kind = 1 AND k.ptypeid = t.ptypeid
                ORDER BY k.id LIMIT 1) AS kind_name
         FROM trial_bookings t JOIN projects p ON p.id = t.project_id
        WHERE t.customer_id = ? ORDER BY t.id DESC`,
    ).all(row.id) as {
      createtime: string;
      status: string;
      project_name: string;
      kind_name: string | null;
      nums: number;
      ammount: string;
      remarks: string;
    }[];
    return ok(
      rows.map((t) => ({
        createtime: t.createtime,
        status_text: ownEntry(TRIAL_STATUS, t.status) ?? '',
        projectname: t.project_name,
        schedule_type_text: t.kind_name ?? '',
        date_num: String(t.nums),
        consume_num: t.ammount,
        note: t.remarks,
      })),
    );
  });
}
