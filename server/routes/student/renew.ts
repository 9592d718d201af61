/*
 * Sells further hours for a place in a class. The POST checks the request, prices it, and writes a
 * class_renewals row holding everything needed to finish the sale later. Offline and stored-value
 * payments run settle in the same transaction as that insert. Online payments create an order
 * pointing at the row instead, and the callback given to onOrderPaid runs the same settle once the
 * order is paid. So settle works from the stored row alone and never sees the request.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal } from '../../request.ts';
import { CLASS_RENEW_SALE, saleKey } from '../../domain/cardIssues.ts';
import { heldStoredValueCard, paywayName } from '../../domain/cardOperations.ts';
import { charge, paymentLine } from '../../domain/cards.ts';
import { orgSettings } from '../../domain/cardTypes.ts';
import { IN_CLASS } from '../../domain/classes.ts';
import { sellerOf } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { fixed2, hundredths, shortest } from '../../domain/money.ts';
import { spendableCoupon, useCoupon } from '../../domain/coupons.ts';
import { createOrder, onOrderPaid, orderQr, PAYMENT_COUNTDOWN_MS } from '../../domain/orders.ts';
import { ownEnrolment } from '../../domain/payingCustomers.ts';
import { recordPayment } from '../../domain/payments.ts';
import {
  COUPON_USES,
  ONLINE_PAY,
  saleCharge,
  saleIncome,
  STORED_VALUE_PAY,
} from '../../domain/renewals.ts';
import type { Db } from '../../db/index.ts';

/**
 * Ties the orders created by the route to the callback registered below; both must use the same
 * value or a paid order would not reach settle.
 */
const ORDER_KIND = 'classrenew';

interface RenewalRow {
  id: number;
  enrolment_id: number;
  hours: string;
  expirydate: string;
  fee: string;
  customer_coupon_id: number | null;
  charge_cents: number;
  payway: string;
  pay_card_id: number | null;
  seller_id: number | null;
  remarks: string;
  staff_id: number;
}

/**
 * The cast assumes the row exists: ids passed here come from a fresh insert or from the ref_id an
 * order was given at creation.
 */
const renewalById = (db: Db, id: number) =>
  prepared(db, 'SELECT * FROM class_renewals WHERE id = ?').get(id) as RenewalRow;

/** The renewal's hours, spending and ledger, inside the caller's transaction; once. */
function settle(db: Db, renewal: RenewalRow, at: string): void {
  // The coupon, the card charge and the hours are written one after another, and a later refusal
  // must undo the earlier ones. That works because the throw leaves the caller's transaction, so
  // settle must not be called outside one.
  if (renewal.customer_coupon_id !== null) useCoupon(db, renewal.customer_coupon_id);
  const cents = BigInt(renewal.charge_cents);
  // The card is charged just when one was recorded and something is left to pay; a coupon covering
  // the whole fee leaves 0 cents and skips the charge.
  if (
    renewal.pay_card_id !== null &&
    cents > 0n &&
    !charge(
      db,
      { id: renewal.pay_card_id, btypeid: '1' },
      cents,
      paymentLine({ staffId: renewal.staff_id }, { remarks: '续班' }, at),
    )
  ) {
    throw new Refusal('储值卡余额不足');
  }
  const before = plucked(db, 'SELECT left_hours FROM class_enrolments WHERE id = ?').get(
    renewal.enrolment_id,
  ) as string;
  // Hours add up as whole hundredths in bigint, so 10.5 plus 2 is 1050 + 200 = 1250, without
  // floating-point drift.
  const after = shortest((hundredths(before) ?? 0n) + (hundredths(renewal.hours) ?? 0n));
  // Against the very hours read, so that nothing comes between.
  const changed = prepared(
    db,
    `UPDATE class_enrolments SET left_hours = ?, expirydate = ?
      WHERE id = ? AND left_hours = ? AND statusid IN ${IN_CLASS}`,
  ).run(after, renewal.expirydate, renewal.enrolment_id, before);
  // No row changes when the hours differ from those read or the place no longer has an in-class
  // status; throwing then takes back the coupon and the charge as well.
  if (changed.changes !== 1) throw new Refusal('学员班级已变更，请刷新后重试');
  prepared(
    db,
    `INSERT INTO class_hour_logs (enrolment_id, kind, hours_before, hours_after, fee, remark,
       staff_id, createtime) VALUES (?, '续班', ?, ?, ?, ?, ?, ?)`,
  ).run(
    renewal.enrolment_id,
    before,
    after,
    fixed2(saleIncome({ chargeCents: cents })),
    renewal.remarks,
    renewal.staff_id,
    at,
  );
  // The renewal row holds neither customer nor branch, so they are read from the enrolment, with
  // the course name for the payment's item text.
  const place = prepared(
    db,
    `SELECT e.customer_id, e.branch_id, p.project_name FROM class_enrolments e
       JOIN projects p ON p.id = e.project_id WHERE e.id = ?`,
  ).get(renewal.enrolment_id) as { customer_id: number; branch_id: number; project_name: string };
  recordPayment(db, {
    customerId: place.customer_id,
    branchId: place.branch_id,
    kind: '报班',
    item: `续班${place.project_name}`,
    payWay: renewal.payway,
    cents: saleIncome({ chargeCents: cents }),
    staffId: renewal.staff_id,
    sellerId: renewal.seller_id,
    sale: { kind: CLASS_RENEW_SALE, id: renewal.id },
    at,
  });
  // This guard makes settling happen once: a second run finds state '1', changes no row and
  // throws, which rolls back the hours, log line and payment it had just written.
  const done = prepared(
    db,
    "UPDATE class_renewals SET state = '1' WHERE id = ? AND state = '0'",
  ).run(renewal.id);
  if (done.changes !== 1) throw new Refusal('续班已处理');
}

/** Renewing a student's hours in a class: settled at once, or once its order is paid in time. */
export default function renew(area: Area): void {
  const { db } = area;

  onOrderPaid(
    ORDER_KIND,
    (orderDb, order, at) => settle(orderDb, renewalById(orderDb, order.ref_id), at),
    {
      lifetimeMs: PAYMENT_COUNTDOWN_MS,
      // Reports the coupon an order's renewal refers to, read from the stored row; renewals use no
      // deposit, hence the fixed zero.
      holds: (orderDb, order) => ({
        couponId: renewalById(orderDb, order.ref_id).customer_coupon_id,
        depositCents: 0n,
      }),
    },
  );

  area.post('/student/renew', async ({ params, session, clock }) => {
    const place = ownEnrolment(db, session, params.text('student_class_id'), { write: true });
    if (place.class_id === null) throw new Refusal('暂未分班，不支持续班');
    // The class the form was opened for must still be the place's class, so a page loaded before a
    // class change is refused.
    if (params.text('classid').trim() !== String(place.class_id)) throw new Refusal('参数错误');
    if (place.share_pool_id !== null) throw new Refusal('共享课时不支持续班');
    const hours = params.decimal('renew_hours', { message: '请填写续班课时' });
    if ((hundredths(hours) ?? 0n) <= 0n) throw new Refusal('请填写续班课时');
    const expirydate = params.date('renew_expirydate', { message: '请选择有效期' });
    const feeCents = hundredths(params.money('renew_fee', { message: '请填写续班金额' })) ?? 0n;
    const at = ymdhms(clock.now());
    const coupon = spendableCoupon(
      db,
      { orgId: session.orgId, customerId: place.customer_id, at },
      params.text('couponsid').trim(),
      COUPON_USES.renew_course ?? [],
      feeCents,
    );
    const couponCents = coupon?.cents ?? 0n;
    const { chargeCents } = saleCharge({ feeCents, couponCents, depositWanted: 0n });
    const method = params.required('payway', '请选择支付方式');
    let payway: string;
    let payCardId: number | null = null;
    if (method === STORED_VALUE_PAY) {
      const cardid = params.required('cardid', '请选择储值卡');
      const card = heldStoredValueCard(db, session.orgId, place.customer_id, cardid.trim());
      // Compares the balance before anything is written; the money itself is taken by charge in
      // settle.
      if ((hundredths(card.leftnum) ?? 0n) < chargeCents) throw new Refusal('储值卡余额不足');
      payCardId = card.id;
      payway = card.cardname;
    } else if (method === ONLINE_PAY) {
      if (orgSettings(db, session.orgId).online_pay !== 1) throw new Refusal('请选择支付方式');
      // A charge of zero has nothing to collect online, so the customer must pick a method that
      // settles at once.
      if (chargeCents === 0n) throw new Refusal('应付金额为0，请选择其他支付方式');
      payway = 'Velmor收银';
    } else {
      payway = paywayName(db, session, method, [STORED_VALUE_PAY, ONLINE_PAY]);
    }
    const sellerId = sellerOf(db, session, params.text('sellerid'));
    params.required('remarks', '请填写备注', TEXT_LIMITS.classRenewRemark);
    const remarks = params.text('remarks');
    // Kept as a function so that each payment path can run the insert inside its own transaction.
    const insert = () =>
      Number(
        prepared(
          db,
          `INSERT INTO class_renewals (enrolment_id, hours, expirydate, fee, customer_coupon_id,
             coupon_cents, charge_cents, pay_method, payway, pay_card_id, seller_id, remarks,
             staff_id, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          place.id,
          hours,
          expirydate,
          fixed2(feeCents),
          coupon?.id ?? null,
          couponCents,
          chargeCents,
          method,
          payway,
          payCardId,
          sellerId,
          remarks,
          session.staffId,
          at,
        ).lastInsertRowid,
      );
    if (method !== ONLINE_PAY) {
      // Row and settlement commit together: if settle refuses, no renewal row stays behind.
      const id = db.transaction(() => {
        const renewalId = insert();
        settle(db, renewalById(db, renewalId), at);
        return renewalId;
      })();
      return ok('续班成功', { keyid: saleKey(CLASS_RENEW_SALE, id) });
    }
    // Online: nothing changes until the order is paid.
    const order = db.transaction(() =>
      createOrder(db, session, {
        kind: ORDER_KIND,
        customerId: place.customer_id,
        refId: insert(),
        cents: chargeCents,
        at,
      }),
    )();
    const realname = plucked(db, 'SELECT realname FROM customers WHERE id = ?').get(
      place.customer_id,
    );
    return ok(
      {
        project_name: place.project_name,
        class_name: place.class_name ?? '',
        course_hour: hours,
        realname: typeof realname === 'string' ? realname : '',
        ammount: order.ammount,
        qr_url: await orderQr(order),
        order_sn: order.order_sn,
      },
      { keyid: saleKey(CLASS_RENEW_SALE, order.ref_id) },
    );
  });
}
