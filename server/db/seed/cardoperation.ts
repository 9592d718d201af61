import { ymd } from '../../clock.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import { applyStop } from '../../domain/cardValidity.ts';
import { cardStep, closeByClock, issueCard } from './cardSteps.ts';
import { depositWriter } from './ledger.ts';

const DAY = 24 * 60 * 60 * 1000;

/** The card search's and the hub's members: id, name, mobile. */
const MEMBERS: [number, string, string][] = [
  [1601, '卢卡操', '13701601001'],
  [1602, '韩停卡', '13701601002'],
  [1603, '杨无卡', '13701601003'],
  [1604, '秦开卡', '13701601004'],
];

/** Card id → holder, card type, name, amount sold (the type's for a period card), days ago sold. */
const CARDS: [number, number, number, string, string, number][] = [
  [1601, 1601, 2, '卡操次卡', '12', 31],
  [1602, 1601, 1, '卡操储值卡', '500.00', 31],
  [1603, 1602, 7, '停卡月卡', '', 10],
  [1604, 1604, 2, '未开次卡', '10', 31],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, 1, ?, ?, '1', 5, ?, ?)`,
  );
  for (const [id, name, mobile] of MEMBERS) customer.run(id, name, mobile, day(-40), day(-40));

  for (const [id, owner, typeId, name, left, ago] of CARDS) {
    issueCard(db, {
      ...sold(id, owner, typeId, name, left, `${day(-ago)} 10:00:00`),
      // The unopened card opens at its first use.
      start: id === 1604 ? '' : day(1 - ago),
      expiry: day(200),
    });
  }
  stopCard(db, '1603', `${day(-2)} 09:00:00`);

  seedTransfersRefundsBatches(db, day);
  seedRenewals(db, day);
}

/** Members of the stop, refund and transfer forms: id, name, mobile. */
const FORM_MEMBERS: [number, string, string][] = [
  [1670, '魏停卡', '13701601670'],
  [1671, '郑退卡', '13701601671'],
  [1672, '冯过户', '13701601672'],
  [1673, '褚接卡', '13701601673'],
];

/** Card types of the batch forms alone, so a batch touches no other seed's cards. */
const BATCH_TYPES: [number, string, string][] = [
  [1670, '批量延卡月卡', '7'],
  [1671, '批量赠送次卡', '2'],
];

/** Card id → holder, card type, name, amount sold, money taken, expiry (days from today). */
const FORM_CARDS: [number, number, number, string, string, string, number][] = [
  [1670, 1670, 7, '停卡测试月卡', '', '499.00', 200],
  [1671, 1671, 2, '退卡次卡', '20', '800.00', 200],
  [1672, 1671, 1, '退卡转入储值卡', '100.00', '100.00', 300],
  [1673, 1671, 1, '退卡另一储值卡', '50.00', '50.00', 300],
  [1674, 1672, 2, '过户次卡', '8', '480.00', 200],
  [1675, 1672, 1670, '批量正常月卡', '', '0.00', 10],
  [1676, 1672, 1670, '批量过期月卡', '', '0.00', -5],
  [1677, 1672, 1670, '批量停卡月卡', '', '0.00', 10],
];

function seedTransfersRefundsBatches(db: Db, day: (offset: number) => string): void {
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, 1, ?, ?, '1', 5, ?, ?)`,
  );
  for (const [id, name, mobile] of FORM_MEMBERS) customer.run(id, name, mobile, day(-40), day(-40));

  const type = db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid) VALUES (?, 1, ?, ?)`,
  );
  const typeBranch = db.prepare(
    'INSERT INTO card_type_branches (cardtype_id, branch_id) VALUES (?, 1)',
  );
  for (const [id, name, btypeid] of BATCH_TYPES) {
    type.run(id, name, btypeid);
    typeBranch.run(id);
  }

  for (const [id, owner, typeId, name, left, paid, expiry] of FORM_CARDS) {
    // The stop form's month card was sold days ago, so it runs for a month from then.
    const at = `${day(id === 1670 ? -5 : -31)} 10:00:00`;
    issueCard(db, { ...sold(id, owner, typeId, name, left, at), paid, expiry: day(expiry) });
  }
  // Past its expiry, the batch's lapsed card reads as expired.
  closeByClock(db, 1676, '7', day(0));
  stopCard(db, '1677', `${day(-1)} 09:00:00`);
}

/** A card sold at the desk by the manager, for its holder's seller. */
function sold(id: number, owner: number, typeId: number, name: string, left: string, at: string) {
  return {
    id,
    customerId: owner,
    branchId: 1,
    typeId,
    staffId: 1,
    name,
    cardno: String(id),
    at,
    ...(left === '' ? {} : { left }),
    ...(left.includes('.') ? { paid: left } : {}),
  };
}

/** Stops a card from `at` on, with no end set, by the stop form. */
function stopCard(db: Db, cardno: string, at: string): void {
  cardStep(
    db,
    { staffId: 1, branchId: 1 },
    applyStop,
    {
      cardid: cardno,
      start_date: at.slice(0, 16),
      is_set_enddate: '2',
      handle_fee: '0',
      remark: '暂停使用',
    },
    at,
  );
}

/** Renewal and upgrade members: id, name, mobile, repurchase seller. */
const RENEWAL_MEMBERS: [number, string, string, number | null][] = [
  // A deposit, renewal coupons and two stored-value cards beside the card renewed.
  [1611, '钱续卡', '13701601011', null],
  // Online renewals, paid and timed out.
  [1614, '孙线上', '13701601014', 103],
  [1615, '周超时', '13701601015', null],
  // A card with a booking not yet signed in.
  [1616, '吴升级', '13701601016', null],
];

/** Card id → holder, card type, name, remainder. */
const RENEWAL_CARDS: [number, number, number, string, string][] = [
  [1611, 1611, 2, '续卡次卡', '12'],
  [1612, 1611, 1, '续卡储值卡', '500.00'],
  [1613, 1611, 1, '续卡备用储值卡', '80.00'],
  [1614, 1614, 2, '线上续卡次卡', '5'],
  [1615, 1615, 2, '超时续卡次卡', '5'],
  [1616, 1616, 2, '升级次卡', '8'],
];

function seedRenewals(db: Db, day: (offset: number) => string): void {
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, 1, ?, ?, '1', 5, ?, ?)`,
  );
  const repurchase = db.prepare(
    'INSERT INTO customer_repurchase_sellers (customer_id, seller_id) VALUES (?, ?)',
  );
  for (const [id, name, mobile, seller] of RENEWAL_MEMBERS) {
    customer.run(id, name, mobile, day(-60), day(-60));
    if (seller !== null) repurchase.run(id, seller);
  }
  for (const [id, owner, type, name, left] of RENEWAL_CARDS) {
    issueCard(db, {
      ...sold(id, owner, type, name, left, `${day(-51)} 10:00:00`),
      start: day(-50),
      expiry: day(30),
    });
  }
  depositWriter(db)({
    customerId: 1611,
    branchId: 1,
    cents: 10000,
    staffId: 1,
    at: `${day(-40)} 10:00:00`,
  });
  const held = db.prepare(
    `INSERT INTO customer_coupons (coupon_id, customer_id, status, createtime)
     VALUES (?, 1611, '0', ?)`,
  );
  // Anywhere (50.00) and card issue (100.00): both count for renewals.
  held.run(1, day(-5));
  held.run(2, day(-5));
  // A group course, which takes every kind of card.
  const course = db
    .prepare(
      `SELECT MIN(k.project_id) FROM project_card_types k JOIN projects p ON p.id = k.project_id
        WHERE k.cardtype_id = 2 AND p.org_id = 1 AND p.ptypeid = '1'`,
    )
    .pluck()
    .get();
  const session = db
    .prepare(
      `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
         starttime, endtime, max_num, createtime) VALUES (1, 1, '1', ?, 101, ?, '19:00', '20:00',
         20, ?)`,
    )
    .run(course, day(25), `${day(-1)} 10:00:00`).lastInsertRowid;
  db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, status, createtime)
     VALUES (1, ?, 1616, 1616, '1', ?)`,
  ).run(session, `${day(-1)} 10:00:00`);
}
