/*
 * Answers the look-ups behind the private-lesson booking form and stores the booking itself. The
 * look-ups find a member, list their usable cards and packages, and give a teacher's courses and a
 * slot's lesson times. The booking handler settles slot, pay way, course and time first, then
 * finds or adds the customer and does the remaining checks and the insert in one transaction. The
 * customer has to come first there, because the payment, place and interval checks take the
 * customer's id.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import type { Db } from '../../db/index.ts';
import { moneyParam, requireInterval, requireNoPlace } from '../../domain/bookings.ts';
import { cardRemainder } from '../../domain/cardDays.ts';
import { customerInScope, walkInCustomer } from '../../domain/customers.ts';
import { parseDay } from '../../domain/days.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { memberMobileFor, type NumberedCustomer } from '../../domain/members.ts';
import {
  insertPrivateBooking,
  packagesFor,
  privatePayment,
  privateSessionOf,
  requirePrivateRight,
  teachesCourse,
} from '../../domain/privateLessons.ts';
import { lessonTimeOf, lessonTimes, requireBookingWindow } from '../../domain/privateRules.ts';
import { answerFirst } from '../../domain/queue.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

/** How a member is looked up: a Map, so that only these names pick a statement. */
const MATCHES = new Map<string, string>([
  [
    'cardid',
    'SELECT customer_id FROM member_cards WHERE cardno = ? AND org_id = ? AND is_deleted = 0',
  ],
  ['mobile', "SELECT id FROM customers WHERE mobile = ? AND org_id = ? AND customer_status = '1'"],
  ['userid', "SELECT id FROM customers WHERE id = ? AND org_id = ? AND customer_status = '1'"],
]);

/** Pay ways of a member's booking and of a walk-in's. */
const MEMBER_PAY_WAYS = ['1', '2', '3', '4', '5'];
/**
 * Leaves out '1' and '3', the two pay ways stored without an amount, so a walk-in's booking has
 * its amount read from the request.
 */
const GUEST_PAY_WAYS = ['2', '4', '5'];
/**
 * Eleven digits, the first a 1; spaces, dashes or a country prefix make it fail.
 */
const MOBILE = /^1\d{10}$/;

/**
 * A row of the supportCards query. An empty expirydate is possible and is sent to the client as
 * '0'.
 */
interface SupportCard {
  id: number;
  opencardtime: string;
  cardno: string;
  cardname: string;
  leftnum: string;
  btypeid: string;
  expirydate: string;
  cardstatus: string;
}

/** The usable cards of a member, those accepted by the course when one is named. */
function supportCards(db: Db, customerId: number, projectId: number | undefined): SupportCard[] {
  // A null course makes the first half of the OR true and so switches the course filter off. The
  // value is bound twice, once for the null test and once for the look-up, and undefined becomes
  // null because SQL has no undefined.
  return prepared(
    db,
    `SELECT m.id, m.opencardtime, m.cardno, m.cardname, m.leftnum, t.btypeid, m.expirydate,
            m.cardstatus
       FROM member_cards m JOIN card_types t ON t.id = m.cardtype_id
      WHERE m.customer_id = ? AND m.is_deleted = 0 AND m.cardstatus = '1'
        AND (? IS NULL OR EXISTS (SELECT 1 FROM project_card_types pc
                                   WHERE pc.project_id = ? AND pc.cardtype_id = m.cardtype_id))
      ORDER BY m.id`,
  ).all(customerId, projectId ?? null, projectId ?? null) as SupportCard[];
}

/** The booking form's look-ups and the booking itself. */
export default function booking(area: Area): void {
  const { db } = area;

  area.get('/sijiao/search', ({ params, session }) => {
    const type = params.required('type');
    // An unknown type is refused before any SQL runs. The card statement selects customer_id and
    // the other two select the customer's own id, so the result is a customer id either way.
    const sql = MATCHES.get(type);
    if (sql === undefined) throw new Refusal(BAD_PARAMS);
    const found = plucked(db, sql).get(params.required('val').trim(), session.orgId);
    // No match is answered as a success without data, not as a refusal.
    if (typeof found !== 'number') return ok();
    const user = prepared(
      db,
      'SELECT id, realname, mobile, seller_id, follower_id FROM customers WHERE id = ?',
    ).get(found) as { id: number; realname: string } & NumberedCustomer;
    return ok({
      userid: String(user.id),
      realname: user.realname,
      // A number the caller typed is no secret to them.
      mobile: type === 'mobile' ? user.mobile : memberMobileFor(db, session, user),
    });
  });

  area.get('/sijiao/getsupportprojectcards', ({ params, session, clock }) => {
    const customer = customerInScope(db, session, params.required('userid'));
    const projectid = params.text('projectid');
    // An empty projectid means cards for whatever course; params.int is reached only when there is
    // something to read.
    const cards = supportCards(
      db,
      customer.id,
      projectid === '' ? undefined : params.int('projectid'),
    );
    // The fixed status text holds because the query returns cards in status '1' only. The expiry
    // date leaves as Unix seconds, hence the division of the milliseconds by 1000.
    return ok(
      cards.map((card) => ({
        cardid: card.cardno,
        cardname: card.cardname,
        leftnum: cardRemainder(db, card, ymd(clock.now())),
        btypeid: card.btypeid,
        cardstatus_text: '正常',
        expirydate:
          card.expirydate === ''
            ? '0'
            : String(Math.round(parseDay(card.expirydate).getTime() / 1000)),
      })),
    );
  });

  area.get('/sijiao/teachersupportprojects', ({ params, session }) => {
    // The teacher id comes straight from the request, so the organisation test on the course keeps
    // other organisations' courses out of the answer.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM project_teachers tp
         JOIN projects p ON p.id = tp.project_id
        WHERE tp.staff_id = ? AND p.org_id = ? AND p.ptypeid = '5' AND p.project_statusid = '1'
        ORDER BY p.id`,
    ).all(params.int('teacherid'), session.orgId) as { id: number; project_name: string }[];
    return ok(rows.map((p) => ({ projectid: String(p.id), projectname: p.project_name })));
  });

  area.get('/sijiao/appointimes', (ctx) => {
    const row = privateSessionOf(ctx);
    return ok(lessonTimes(db, row, teachesCourse(db, row, ctx.params.text('projectid'))));
  });

  area.get('/sijiao/userpackagelist', ({ params, session, clock }) => {
    const customer = customerInScope(db, session, params.required('userid'));
    const packages = packagesFor(db, customer.id, params.int('projectid'), ymd(clock.now()));
    return ok(
      packages.map((p) => ({
        package_id: String(p.packageId),
        customer_package_id: String(p.customerPackageId),
        course_package_name: p.packageName,
        left_course_hours: p.left,
      })),
    );
  });

  area.post('/sijiao/appoint', (ctx) => appoint(ctx));

  // Books one lesson for a member, or for a walk-in when user_type is set. Broken rules throw a
  // Refusal, which undoes the transaction once it has begun. An overlap with the member's own
  // booking is a question instead: it returns status 206, and the client repeats the request with
  // skip_check_repeattime to go on.
  function appoint(ctx: Context) {
    const { params, session } = ctx;
    const row = privateSessionOf(ctx);
    requirePrivateRight(db, session, 'appoint');
    if (row.status !== '0') throw new Refusal('该课程已停课');
    const walkIn = params.flag('user_type');
    const payWay = params.required('pay_way');
    // The list depends on who books: pay way '1' passes for a member and is refused for a walk-in.
    if (!(walkIn ? GUEST_PAY_WAYS : MEMBER_PAY_WAYS).includes(payWay)) {
      throw new Refusal('请选择支付方式');
    }
    const projectId = teachesCourse(db, row, params.text('projectid'));
    // The overlap, window and interval checks and the insert all use this one pair of times.
    const [start, end] = lessonTimeOf(db, row, projectId, params.text('time'));
    const remark = params.text('mark', { limit: TEXT_LIMITS.bookingRemark }).trim();
    const now = ctx.clock.now();
    let guest: { name: string; mobile: string } | undefined;
    // From here on, guest being set, not user_type, decides whether userid is read: a walk-in's
    // request needs a name and a mobile, a member's a userid.
    if (walkIn) {
      const name = params.text('username', { limit: TEXT_LIMITS.walkInName }).trim();
      if (name === '') throw new Refusal('请输入姓名');
      const mobile = params.text('mobile').trim();
      if (!MOBILE.test(mobile)) throw new Refusal('请输入正确的手机号');
      guest = { name, mobile };
    }
    // A walk-in new to the organisation is added with the booking, so a refusal adds nobody.
    return db.transaction(() => {
      const customerId = guest
        ? walkInCustomer(db, { orgId: session.orgId, branchId: session.branchId, ...guest, now })
        : customerInScope(db, session, params.required('userid')).id;
      const payment = privatePayment(ctx, customerId, projectId, payWay, ymd(now));
      // Pay ways '1' and '3' store an empty amount; for the others it is read from the request.
      const money = payWay === '1' || payWay === '3' ? '' : moneyParam(params);
      requireNoPlace(db, { scheduleId: row.id, customerId, lesson: { start, end } });
      // Lessons overlap when the stored one starts before the new one ends and ends after the new
      // one starts, which is why end is bound before start. Against a stored 10:00-11:00, a new
      // 10:30-11:30 is a hit (10:00 < 11:30 and 11:00 > 10:30), while 11:00-12:00 is not, as 11:00
      // > 11:00 is false. Bookings in statuses other than '0' and '1' do not count.
      const repeat = prepared(
        db,
        `SELECT 1 FROM schedule_appoints a JOIN sijiao_appoint_times l ON l.appoint_id = a.id
        WHERE a.schedule_id = ? AND a.customer_id = ? AND a.status IN ('0', '1')
          AND l.starttime < ? AND l.endtime > ?`,
      );
      // The query runs last, and only for a member who has not yet confirmed; walk-ins are not
      // asked.
      if (
        !walkIn &&
        !params.flag('skip_check_repeattime') &&
        repeat.get(row.id, customerId, end, start)
      ) {
        // A plain return commits the transaction, unlike a throw. Since walk-ins skip this branch,
        // a customer just added for a walk-in cannot be left behind here without a booking.
        return { status: 206, info: '该会员在此时间段已有预约，确定继续预约吗？' };
      }
      // These two come after the question above, so an overlapping booking is asked about first
      // and meets these refusals only once it has been confirmed.
      requireBookingWindow(db, row, start, now);
      requireInterval(db, {
        orgId: session.orgId,
        kind: '5',
        customerId,
        date: row.course_date,
        start,
        end,
      });
      const id = insertPrivateBooking(db, {
        row,
        customerId,
        projectId,
        start,
        end,
        payWay,
        ...payment,
        money,
        remark,
        staffId: session.staffId,
        at: ymdhms(now),
        walkIn,
      });
      // The answer is built inside the transaction, so an error in building it undoes the booking
      // as well.
      return answerFirst(ctx, row.id, id, '预约成功');
    })();
  }
}
