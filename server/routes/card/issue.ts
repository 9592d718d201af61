/*
 * Serves the card-issuing form its defaults and checks, and turns a submission into a card with
 * its issue record, adding the customer when the mobile is new. The POST handler finishes its own
 * checks first, then runs one write closure inside a transaction together with the step that
 * follows it: filing for approval, settling at once, or creating an online order. An online order
 * carries the issue's id as ref_id, and the callback registered with onOrderPaid uses that id to
 * settle the issue once the order is paid.
 */
import { ymd, ymdhms } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';
import { filePendingCard } from '../../domain/cardAudits.ts';
import {
  atPurchaseLimit,
  dropWaitingIssue,
  ISSUE_AUDIT_FUNCTION,
  ISSUE_ORDER,
  ISSUE_SALE,
  issueById,
  issueExpiry,
  issueHolds,
  issueSeller,
  issueSettings,
  LIMIT_REACHED,
  nextCardNumber,
  parsePlan,
  saleKey,
  settleIssue,
  writeIssue,
} from '../../domain/cardIssues.ts';
import { paywayName, storedValueCards } from '../../domain/cardOperations.ts';
import { isDrawnDown } from '../../domain/cards.ts';
import { discountParam, orgSettings, ownCardType } from '../../domain/cardTypes.ts';
import {
  customerInScope,
  ID,
  NOT_IN_SCOPE,
  sellerOf,
  sourceNamed,
} from '../../domain/customers.ts';
import { COUPON_UNUSABLE, spendableCoupon } from '../../domain/coupons.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { memberNumber, type NumberedCustomer } from '../../domain/members.ts';
import { freeDepositCents } from '../../domain/deposits.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { cardFunctionOn } from '../../domain/orgRules.ts';
import { createOrder, onOrderPaid, orderQr, PAYMENT_COUNTDOWN_MS } from '../../domain/orders.ts';
import { COUPON_USES, ONLINE_PAY, saleCharge, STORED_VALUE_PAY } from '../../domain/renewals.ts';
import { inBranchScope } from '../../domain/rights.ts';
import type { Db } from '../../db/index.ts';

/**
 * Tested against the part after the organisation's prefix, so the whole card number may be longer
 * than 20 characters.
 */
const CARD_CHARS = /^[a-zA-Z0-9\u4e00-\u9fa5:_-]{1,20}$/;
/**
 * The keys are the opencard_way codes the form sends; getissueinfo turns the stored code back into
 * these words. Way '2' may leave the opening day empty, and way '3' may start in the past.
 */
const OPEN_WAYS: Readonly<Record<string, string>> = {
  '1': '立即开卡',
  '2': '第一次消费开卡',
  '3': '补发卡',
};

interface Member {
  id: number;
  seller_id: number | null;
  branch_id: number;
  customer_status: string;
}

/**
 * Undefined means that no undeleted customer of the organisation has this mobile, and the POST
 * handler then creates one. A holder outside the caller's branches is refused instead, so the same
 * number does not lead to a second customer.
 */
function memberByMobile(db: Db, session: Session, mobile: string): Member | undefined {
  const row = prepared(
    db,
    `SELECT id, seller_id, branch_id, customer_status FROM customers
      WHERE org_id = ? AND mobile = ? AND is_deleted = 0`,
  ).get(session.orgId, mobile) as Member | undefined;
  if (row && !inBranchScope(db, session, row.branch_id)) throw new Refusal(NOT_IN_SCOPE);
  return row;
}

/** The branches by id, each one of the organisation's, in the order sent. */
function consumeBranches(db: Db, session: Session, text: string): number[] {
  // Ids come joined by underscores. An empty text splits into one empty piece, not an empty list,
  // so it is the ID test that has to catch it.
  const ids = text.split('_').map((id) => id.trim());
  if (ids.length === 0 || ids.some((id) => !ID.test(id))) throw new Refusal('请选择可消费门店');
  const known = prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?');
  // Converting before the Set removes repeats by value and keeps the first appearance: "3_7_3"
  // gives [3, 7].
  const unique = [...new Set(ids.map(Number))];
  if (unique.some((id) => !known.get(id, session.orgId))) throw new Refusal('门店不存在');
  return unique;
}

function optionalDate(params: Params, name: string): string {
  return params.date(name, { fallback: '', message: '日期不正确' });
}

/** Issuing a membership card: its defaults, the limit check, the order and its detail. */
export default function issue(area: Area): void {
  const { db } = area;

  onOrderPaid(
    ISSUE_ORDER,
    (orderDb, order, at) => {
      const found = issueById(orderDb, order.ref_id);
      if (!found) throw new Refusal('订单不存在');
      // Cards paid for meanwhile may have filled the limit since the order was made.
      const type = plucked(orderDb, 'SELECT cardtype_id FROM member_cards WHERE id = ?').get(
        found.card_id,
      );
      // An issue marked over_limit was already allowed past the limit when it was made, so payment
      // does not test it again. For the others, except names the issue's own card, which must not
      // count against itself.
      if (
        found.over_limit !== 1 &&
        atPurchaseLimit(orderDb, found.customer_id, Number(type), {
          at,
          waiting: false,
          except: found.card_id,
        })
      ) {
        throw new Refusal(LIMIT_REACHED);
      }
      settleIssue(orderDb, found, at);
    },
    {
      lifetimeMs: PAYMENT_COUNTDOWN_MS,
      // Both callbacks receive the issue's id, since createOrder was given it as refId.
      holds: (orderDb, order) => issueHolds(orderDb, order.ref_id),
      lapse: (orderDb, order) => dropWaitingIssue(orderDb, order.ref_id),
    },
  );

  area.get('/card/issue', ({ session }) => {
    const settings = issueSettings(db, session.orgId, session.branchId);
    // The POST handler looks the submitted number up again, because another card may have taken it
    // while the form was open.
    return ok({
      default_cardid: nextCardNumber(db, session.orgId, session.branchId),
      issue_set_expire: settings.issue_set_expire,
      fenqi: settings.fenqi,
      card_start_str: settings.card_start_str,
    });
  });

  area.get('/card/getissueexpirydate', (ctx) => {
    const { params } = ctx;
    const type = ownCardType(ctx, params.required('cardtypeid'));
    const start = params.date('startdate', { message: '开卡时间不正确' });
    // The POST handler computes with the same issueExpiry, so the day shown here matches the
    // stored one unless the form may send an end date of its own.
    return ok({ expirydate: issueExpiry(start, type.daysnum) });
  });

  area.get('/card/issuecardtimeslimitcheck', (ctx) => {
    const { params, session, clock } = ctx;
    const userid = params.text('userid').trim();
    const type = ownCardType(ctx, params.required('cardtypeid'));
    // Without a chosen customer there are no cards to count, so the answer is '0'. The card type
    // has been checked by then all the same.
    if (userid === '') return ok({ code: '0' });
    const customer = customerInScope(db, session, userid);
    return atPurchaseLimit(db, customer.id, type.id, { at: ymdhms(clock.now()), waiting: true })
      ? ok({ code: '1', msg: LIMIT_REACHED })
      : ok({ code: '0' });
  });

  area.get('/card/getissueinfo', ({ params, session }) => {
    const id = params.required('id');
    // A malformed id skips the query and reads as no row, so it meets the same refusal as an
    // unknown issue or one outside the caller's branches.
    const row = ID.test(id)
      ? (prepared(
          db,
          `SELECT i.*, c.realname, c.mobile, c.seller_id, c.follower_id, m.cardno, m.cardname,
                  (SELECT COUNT(*) FROM card_issue_instalments f WHERE f.issue_id = i.id) AS times
             FROM card_issues i JOIN customers c ON c.id = i.customer_id
             JOIN member_cards m ON m.id = i.card_id
            WHERE i.id = ? AND i.org_id = ?`,
        ).get(Number(id), session.orgId) as
          | (Record<string, unknown> & NumberedCustomer & { branch_id: number; times: number })
          | undefined)
      : undefined;
    if (!row || !inBranchScope(db, session, row.branch_id)) throw new Refusal('发卡记录不存在');
    return ok({
      id: String(row.id),
      userid: String(row.customer_id),
      username: row.realname,
      cardid: row.cardno,
      mobile: memberNumber(db, session, row).mobile,
      cardname: row.cardname,
      opencard_way: OPEN_WAYS[String(row.opencard_way)] ?? '',
      is_fenqi: row.is_fenqi,
      fenqi_money: row.fenqi_money,
      fenqi_times: String(row.times),
      pay_money: row.real_money,
      payway: row.payway,
    });
  });

  area.post('/card/issue', async (ctx) => {
    const { params, session, clock } = ctx;
    const today = ymd(clock.now());
    const at = ymdhms(clock.now());
    const settings = issueSettings(db, session.orgId, session.branchId);
    const cardno = params.required('cardid', '请输入卡号').trim();
    // A number lacking the prefix becomes '' and fails the pattern below. With the prefix "VIP",
    // "VIP0012" leaves "0012", while "0012" leaves ''. An empty prefix matches everything, and the
    // whole number is tested.
    const number = cardno.startsWith(settings.card_start_str)
      ? cardno.slice(settings.card_start_str.length)
      : '';
    if (!CARD_CHARS.test(number)) throw new Refusal('卡号格式不正确');
    // The lookup has no is_deleted condition, so a deleted card keeps its number taken.
    if (
      prepared(db, 'SELECT 1 FROM member_cards WHERE org_id = ? AND cardno = ?').get(
        session.orgId,
        cardno,
      )
    ) {
      throw new Refusal('卡号已存在');
    }
    // A customer chosen in a list comes by id, its number as the list showed it (maybe masked).
    const userid = params.text('userid').trim();
    // When a customer id is sent, the mobile is neither required nor read, and the customer is
    // found by id alone.
    const mobile = userid === '' ? params.required('mobile', '请输入手机号').trim() : '';
    if (userid === '' && !/^\d{11}$/.test(mobile)) throw new Refusal('手机号格式不正确');
    // Required for an existing member too, but the name is written to the customer row just for a
    // new one; otherwise it serves the online reply.
    const username = params.required('username', '请输入姓名', TEXT_LIMITS.customerName).trim();
    const type = ownCardType(ctx, params.required('cardtypeid', '请选择卡种类'));
    if (type.statusid !== '1') throw new Refusal('该卡种已下架');
    const realCents = hundredths(params.money('real_money', { message: '请输入实收金额' })) ?? 0n;
    const branches = consumeBranches(db, session, params.text('consume_orgids'));
    const openWay = params.text('opencard_way').trim();
    if (!OPEN_WAYS[openWay]) throw new Refusal('请选择开卡方式');
    const starttime =
      openWay === '2'
        ? optionalDate(params, 'starttime')
        : params.date('starttime', { message: '请选择开卡时间' });
    // Days compare as text, which follows calendar order for year-month-day strings. Today itself
    // passes.
    if (openWay === '1' && starttime < today) throw new Refusal('开卡时间不能小于当前时间');
    // A form-given end date counts if the setting allows it and the way is not '2', and it may be
    // empty. Otherwise the end is computed from the start day, or from today when way '2' left
    // that empty.
    const endtime =
      settings.issue_set_expire === '1' && openWay !== '2'
        ? optionalDate(params, 'endtime')
        : issueExpiry(starttime === '' ? today : starttime, type.daysnum);
    // Either day may be empty, which skips the comparison; equal days pass.
    if (endtime !== '' && starttime !== '' && endtime < starttime) {
      throw new Refusal('到期时间不能小于开卡时间');
    }
    // A type that is drawn down takes its quantity from the form; for the others the type's number
    // of days is the remainder.
    const left = isDrawnDown(type.btypeid)
      ? params.decimal('card_left', { message: '请输入数量' })
      : type.daysnum;
    if (isDrawnDown(type.btypeid) && (hundredths(left) ?? 0n) <= 0n) {
      throw new Refusal('卡种类数量需要大于0');
    }
    // A stored-value card keeps its type's discount unless the form gave one of its own.
    const discount =
      type.btypeid === '1' ? discountParam(params) || type.premoney_card_discount : '';
    const average = params.decimal('cardconsume_agv_realmoney', { fallback: '0.00' });

    const member =
      userid === '' ? memberByMobile(db, session, mobile) : customerInScope(db, session, userid);
    // A customer yet to be created has no cards, so the limit is tested for existing members only.
    const overLimit =
      member !== undefined && atPurchaseLimit(db, member.id, type.id, { at, waiting: true });
    // Role type '1' may go past the limit. The flag is handed to writeIssue, so that the payment
    // callback can honour this decision later.
    if (overLimit && !session.roleTypes.has('1')) throw new Refusal(LIMIT_REACHED);
    const sellerId = issueSeller(
      session,
      db,
      member,
      sellerOf(db, session, params.text('sellerid')),
    );
    const refereeText = params.text('tuijian_userid').trim();
    const referee = refereeText === '' ? undefined : customerInScope(db, session, refereeText);
    if (referee && member && referee.id === member.id) throw new Refusal('推荐人不能是本人');
    const sourceId = sourceNamed(db, session, params.text('comefrom'));
    const couponid = params.text('couponid').trim();
    // A new member holds no coupon.
    if (!member && couponid !== '') throw new Refusal(COUPON_UNUSABLE);
    const coupon = member
      ? spendableCoupon(
          db,
          { orgId: session.orgId, customerId: member.id, at },
          couponid,
          COUPON_USES.issue_card ?? [],
          realCents,
        )
      : null;

    // Stays zero unless the form asks to use a deposit. The free deposit caps the request, and a
    // new member is refused outright. The amount is then worked out on the type's price, not on
    // the real_money entered.
    let depositUsed = 0n;
    if (params.flag('is_use_dingjin')) {
      const wanted = hundredths(params.money('dingjin')) ?? 0n;
      if (!member || wanted > freeDepositCents(db, member.id, at)) {
        throw new Refusal('定金超过使用上限');
      }
      // Never spent beyond what the coupon leaves of the price.
      depositUsed = saleCharge({
        feeCents: hundredths(type.ammount) ?? 0n,
        couponCents: coupon?.cents ?? 0n,
        depositWanted: wanted,
      }).depositCents;
    }
    const isFenqi = params.flag('is_fenqi');
    if (isFenqi && settings.fenqi !== '1') throw new Refusal(BAD_PARAMS);
    // Without instalments the amount is zero and the plan empty.
    const fenqiCents = isFenqi ? (hundredths(params.money('fenqi_money')) ?? 0n) : 0n;
    const plan = isFenqi ? parsePlan(params.text('fenqi_plan').trim(), fenqiCents, today) : [];

    const payWay = params.required('pay_way', '请选择支付方式').trim();
    const online = payWay === ONLINE_PAY;
    // Stays null unless a stored-value card pays.
    let payCardId: number | null = null;
    let payway: string;
    if (payWay === STORED_VALUE_PAY) {
      const cardnoPaying = params.required('pay_chuzhicardid', '请选择储值卡号').trim();
      const paying = member
        ? storedValueCards(db, session.orgId, member.id).find(
            (card) => card.cardno === cardnoPaying,
          )
        : undefined;
      if (!paying) throw new Refusal('储值卡不存在');
      // A balance equal to the amount is enough. This is a check; nothing is drawn from the paying
      // card here.
      if ((hundredths(paying.leftnum) ?? 0n) < realCents) throw new Refusal('储值卡余额不足');
      payCardId = paying.id;
      payway = paying.cardname;
    } else if (online) {
      if (orgSettings(db, session.orgId).online_pay !== 1) throw new Refusal('请选择支付方式');
      if (realCents === 0n) throw new Refusal('应付金额为0，请选择其他支付方式');
      payway = 'Velmor收银';
    } else {
      payway = paywayName(db, session, payWay, [STORED_VALUE_PAY, ONLINE_PAY]);
    }
    const gender = params.text('gender').trim() === '1' ? '1' : '0';
    const birthday = optionalDate(params, 'birthday');
    const texts = {
      hetongnum: params.text('hetongnum', { limit: TEXT_LIMITS.contractNumber }).trim(),
      shoujunum: params.text('shoujunum', { limit: TEXT_LIMITS.contractNumber }).trim(),
      marks: params.text('marks', { limit: TEXT_LIMITS.issueMarks }).trim(),
    };
    const openStatus = openWay === '2' ? '6' : '1';
    const sendSignMsg = params.flag('is_send_sign_msg');

    // Must run inside db.transaction, because it may add a customer, a referee and the issue in
    // separate statements. It repeats none of the checks above, and exactly one of the three
    // endings below calls it.
    const write = () => {
      let customerId: number;
      if (member) {
        customerId = member.id;
        // An existing customer gets status '1' here just as a new one does, before any approval or
        // payment.
        prepared(db, "UPDATE customers SET customer_status = '1' WHERE id = ?").run(customerId);
      } else {
        customerId = Number(
          prepared(
            db,
            `INSERT INTO customers (org_id, branch_id, realname, mobile, gender, birthday,
               customer_status, seller_id, source_id, jointime, createtime)
             VALUES (?, ?, ?, ?, ?, ?, '1', ?, ?, ?, ?)`,
          ).run(
            session.orgId,
            session.branchId,
            username,
            mobile,
            gender,
            birthday,
            sellerId,
            sourceId,
            today,
            at,
          ).lastInsertRowid,
        );
      }
      if (referee) {
        // A referee already recorded under the same key is replaced instead of failing the insert.
        prepared(
          db,
          'INSERT OR REPLACE INTO customer_referees (customer_id, referee_id) VALUES (?, ?)',
        ).run(customerId, referee.id);
      }
      // yingshou is the type's price, while realMoney is the amount entered on the form. Way '2'
      // stores no opening day, even if one was sent and used for the expiry.
      const { issueId } = writeIssue(db, {
        orgId: session.orgId,
        branchId: session.branchId,
        customerId,
        typeId: type.id,
        cardname: type.cardtypename,
        cardno,
        leftnum: left,
        discount,
        average,
        maxAppoint: type.card_maxappoint,
        opencardtime: openWay === '2' ? '' : starttime,
        expirydate: endtime,
        branches,
        openStatus,
        openWay,
        yingshou: type.ammount,
        realMoney: fixed2(realCents),
        couponId: coupon?.id ?? null,
        couponCents: coupon?.cents ?? 0n,
        depositCents: depositUsed,
        payWay,
        payway,
        payCardId,
        overLimit,
        plan,
        sellerId,
        ...texts,
        sendSignMsg,
        staffId: session.staffId,
        at,
      });
      return { issueId, customerId };
    };

    // Online payment bypasses this branch, so such an issue goes to its order even where the
    // organisation has approval switched on.
    if (!online && cardFunctionOn(db, session.orgId, ISSUE_AUDIT_FUNCTION)) {
      // The card waits unpaid ("10") until an approver settles it or turns it down.
      const issueId = db.transaction(() => {
        const written = write();
        // Filed in the same transaction as the card, so neither can exist without the other. The
        // request holds the issue's id as text.
        filePendingCard(db, {
          orgId: session.orgId,
          branchId: session.branchId,
          typeid: '1',
          submitterId: session.staffId,
          request: { issue_id: String(written.issueId) },
          at,
        });
        return written.issueId;
      })();
      return ok({ type: 'audit', id: String(issueId) }, { keyid: saleKey(ISSUE_SALE, issueId) });
    }
    if (!online) {
      const issueId = db.transaction(() => {
        const written = write();
        // settleIssue takes the stored row, as it does in the payment callback, so the issue is
        // read back first. A throw here or in the settlement also undoes the new customer and
        // card.
        const row = issueById(db, written.issueId);
        if (!row) throw new Refusal(BAD_PARAMS);
        settleIssue(db, row, at);
        return written.issueId;
      })();
      return ok({ type: 'issue', id: String(issueId) }, { keyid: saleKey(ISSUE_SALE, issueId) });
    }
    // Online: the card waits unpaid ("10"); coupon and deposit are spent when the order is paid.
    const order = db.transaction(() => {
      const written = write();
      // refId links the order to its issue; the payment, holds and lapse callbacks all find the
      // issue through it.
      return createOrder(db, session, {
        kind: ISSUE_ORDER,
        customerId: written.customerId,
        refId: written.issueId,
        cents: realCents,
        at,
      });
    })();
    // The QR code is awaited after the commit, since the transaction body runs synchronously. If
    // it fails, the order and the waiting card remain. The id answered is the issue's, as in the
    // other two replies.
    return ok(
      {
        realname: username,
        cardid: cardno,
        cardname: type.cardtypename,
        ammount: order.ammount,
        qr_url: await orderQr(order),
        order_sn: order.order_sn,
        id: String(order.ref_id),
      },
      { keyid: saleKey(ISSUE_SALE, order.ref_id) },
    );
  });
}
