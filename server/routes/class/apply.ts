/*
 * Enrols a customer in a course through two routes that share one handler and differ in their
 * mode. The handler checks the request first, then writes the buyer and the application in one
 * transaction. For a payment that is not online, the application is settled in that same
 * transaction. For an online payment only an order is created, and the handler registered for its
 * kind settles the application once it is paid. Both ways end in settleEnrolment.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Context, type Session } from '../../request.ts';
import { ENROL_SALE, saleKey } from '../../domain/cardIssues.ts';
import {
  applicationById,
  ONE_TO_ONE,
  settleEnrolment,
  SMALL_CLASS,
  writeApplication,
} from '../../domain/enrolments.ts';
import { paywayName } from '../../domain/cardOperations.ts';
import { orgSettings } from '../../domain/cardTypes.ts';
import { ID, sourceNamed } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { createOrder, onOrderPaid, orderQr, PAYMENT_COUNTDOWN_MS } from '../../domain/orders.ts';
import { CLASS_KIND, ownProject } from '../../domain/projects.ts';
import { creditedSeller, ONLINE_PAY, STORED_VALUE_PAY } from '../../domain/renewals.ts';
import {
  buyerId,
  knownBuyer,
  payingCard,
  saleCoupon,
  saleDeposit,
  walkInOf,
} from '../../domain/saleCharges.ts';
import { isVenueProject } from '../../domain/trainingClasses.ts';
import { idOf, venueProject } from '../../domain/venues.ts';
import type { Db } from '../../db/index.ts';
const ORDER_KIND = 'enrol';

/** An active teacher of the organisation by id; empty names none. */
function teacherOf(db: Db, session: Session, teacherid: string): number | null {
  const id = teacherid.trim();
  if (id === '') return null;
  // The pattern test comes first, so text that is no id never reaches the query. A failed test and
  // a missing row end in the same refusal.
  const found =
    ID.test(id) &&
    prepared(db, 'SELECT 1 FROM staff WHERE id = ? AND org_id = ? AND is_active = 1').get(
      Number(id),
      session.orgId,
    );
  if (!found) throw new Refusal('老师不存在');
  return Number(id);
}

/** A class of the project in the branch that takes students, or a refusal. */
function classOf(db: Db, session: Session, classid: string, projectId: number): number {
  const id = classid.trim();
  // A malformed id is treated like a class that is deleted, not open or in another branch. A class
  // of a different course is checked afterwards, so that it gets its own message.
  const row = ID.test(id)
    ? (prepared(
        db,
        `SELECT project_id FROM classes
          WHERE id = ? AND org_id = ? AND branch_id = ? AND deleted = 0 AND statusid = '1'`,
      ).get(Number(id), session.orgId, session.branchId) as { project_id: number } | undefined)
    : undefined;
  if (!row) throw new Refusal('请选择班级');
  if (row.project_id !== projectId) throw new Refusal('班级不属于该课程');
  return Number(id);
}

/** Enrolling a student in a small class or one-to-one lessons: at once, or once paid online. */
export default function apply(area: Area): void {
  const { db } = area;

  onOrderPaid(
    ORDER_KIND,
    (orderDb, order, at) => settleEnrolment(orderDb, applicationById(orderDb, order.ref_id), at),
    {
      lifetimeMs: PAYMENT_COUNTDOWN_MS,
      // Reads the coupon and the deposit from the application behind the order, turning the stored
      // number of cents back into a bigint.
      holds: (orderDb, order) => {
        const app = applicationById(orderDb, order.ref_id);
        return { couponId: app.customer_coupon_id, depositCents: BigInt(app.deposit_cents) };
      },
    },
  );

  // Returns the request handler for one mode. The mode is fixed when the route is registered and
  // is not read from the request.
  const enrol = (mode: string) => async (ctx: Context) => {
    const { params, session, clock } = ctx;
    // One reading of the clock serves the coupon, the deposit, the customer and the application,
    // so their times cannot differ.
    const now = clock.now();
    const known = knownBuyer(db, session, params.text('userid'));
    const walkIn = walkInOf(params, { mobile: 'mobile', name: 'name' }, known);
    const projectid = params.required('projectid', '请选择报班课程');
    // A venue project's classes are enrolled in as small classes, the class optional.
    const venue = mode === SMALL_CLASS && isVenueProject(db, idOf(projectid));
    let project: { id: number; project_name: string };
    // A venue project skips the teaching mode check. Any other course must be of CLASS_KIND and
    // taught in the mode of the route.
    if (venue) {
      project = venueProject(db, session, projectid);
    } else {
      const course = ownProject(db, session, projectid, [CLASS_KIND]);
      if (course.teaching_mode !== mode) throw new Refusal('请选择报班课程');
      project = course;
    }
    // For a venue project the answer follows from classid: empty gives 0, filled gives 1. Other
    // courses must send 0 or 1 themselves.
    const enterClass = venue
      ? params.text('classid').trim() === ''
        ? '0'
        : '1'
      : params.text('is_enter_class').trim();
    if (!['0', '1'].includes(enterClass)) throw new Refusal(BAD_PARAMS);
    // The class is looked up only when a small-class student enters one now; in all other cases
    // the application is stored without a class.
    const classId =
      mode === SMALL_CLASS && enterClass === '1'
        ? classOf(db, session, params.text('classid'), project.id)
        : null;
    const teacherId = mode === ONE_TO_ONE ? teacherOf(db, session, params.text('teacherid')) : null;
    const hours = params.decimal('hours', { message: '请选择课时数' });
    // Hours that cannot be read as hundredths count as zero and are refused like a typed zero.
    if ((hundredths(hours) ?? 0n) <= 0n) throw new Refusal('请选择课时数');
    const jointime = params.date('jointime', { message: '请选择入班日期' });
    const expiryday = params.date('expiryday', { fallback: '', message: '请选择到期日期' });
    // An empty expiryday skips this test, and the same day for both dates is accepted.
    if (expiryday !== '' && jointime > expiryday) throw new Refusal('到期日期不能小于入班日期');
    const feeCents = hundredths(params.money('fee', { message: '请输入实收金额' })) ?? 0n;
    const unitPrice = params.decimal('unit_price', { fallback: '0', message: '金额格式不正确' });
    const coupon = saleCoupon(db, session, known?.id, {
      couponid: params.text('couponsid'),
      use: 'apply_course',
      at: ymdhms(now),
      orderCents: feeCents,
    });
    // The one deposit balance of the buyer: only a known customer has one.
    const depositCents =
      params.text('is_use_dingjin').trim() === '1'
        ? saleDeposit(db, params, known?.id, { amount: 'dingjin_num' }, ymdhms(now))
        : 0n;
    const method = params.required('pay_method', '请选择支付方式').trim();
    let payway: string;
    let payCardId: number | null = null;
    // A stored-value payment needs a card found for the buyer, and its name becomes the payway. An
    // online payment needs the organisation's online_pay setting at 1 and a fee above zero, since
    // a zero fee leaves nothing to pay. Other methods take their name from paywayName.
    if (method === STORED_VALUE_PAY) {
      const card = payingCard(db, session, known?.id, params.text('cardid'), feeCents);
      payCardId = card.id;
      payway = card.cardname;
    } else if (method === ONLINE_PAY) {
      if (orgSettings(db, session.orgId).online_pay !== 1) throw new Refusal('请选择支付方式');
      if (feeCents === 0n) throw new Refusal('应付金额为0，请选择其他支付方式');
      payway = 'Velmor收银';
    } else {
      payway = paywayName(db, session, method, [STORED_VALUE_PAY, ONLINE_PAY]);
    }
    const sourceId = sourceNamed(db, session, params.text('comefrom'));
    const at = ymdhms(now);

    // Has to be called inside a transaction, as both callers do: if a later step fails, a customer
    // made here must vanish with the application. The customer comes first because the seller
    // lookup and the application need the id.
    const write = () => {
      const customerId = buyerId(db, session, known, { ...walkIn, now });
      const sellerId = creditedSeller(
        db,
        session,
        { customer_id: customerId },
        { sellerid: params.text('sellerid'), gated: false },
      );
      // A customer the sale makes, or one without them, takes the sale's seller and source.
      prepared(
        db,
        `UPDATE customers SET seller_id = COALESCE(seller_id, ?), source_id = COALESCE(source_id, ?)
          WHERE id = ?`,
      ).run(sellerId, sourceId, customerId);
      // The fee and the unit price are stored as text with two decimals, so 19900 cents becomes
      // 199.00, while the deposit is stored as a plain number of cents. One-to-one lessons are
      // stored with is_enter_class 1 although their class_id is null.
      const id = writeApplication(
        db,
        session,
        {
          branch_id: session.branchId,
          customer_id: customerId,
          project_id: project.id,
          shouke_type: mode,
          is_enter_class: mode === ONE_TO_ONE ? '1' : enterClass,
          class_id: classId,
          teacher_id: teacherId,
          hours,
          jointime,
          expiryday,
          fee: fixed2(feeCents),
          unit_price: fixed2(hundredths(unitPrice) ?? 0n),
          customer_coupon_id: coupon?.id ?? null,
          deposit_cents: Number(depositCents),
          pay_method: method,
          payway,
          pay_card_id: payCardId,
          seller_id: sellerId,
        },
        at,
      );
      return { id, customerId };
    };

    if (method !== ONLINE_PAY) {
      // The application is read back before it is settled, so settleEnrolment gets a stored row
      // here just as it does when an online order is paid. If settling throws, the application is
      // undone too.
      const written = db.transaction(() => {
        const app = write();
        settleEnrolment(db, applicationById(db, app.id), at);
        return app;
      })();
      return ok(String(written.customerId), { keyid: saleKey(ENROL_SALE, written.id) });
    }
    // Online: the coupon, the deposit and the hours wait for the payment.
    const { order, customerId } = db.transaction(() => {
      const app = write();
      return {
        customerId: app.customerId,
        order: createOrder(db, session, {
          kind: ORDER_KIND,
          customerId: app.customerId,
          refId: app.id,
          cents: feeCents,
          at,
        }),
      };
    })();
    // Looked up only for the reply. Without a class, or without a matching row, the name is sent
    // as empty text.
    const className =
      classId === null
        ? ''
        : plucked(db, 'SELECT class_name FROM classes WHERE id = ?').get(classId);
    // The order is already committed when its code is awaited. Its ref_id is the application's id,
    // so keyid has the same form as in the reply to a payment settled at once.
    return ok(
      {
        project_name: project.project_name,
        class_name: typeof className === 'string' ? className : '',
        course_hour: hours,
        realname: known?.realname ?? walkIn.name,
        ammount: order.ammount,
        qr_url: await orderQr(order),
        order_sn: order.order_sn,
        userid: String(customerId),
      },
      { keyid: saleKey(ENROL_SALE, order.ref_id) },
    );
  };

  area.post('/class/applycourse', enrol(SMALL_CLASS));
  area.post('/class/applyonetoone', enrol(ONE_TO_ONE));
}
