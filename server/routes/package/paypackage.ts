/*
 * Handles a desk sale in two stages. The request is first checked for buyer, package, hours,
 * price, coupon, deposit, payment and source, with amounts held as bigint hundredths. One
 * transaction then settles the buyer's id, credits a seller, writes the purchase and either grants
 * it or files it for approval. The order inside that transaction matters, since each later step
 * needs the buyer or purchase id produced before it.
 */
import { ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok, Refusal, type Session } from '../../request.ts';
import { paywayName } from '../../domain/cardOperations.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import {
  deskPackage,
  grantPurchase,
  packageUnitPrice,
  parseHours,
  templateCourses,
  writePurchase,
} from '../../domain/packagePurchases.ts';
import { creditedSeller, STORED_VALUE_PAY } from '../../domain/renewals.ts';
import { branchParam } from '../../domain/rights.ts';
import {
  buyerId,
  knownBuyer,
  payingCard,
  saleCoupon,
  saleDeposit,
  walkInOf,
} from '../../domain/saleCharges.ts';
import type { Db } from '../../db/index.ts';
/**
 * Sent as the info field of a successful reply, not as a refusal, because the purchase has been
 * recorded by then.
 */
export const AWAITS_APPROVAL = '提交购买课程包申请成功，请尽快联系管理员进行审核';

/** A source of the organisation by its id; empty names none. */
function sourceById(db: Db, session: Session, sourceid: string): number | null {
  // Blank text counts as empty once trimmed. The pattern is tested before the query, so malformed
  // text gets the same refusal as an id from another organisation.
  const id = sourceid.trim();
  if (id === '') return null;
  const found =
    ID.test(id) &&
    prepared(db, 'SELECT 1 FROM customer_sources WHERE id = ? AND org_id = ?').get(
      Number(id),
      session.orgId,
    );
  if (!found) throw new Refusal('来源不存在');
  return Number(id);
}

/** Selling a course package: granted at once, or filed for approval where the package asks it. */
export default function paypackage(area: Area): void {
  const { db } = area;

  area.post('/package/paypackage', ({ params, session, clock }) => {
    const branchId = branchParam(db, session, params);
    const known = knownBuyer(db, session, params.text('userid'));
    const walkIn = walkInOf(params, { mobile: 'mobile', name: 'username' }, known);
    const packageId = params.required('package_id', '请选择课程包').trim();
    const template = deskPackage(db, { orgId: session.orgId, branchId }, packageId);
    const courses = templateCourses(db, template.id);
    const hoursText = params.text('package_hours');
    // The parsed result is not kept: the call stands here as a check against the template and its
    // courses, and the trimmed text is what gets stored.
    parseHours(hoursText, template, courses);
    const realCents = hundredths(params.money('real_money', { message: '请输入实收金额' })) ?? 0n;
    const unitPrice = packageUnitPrice(realCents, template.course_total_count);
    const sentUnit = params.text('package_unit_money').trim();
    // The client's unit price must agree with the one computed here. Both are compared as
    // hundredths, so 33.3 and 33.30 match; leaving it out passes only when the computed price is
    // empty too.
    if (sentUnit === '' ? unitPrice !== '' : hundredths(sentUnit) !== hundredths(unitPrice)) {
      throw new Refusal('每课时折算不正确');
    }
    // Read once, so that the coupon, the deposit, the buyer and the purchase are all dated by the
    // same moment.
    const now = clock.now();
    const coupon = saleCoupon(db, session, known?.id, {
      couponid: params.text('couponid'),
      use: 'package',
      at: ymdhms(now),
      orderCents: realCents,
    });
    const depositCents = saleDeposit(
      db,
      params,
      known?.id,
      { id: 'dingjin_id', amount: 'dingjin_num' },
      ymdhms(now),
    );
    const payType = params.required('pay_type', '请选择支付方式').trim();
    let payCardId: number | null = null;
    // Paying from stored value needs a card, looked up with the buyer and the amount; for other
    // payment types payCardId stays null in the purchase.
    if (payType === STORED_VALUE_PAY) {
      payCardId = payingCard(db, session, known?.id, params.text('pay_chuzhicardid'), realCents).id;
    } else {
      paywayName(db, session, payType, [STORED_VALUE_PAY]);
    }
    const sourceId = sourceById(db, session, params.text('comefrom'));
    const marks = params.text('marks', { limit: TEXT_LIMITS.orderMarks }).trim();
    const at = ymdhms(now);
    const approval = template.needs_audit === 1;

    const customerId = db.transaction(() => {
      const buyer = buyerId(db, session, known, { ...walkIn, now });
      const sellerId = creditedSeller(
        db,
        session,
        { customer_id: buyer },
        { sellerid: params.text('sellerid'), gated: false },
      );
      // COALESCE fills only blanks. A customer who already has seller 7 keeps 7 when this sale is
      // credited to 9, while the purchase itself records 9.
      prepared(
        db,
        `UPDATE customers SET seller_id = COALESCE(seller_id, ?), source_id = COALESCE(source_id, ?)
          WHERE id = ?`,
      ).run(sellerId, sourceId, buyer);
      // Recorded unpaid; granted now, or once approved (nothing is spent until then).
      const purchaseId = writePurchase(
        db,
        session,
        {
          branch_id: branchId,
          customer_id: buyer,
          package_id: template.id,
          real_money: fixed2(realCents),
          unit_price: fixed2(hundredths(unitPrice) ?? 0n),
          package_hours: hoursText.trim(),
          customer_coupon_id: coupon?.id ?? null,
          deposit_cents: Number(depositCents),
          pay_type: payType,
          pay_card_id: payCardId,
          seller_id: sellerId,
          marks,
        },
        at,
      );
      // record_id ties the audit entry to the purchase just written. It is inserted in the same
      // transaction, so a purchase awaiting approval is not left without its entry.
      if (approval) {
        prepared(
          db,
          `INSERT INTO pending_audits (org_id, branch_id, kind, createtime, submitter_id, customer_id,
             record_id) VALUES (?, ?, 'package', ?, ?, ?, ?)`,
        ).run(session.orgId, branchId, at, session.staffId, buyer, purchaseId);
      } else {
        grantPurchase(db, session, purchaseId, at);
      }
      return buyer;
    })();
    if (approval) return ok({ info: AWAITS_APPROVAL });
    return ok('购买成功', { userid: String(customerId) });
  });
}
