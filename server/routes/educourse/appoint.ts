/*
 * Signs in, books and cancels places on class-course lessons, kept as rows of
 * banke_lesson_students. A booking comes from a member with a card or from a walk-in paying money;
 * the two paths meet in one transaction that checks room and duplicates, inserts the place and
 * records a walk-in's payment. Signing and cancelling start from a place found by placeOf. A place
 * with statusid '-1' is cancelled and no longer blocks a new booking.
 */
import type { Area } from '../../api.ts';
import { fail, ok, Refusal, type TextLimit } from '../../request.ts';
import type { Db } from '../../db/index.ts';
import { ymdhms } from '../../clock.ts';
import { hundredths } from '../../domain/money.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { lessonOf, placeOf, requireSignRight, signPlace } from '../../domain/bankeLessons.ts';
import { customerInScope, customerOfMobile, walkInCustomer } from '../../domain/customers.ts';
import { ownedCard } from '../../domain/memberCards.ts';
import { keptProjectValue } from '../../domain/bookings.ts';
import {
  BOOKING_PAY_WAYS,
  placeGivenUp,
  sessionBookingPaid,
} from '../../domain/bookingPayments.ts';
import { lessonStudentsSql } from '../../domain/sessions.ts';

const REMARK: TextLimit = { max: 100, message: '备注不能超过100字' };
const MARKS: TextLimit = { max: 200, message: '备注不能超过200字' };
const NAME: TextLimit = { max: 20, message: '姓名不能超过20字' };
/**
 * Eleven digits starting with 1; a country prefix or inner spaces do not match.
 */
const MOBILE = /^1\d{10}$/;

/** The price of a place on the lesson. */
function lessonPrice(db: Db, lessonId: number): string {
  // A missing row or a price that is not text counts as '0.00'.
  const price = plucked(db, 'SELECT price FROM schedules WHERE id = ?').get(lessonId);
  return typeof price === 'string' ? price : '0.00';
}

/** A booked place on a class-course lesson: its sign-in and its cancellation. */
export default function appoint(area: Area): void {
  const { db } = area;

  area.post('/educourse/sign', ({ session, params, clock }) => {
    requireSignRight(db, session);
    const place = placeOf(db, session, params.text('edu_appointid'), 1);
    // A stopped lesson charges no one.
    const lesson = lessonOf(db, session, String(place.schedule_id));
    if (lesson.status !== '0') throw new Refusal('该课程已停课，不能签到');
    const remark = params.text('remark', { limit: REMARK });
    // What is charged is the consume_unit stored on the place at booking, not the lesson's present
    // value. A null from hundredths counts as 0n.
    const signed = signPlace(db, session, place, {
      hours: hundredths(place.consume_unit) ?? 0n,
      remark,
      at: ymdhms(clock.now()),
    });
    // A falsy result from signPlace is answered as a place already signed.
    if (!signed) throw new Refusal('该学员已签到');
    return ok('签到成功');
  });

  area.post('/educourse/appoint', ({ session, params, clock }) => {
    const lesson = lessonOf(db, session, params.text('scheduleid'), { write: true });
    if (lesson.status !== '0') throw new Refusal('该课程已停课，不能预约');
    const walkIn = params.flag('user_type');
    const marks = params.text('marks', { limit: MARKS });
    // One reading of the clock serves the new customer, the place and the payment, so their times
    // agree.
    const now = clock.now();
    // A walk-in new to the organisation becomes a customer only once the booking is made.
    let customerId: number | undefined;
    // After the branches below either customerId or newcomer is set: the id for a member or a
    // walk-in already known, newcomer for the rest.
    let newcomer: { name: string; mobile: string } | undefined;
    let cardId: number | null = null;
    let price: string;
    let payWay = '';
    if (walkIn) {
      const name = params.required('username', '请输入姓名', NAME).trim();
      const mobile = params.required('mobile', '请输入手机号').trim();
      if (!MOBILE.test(mobile)) throw new Refusal('手机号格式不正确');
      price = params.money('money', { message: '请输入正确的金额' });
      payWay = params.text('pay_way');
      // A walk-in pays money: cash, WeChat or Alipay.
      if (!Object.hasOwn(BOOKING_PAY_WAYS, payWay)) throw new Refusal('请选择支付方式');
      const known = customerOfMobile(db, session.orgId, mobile);
      // A number held by an undeleted customer books for that customer, who has to pass
      // customerInScope. An unknown number, or one found only on a deleted customer, makes a
      // newcomer.
      if (known?.is_deleted === 0) customerId = customerInScope(db, session, String(known.id)).id;
      else newcomer = { name, mobile };
    } else {
      const userid = params.required('userid');
      customerId = customerInScope(db, session, userid).id;
      const card = ownedCard(db, session, params.required('cardid'), userid);
      // The card's type must be linked to the lesson's project; the check below also requires
      // cardstatus '1'.
      const usable = plucked(
        db,
        'SELECT 1 FROM project_card_types WHERE project_id = ? AND cardtype_id = ?',
      ).get(lesson.project_id, card.cardtype_id);
      if (card.cardstatus !== '1' || usable === undefined) {
        throw new Refusal('该会员卡不能预约该课程');
      }
      cardId = card.id;
      // A stored-value card pays the value the course keeps for its type, else the lesson's
      // price; the other cards their units.
      price = lesson.consume_unitnum;
      // An empty kept value means none is set for the card's type. With a lesson price of 100.00,
      // a kept value of 80.00 gives 80.00 and an empty one gives 100.00.
      if (card.btypeid === '1') {
        const kept = keptProjectValue(db, card, lesson.project_id);
        price = kept === '' ? lessonPrice(db, lesson.id) : kept;
      }
    }
    // The checks and the writes share one transaction, so an error while recording the payment
    // also takes back the place and a newly made customer. All the writes come after the last
    // check.
    return db.transaction(() => {
      const taken = plucked(db, `SELECT ${lessonStudentsSql('?')}`).get(lesson.id) as number;
      const max = plucked(db, 'SELECT max_num FROM schedules WHERE id = ?').get(lesson.id);
      // A max_num that is 0 or null sets no limit. With 10, a booking passes while 9 places are
      // taken and is refused at 10.
      if (typeof max === 'number' && max > 0 && taken >= max) throw new Refusal('该课程已约满');
      // A newcomer has no id yet, so the duplicate check is skipped. Cancelled places are ignored,
      // which lets a customer book the same lesson again.
      const already =
        customerId !== undefined &&
        plucked(
          db,
          `SELECT 1 FROM banke_lesson_students
            WHERE schedule_id = ? AND customer_id = ? AND statusid != '-1'`,
        ).get(lesson.id, customerId) !== undefined;
      if (already) throw new Refusal('该学员已在该课程中');
      if (!walkIn && !params.flag('skip_check_repeattime')) {
        // Another class-course lesson of the member overlapping this one's time.
        const clash = plucked(
          db,
          `SELECT 1 FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id
            WHERE p.customer_id = ? AND p.statusid != '-1' AND s.id != ? AND s.status = '0'
              AND s.course_date = ? AND s.starttime < ? AND s.endtime > ?`,
        ).get(customerId, lesson.id, lesson.course_date, lesson.endtime, lesson.starttime);
        // Returned with code 206 instead of thrown, as it asks for confirmation: the same request
        // with skip_check_repeattime set passes this point. Nothing has been written yet.
        if (clash !== undefined) return fail('该学员在该时间段已有其他课程，确定继续预约吗？', 206);
      }
      customerId ??= walkInCustomer(db, {
        orgId: session.orgId,
        branchId: lesson.branch_id,
        name: newcomer?.name ?? '',
        mobile: newcomer?.mobile ?? '',
        now,
      });
      // consume_unit takes the price of either path: units or stored value for a member's card,
      // money for a walk-in, whose card_id stays null.
      const placed = prepared(
        db,
        `INSERT INTO banke_lesson_students (schedule_id, customer_id, is_appoint, user_type,
           card_id, consume_unit, marks, createtime) VALUES (?, ?, 1, ?, ?, ?, ?, ?)`,
      ).run(lesson.id, customerId, walkIn ? 1 : 0, cardId, price, marks, ymdhms(now));
      // A walk-in pays the place's money with the booking.
      if (walkIn) {
        // Needs the id of the place just inserted, so it has to follow the insert.
        sessionBookingPaid(db, lesson.id, {
          customerId,
          payWay,
          money: price,
          staffId: session.staffId,
          at: ymdhms(now),
          place: { placeId: Number(placed.lastInsertRowid) },
        });
      }
      return ok('预约成功');
    })();
  });

  area.post('/educourse/cancelappoint', ({ session, params, clock }) => {
    const place = placeOf(db, session, params.text('appointid'), 1);
    db.transaction(() => {
      // The condition on statusid makes the update its own check: a place in another state changes
      // no row, and the refusal comes before any money is given back.
      const changed = prepared(
        db,
        "UPDATE banke_lesson_students SET statusid = '-1' WHERE id = ? AND statusid = '0'",
      ).run(place.id);
      if (changed.changes !== 1) throw new Refusal('该预约不能取消');
      // A walk-in's money goes back the way it came.
      placeGivenUp(
        db,
        { placeId: place.id },
        { staffId: session.staffId, at: ymdhms(clock.now()), remarks: '取消预约' },
      );
    })();
    return ok('取消成功');
  });
}
