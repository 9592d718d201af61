import { ymd } from '../../clock.ts';
import type { Db } from '../index.ts';
import { issueCard } from './cardSteps.ts';
import type { SeedContext } from './context.ts';
import { depositWriter } from './ledger.ts';

const DAY = 24 * 60 * 60 * 1000;

/** The card-issue members: id, name, mobile. */
const MEMBERS: [number, string, string][] = [
  // A card-issue coupon of 100.00 and no deposit.
  [1701, '孙发卡', '13701701001'],
  // A deposit of 200.00 and two stored-value cards.
  [1702, '钱分期', '13701701002'],
  // Holds as many cards of the limited type as it allows.
  [1703, '周限购', '13701701003'],
  // The online cashier's member.
  [1704, '吴扫码', '13701701004'],
  // The commission split's member.
  [1705, '郑业绩', '13701701005'],
];

const TIMES_TYPE = 1701;
const LIMITED_TYPE = 1702;

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));

  const settings = db.prepare(
    'INSERT INTO kaidan_org_settings (org_id, issue_set_expire, fenqi) VALUES (?, ?, ?)',
  );
  settings.run(1, '1', '1');
  // Here the expiry follows from the type alone.
  settings.run(2, '0', '0');
  // The demo organisation's cards are numbered from its branches' prefix.
  const prefix = db.prepare(
    'INSERT INTO branch_card_prefixes (branch_id, card_start) VALUES (?, ?)',
  );
  for (const branch of [1, 2, 3]) prefix.run(branch, 'VM');

  const type = db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, timesnum, daysnum,
       unit_num) VALUES (?, 1, ?, '2', '1000.00', '20', '365', '20')`,
  );
  type.run(TIMES_TYPE, '发卡二十次卡');
  type.run(LIMITED_TYPE, '限购次卡');
  db.prepare(
    `INSERT INTO card_type_rules (cardtype_id, is_limit_paycard_nums, limit_paycard_nums)
     VALUES (?, '1', '1')`,
  ).run(LIMITED_TYPE);

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, 1, ?, ?, '1', 5, ?, ?)`,
  );
  // Joined before 钱分期's deposit of six weeks ago.
  for (const [id, name, mobile] of MEMBERS) customer.run(id, name, mobile, day(-45), day(-45));
  db.prepare(
    `INSERT INTO customer_coupons (coupon_id, customer_id, status, createtime)
     VALUES (2, 1701, '0', ?)`,
  ).run(day(-3));
  depositWriter(db)({
    customerId: 1702,
    branchId: 1,
    cents: 20000,
    staffId: 1,
    at: `${day(-40)} 10:00:00`,
  });

  // Sold at the desk ten days ago: two stored-value cards for what they hold, and the limited
  // type's one card given free.
  const sell = (id: number, owner: number, typeId: number, name: string, left: string) =>
    issueCard(db, {
      id,
      customerId: owner,
      branchId: 1,
      typeId,
      staffId: 1,
      name,
      cardno: `K${id}`,
      at: `${day(-10)} 10:00:00`,
      expiry: day(300),
      left,
      paid: typeId === 1 ? left : '0.00',
    });
  sell(1701, 1702, 1, '分期储值卡', '800.00');
  sell(1702, 1702, 1, '分期另一储值卡', '50.00');
  sell(1703, 1703, LIMITED_TYPE, '限购次卡', '20');

  // The demo sellers earn 5 % on card issues and 3 % on renewals.
  const rate = db.prepare(
    'INSERT INTO seller_commission_rates (staff_id, kind, rate) VALUES (?, ?, ?)',
  );
  for (const staff of [1, 5]) {
    rate.run(staff, 1, '5');
    rate.run(staff, 2, '3');
  }
}
