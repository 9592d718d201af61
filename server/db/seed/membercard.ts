import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { charge } from '../../domain/cards.ts';
import { hundredths } from '../../domain/money.ts';
import { cardTakenValue } from '../../domain/signInValue.ts';
import { settleStops } from '../../domain/cardOperations.ts';
import { settleLeaves } from '../../domain/cardLeaves.ts';
import { applyGift, applyTransfer } from '../../domain/cardMoneyChanges.ts';
import { applyRenew } from '../../domain/cardSales.ts';
import { applyDelay, applyLeave, applyStop } from '../../domain/cardValidity.ts';
import { cardStep, issueCard, type CardStep } from './cardSteps.ts';

const DAY = 24 * 60 * 60 * 1000;

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000130', who: '前台，卡操作与会员卡，无请假管理权限，Velmor健身' },
  { mobile: '13800000131', who: '仅会员卡列表权限，Velmor健身' },
  { mobile: '13800000132', who: '东城店前台，会员卡、定金与请假管理，只在东城店' },
];

/** The journeys' members: id, name, mobile. */
const MEMBERS: [number, string, string][] = [
  [1501, '周旅程', '13701501001'],
  [1502, '吴记录', '13701501002'],
  [1503, '郑请假', '13701501003'],
  [1504, '钱删除', '13701501004'],
  [1505, '孙储值', '13701501005'],
];

/** Card id → holder, card type, name, money taken at the desk, per-consumption, days ago issued. */
type CardPlan = [number, number, number, string, string, string, number];
const CARDS: CardPlan[] = [
  [1501, 1501, 2, '旅程十次卡', '1200.00', '120.00', 61],
  // Taken to the cent, which a sum of floats would lose.
  [1502, 1502, 2, '记录次卡', '1200.25', '60.00', 61],
  [1503, 1502, 7, '记录月卡', '499.00', '', 25],
  [1505, 1503, 4, '请假年卡', '3680.00', '', 61],
  [1506, 1504, 2, '待删次卡', '1200.00', '60.00', 61],
  [1507, 1505, 1, '零折扣储值卡', '1000.00', '', 61],
  [1508, 1505, 2, '通店次卡', '1200.00', '60.00', 61],
];

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const at = (offset: number, time = '10:00:00') => `${day(offset)} ${time}`;

  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (?, 1, ?, ?, ?, 1, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, 1)');
  const frontDesk = JSON.stringify([{ roletype: '6', rolename: '前台' }]);
  const password = hashPasswordSync(ctx.demoPassword);
  staff.run(
    130,
    '13800000130',
    '冯前台',
    password,
    '37,38,39,40,41,42,43,44,45,132,245',
    frontDesk,
  );
  staff.run(131, '13800000131', '褚前台', password, '132', frontDesk);
  works.run(130);
  works.run(131);
  // A front desk of 东城店 alone: 总店's members are not hers to change.
  db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info) VALUES (132, 1, '13800000132', '邹前台', ?, 2, '37,48,132,240', ?)`,
  ).run(password, frontDesk);
  db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (132, 2)').run();

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, 1, ?, ?, '1', 5, ?, ?)`,
  );
  for (const [id, name, mobile] of MEMBERS) customer.run(id, name, mobile, day(-90), at(-90));

  // Every card sold at the desk by the front desk, for the members' seller.
  const sell = (id: number, owner: number, type: number, name: string, paid: string) => ({
    id,
    customerId: owner,
    branchId: 1,
    typeId: type,
    staffId: 130,
    name,
    cardno: String(id),
    paid,
  });
  for (const [id, owner, type, name, paid, average, ago] of CARDS) {
    issueCard(db, {
      ...sell(id, owner, type, name, paid),
      at: at(-ago),
      start: day(1 - ago),
      expiry: day(300),
      remarks: id === 1501 ? '' : '旅程用卡',
      ...(type === 1 ? { discount: '0.00' } : {}),
      ...(id === 1501 ? { left: '10' } : {}),
      ...(average === '' ? {} : { average }),
      // The cross-branch card may be used at every branch.
      ...(id === 1508 ? { branches: [1, 2, 3] } : {}),
    });
  }
  // The journey's first card renewed ten days ago, for its holder's seller.
  cardStep(
    db,
    { staffId: 130, branchId: 1 },
    applyRenew,
    {
      cardid: '1501',
      exe_model: '1',
      new_expirydate: day(300),
      new_cardleft: '20',
      sellerid: '5',
      handle_fee: '600.50',
      pay_method: '2',
      remark: '续十次',
    },
    at(-10),
  );
  seedLeaveCard(db, at, day);

  // Sessions of their own, weeks ago, for the records card's bookings and sign-ins.
  const schedule = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, createtime) VALUES (1, 1, ?, ?, 101, ?, ?, ?, ?)`,
  );
  const booking = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, status,
       consume_num, unit, staff_id, createtime) VALUES (1, ?, 1502, ?, ?, ?, ?, 1, ?)`,
  );
  const signIn = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, card_id,
       consume_num, unit, ammount, income, staff_id, createtime)
     VALUES (1, ?, ?, 1502, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const sessions: [string, number, number, string, string, number, string, string][] = [
    // kind, project, day, start, end, card, consume, unit
    ['1', 101, -21, '19:00', '20:00', 1502, '1', '次'],
    ['5', 103, -20, '10:00', '11:00', 1502, '1', '次'],
    ['1', 102, -19, '18:00', '19:00', 1503, '1', '天'],
  ];
  for (const [kind, project, offset, start, end, cardId, num, unit] of sessions) {
    const scheduleId = schedule.run(
      kind,
      project,
      day(offset),
      start,
      end,
      at(offset - 2),
    ).lastInsertRowid;
    const bookingId = booking.run(
      scheduleId,
      cardId,
      '2',
      num,
      unit,
      at(offset - 1),
    ).lastInsertRowid;
    const value = cardTakenValue(db, cardId, num);
    signIn.run(scheduleId, bookingId, cardId, num, unit, num, value, at(offset, `${start}:30`));
    // A sign-in takes its times from a times card, as the desk's does.
    if (unit === '次' && !charge(db, { id: cardId, btypeid: '2' }, hundredths(num) ?? 0n)) {
      throw new Error(`card ${String(cardId)} is short`);
    }
  }
  const upcoming = schedule.run('1', 101, day(5), '19:00', '20:00', at(-1)).lastInsertRowid;
  booking.run(upcoming, 1502, '1', '1', '次', at(-1));

  // The year card's leaves, by the leave form: one ended, one to come, approved by the manager.
  const leave = (form: Record<string, string>, at: string, approverId?: number) =>
    cardStep(
      db,
      { staffId: 1, branchId: 1, ...(approverId === undefined ? {} : { approverId }) },
      applyLeave,
      { cardid: '1505', ...form },
      at,
    );
  leave({ start_date: day(-40), end_date: day(-30), reason: '探亲' }, at(-41));
  leave({ start_date: day(10), end_date: day(20), reason: '旅行' }, at(-2), 1);
}

/**
 * The leave card's history, each step as its form applies it: sold to a relative, handed over,
 * renewed, stopped for a week, extended, given days and on leave.
 */
function seedLeaveCard(
  db: Db,
  at: (offset: number, time?: string) => string,
  day: (offset: number) => string,
): void {
  const first = Number(
    db
      .prepare(
        `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, seller_id,
           jointime, createtime) VALUES (1, 1, '郑原主', '13701501006', '1', 5, ?, ?)`,
      )
      .run(day(-90), at(-90)).lastInsertRowid,
  );
  issueCard(db, {
    id: 1504,
    customerId: first,
    branchId: 1,
    typeId: 7,
    staffId: 1,
    name: '请假月卡',
    cardno: '1504',
    at: at(-20),
    remarks: '开业活动',
  });
  const manager = { staffId: 1, branchId: 1 };
  const steps: [CardStep, Record<string, string>, string][] = [
    [
      applyTransfer,
      {
        new_mobile: '13701501003',
        new_username: '郑请假',
        ammount: '50.00',
        paymethod: '2',
        remark: '转给家人',
      },
      at(-19),
    ],
    [
      applyRenew,
      {
        exe_model: '1',
        new_expirydate: day(39),
        handle_fee: '499.00',
        pay_method: '2',
        sellerid: '5',
        remark: '续一个月',
      },
      at(-15),
    ],
    [
      applyStop,
      {
        start_date: `${day(-14)} 11:00`,
        is_set_enddate: '1',
        end_date: `${day(-7)} 11:00`,
        handle_fee: '0',
        remark: '出差',
      },
      at(-14),
    ],
  ];
  for (const [step, form, moment] of steps) {
    cardStep(db, manager, step, { cardid: '1504', ...form }, moment);
  }
  // The stop ends by the clock at its planned end.
  settleStops(db, 1, { cardno: '1504' }, at(-7, '12:00:00'));
  const later: [CardStep, Record<string, string>, string][] = [
    [applyDelay, { delay_date: day(49), fee: '0', pay_method: '2', marks: '补偿停卡' }, at(-6)],
    [applyGift, { gift_num: '3', remark: '老会员回馈' }, at(-5)],
    // On leave since three days ago.
    [applyLeave, { start_date: day(-3), end_date: day(7), reason: '出差' }, at(-4)],
  ];
  for (const [step, form, moment] of later) {
    cardStep(db, manager, step, { cardid: '1504', ...form }, moment);
  }
  // By the time the demo is made its leave has begun and holds the card.
  settleLeaves(db, 1, { cardno: '1504' }, day(0));
}
