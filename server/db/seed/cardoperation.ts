import { ymd } from '../../clock.ts';
import type { Db, SeedContext } from '../index.ts';

const DAY = 24 * 60 * 60 * 1000;

/** The card search's and the hub's members: id, name, mobile. */
const MEMBERS: [number, string, string][] = [
  [1601, '卢卡操', '13701601001'],
  [1602, '韩停卡', '13701601002'],
  [1603, '杨无卡', '13701601003'],
  [1604, '秦开卡', '13701601004'],
];

/** Card id → holder, card type, name, status, remainder. */
const CARDS: [number, number, number, string, string, string][] = [
  [1601, 1601, 2, '卡操次卡', '1', '12'],
  [1602, 1601, 1, '卡操储值卡', '1', '500.00'],
  [1603, 1602, 7, '停卡月卡', '9', '30'],
  [1604, 1604, 2, '未开次卡', '6', '10'],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, 1, ?, ?, '1', 5, ?, ?)`,
  );
  for (const [id, name, mobile] of MEMBERS) customer.run(id, name, mobile, day(-40), day(-40));

  const card = db.prepare(
    `INSERT INTO member_cards (id, org_id, branch_id, customer_id, cardtype_id, cardname,
       cardstatus, leftnum, opencardtime, expirydate, issue, createtime)
     VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?, ?, '1', ?)`,
  );
  for (const [id, owner, type, name, status, left] of CARDS) {
    card.run(id, owner, type, name, status, left, day(-30), day(200), day(-31));
  }
  db.prepare(
    `INSERT INTO card_stops (card_id, starttime, endtime, state, createtime)
     VALUES (1603, ?, '', '1', ?)`,
  ).run(`${day(-2)} 09:00:00`, `${day(-2)} 09:00:00`);
}
