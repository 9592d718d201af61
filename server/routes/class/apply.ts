import { ymdhms } from '../../clock.ts';
import { BAD_PARAMS, ok, Refusal, type Area, type Context, type Session } from '../../api.ts';
import { ENROL_SALE, saleKey } from '../../domain/cardIssues.ts';
import { paywayName } from '../../domain/cardOperations.ts';
import { orgSettings } from '../../domain/cardTypes.ts';
import { studentCount } from '../../domain/classes.ts';
import { ID, sourceNamed } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { earnPoints } from '../../domain/points.ts';
import { createOrder, onOrderPaid, orderQr, PAYMENT_COUNTDOWN_MS } from '../../domain/orders.ts';
import { recordPayment } from '../../domain/payments.ts';
import { CLASS_KIND, ownProject } from '../../domain/projects.ts';
import { creditedSeller, ONLINE_PAY, spend, STORED_VALUE_PAY } from '../../domain/renewals.ts';
import { requireRight } from '../../domain/rights.ts';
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

/** The hub's tile "报班": enrolling in a class course. */
export const ENROL_RIGHT = '46';
const ORDER_KIND = 'enrol';
const SMALL_CLASS = '1';
const ONE_TO_ONE = '2';

interface ApplicationRow {
  id: number;
  org_id: number;
  branch_id: number;
  customer_id: number;
  project_id: number;
  shouke_type: string;
  is_enter_class: string;
  class_id: number | null;
  hours: string;
  jointime: string;
  expiryday: string;
  fee: string;
  unit_price: string;
  customer_coupon_id: number | null;
  deposit_cents: number;
  pay_method: string;
  payway: string;
  pay_card_id: number | null;
  seller_id: number | null;
  staff_id: number;
}

const applicationById = (db: Db, id: number) =>
  prepared(db, 'SELECT * FROM class_applications WHERE id = ?').get(id) as ApplicationRow;

/**
 * The enrolment takes effect, inside the caller's transaction and once: the coupon used, the
 * deposit deducted, the stored-value card charged, the place in the class taken, the hours on
 * the enrolment record and the payment recorded.
 */
function settle(db: Db, app: ApplicationRow, at: string): void {
  const fee = hundredths(app.fee) ?? 0n;
  spend(
    db,
    { staffId: app.staff_id },
    app,
    {
      feeCents: fee,
      couponId: app.customer_coupon_id,
      couponCents: 0n,
      depositCents: BigInt(app.deposit_cents),
      chargeCents: fee,
      payMethod: app.pay_method,
      payCardId: app.pay_card_id,
    },
    '报班抵扣',
    at,
  );
  const placed = app.is_enter_class === '1' && app.class_id !== null;
  if (placed && app.class_id !== null) {
    const max = plucked(db, 'SELECT max_students FROM classes WHERE id = ?').get(app.class_id);
    if (studentCount(db, app.class_id) >= Number(max)) throw new Refusal('班级人数已满');
  }
  const oneToOne = app.shouke_type === ONE_TO_ONE;
  const enrolmentId = Number(
    prepared(
      db,
      `INSERT INTO class_enrolments (org_id, branch_id, customer_id, project_id, class_id,
         class_typeid, statusid, left_hours, unit_price, startdate, expirydate, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      app.org_id,
      app.branch_id,
      app.customer_id,
      app.project_id,
      placed ? app.class_id : null,
      oneToOne ? '1' : '0',
      placed || oneToOne ? 0 : 5,
      app.hours,
      app.unit_price,
      app.jointime,
      app.expiryday,
      at,
    ).lastInsertRowid,
  );
  prepared(db, "UPDATE customers SET customer_status = '1' WHERE id = ?").run(app.customer_id);
  earnPoints(
    db,
    { orgId: app.org_id, staffId: app.staff_id },
    {
      customerId: app.customer_id,
      branchId: app.branch_id,
      source: 'banke_apply_point',
      cents: fee,
      projectId: app.project_id,
      at,
    },
  );
  const project = plucked(db, 'SELECT project_name FROM projects WHERE id = ?').get(app.project_id);
  recordPayment(db, {
    customerId: app.customer_id,
    branchId: app.branch_id,
    kind: '报班',
    item: typeof project === 'string' ? project : '',
    payWay: app.payway,
    cents: hundredths(app.fee) ?? 0n,
    staffId: app.staff_id,
    sellerId: app.seller_id,
    sale: { kind: ENROL_SALE, id: app.id },
    at,
  });
  const done = prepared(
    db,
    "UPDATE class_applications SET state = '1', enrolment_id = ? WHERE id = ? AND state = '0'",
  ).run(enrolmentId, app.id);
  if (done.changes !== 1) throw new Refusal('报班已处理');
}

/** An active teacher of the organisation by id; empty names none. */
function teacherOf(db: Db, session: Session, teacherid: string): number | null {
  const id = teacherid.trim();
  if (id === '') return null;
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
    (orderDb, order, at) => settle(orderDb, applicationById(orderDb, order.ref_id), at),
    {
      lifetimeMs: PAYMENT_COUNTDOWN_MS,
      holds: (orderDb, order) => {
        const app = applicationById(orderDb, order.ref_id);
        return { couponId: app.customer_coupon_id, depositCents: BigInt(app.deposit_cents) };
      },
    },
  );

  const enrol = (mode: string) => async (ctx: Context) => {
    const { params, session, clock } = ctx;
    requireRight(session, ENROL_RIGHT);
    const now = clock.now();
    const known = knownBuyer(db, session, params.text('userid'));
    const walkIn = walkInOf(params, { mobile: 'mobile', name: 'name' });
    const projectid = params.required('projectid', '请选择报班课程');
    // A venue project's classes are enrolled in as small classes, the class optional.
    const venue = mode === SMALL_CLASS && isVenueProject(db, idOf(projectid));
    let project: { id: number; project_name: string };
    if (venue) {
      project = venueProject(db, session, projectid);
    } else {
      const course = ownProject(db, session, projectid, [CLASS_KIND]);
      if (course.teaching_mode !== mode) throw new Refusal('请选择报班课程');
      project = course;
    }
    const enterClass = venue
      ? params.text('classid').trim() === ''
        ? '0'
        : '1'
      : params.text('is_enter_class').trim();
    if (!['0', '1'].includes(enterClass)) throw new Refusal(BAD_PARAMS);
    const classId =
      mode === SMALL_CLASS && enterClass === '1'
        ? classOf(db, session, params.text('classid'), project.id)
        : null;
    const teacherId = mode === ONE_TO_ONE ? teacherOf(db, session, params.text('teacherid')) : null;
    const hours = params.decimal('hours', { message: '请选择课时数' });
    if ((hundredths(hours) ?? 0n) <= 0n) throw new Refusal('请选择课时数');
    const jointime = params.date('jointime', { message: '请选择入班日期' });
    const expiryday = params.date('expiryday', { fallback: '', message: '请选择到期日期' });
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
      const id = Number(
        prepared(
          db,
          `INSERT INTO class_applications (org_id, branch_id, customer_id, project_id, shouke_type,
             is_enter_class, class_id, teacher_id, hours, jointime, expiryday, fee, unit_price,
             customer_coupon_id, deposit_cents, pay_method, payway, pay_card_id, seller_id,
             staff_id, createtime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          session.orgId,
          session.branchId,
          customerId,
          project.id,
          mode,
          mode === ONE_TO_ONE ? '1' : enterClass,
          classId,
          teacherId,
          hours,
          jointime,
          expiryday,
          fixed2(feeCents),
          fixed2(hundredths(unitPrice) ?? 0n),
          coupon?.id ?? null,
          depositCents,
          method,
          payway,
          payCardId,
          sellerId,
          session.staffId,
          at,
        ).lastInsertRowid,
      );
      return { id, customerId };
    };

    if (method !== ONLINE_PAY) {
      const written = db.transaction(() => {
        const app = write();
        settle(db, applicationById(db, app.id), at);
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
    const className =
      classId === null
        ? ''
        : plucked(db, 'SELECT class_name FROM classes WHERE id = ?').get(classId);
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
