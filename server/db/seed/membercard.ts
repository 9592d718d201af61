import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import type { Db, DemoLogin, SeedContext } from '../index.ts';
import { charge, paymentLine } from '../../domain/cards.ts';
import { cardTakenValue } from '../../domain/signInValue.ts';
import { cardIncomeWriter } from './ledger.ts';

const DAY = 24 * 60 * 60 * 1000;

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000130', who: '前台，卡操作与会员卡，无请假管理权限，Velmor健身' },
  { mobile: '13800000131', who: '仅会员卡列表权限，Velmor健身' },
];

/** The journeys' members: id, name, mobile. */
const MEMBERS: [number, string, string][] = [
  [1501, '周旅程', '13701501001'],
  [1502, '吴记录', '13701501002'],
  [1503, '郑请假', '13701501003'],
  [1504, '钱删除', '13701501004'],
  [1505, '孙储值', '13701501005'],
];

/** Card id → holder, card type, name, status, remainder, price, discount, per-consumption. */
type CardPlan = [number, number, number, string, string, string, string, string, string];
const CARDS: CardPlan[] = [
  [1501, 1501, 2, '旅程十次卡', '1', '10', '1200.00', '', '120.00'],
  [1502, 1502, 2, '记录次卡', '1', '18', '1200.00', '', '60.00'],
  [1503, 1502, 7, '记录月卡', '1', '30', '499.00', '', ''],
  [1504, 1503, 7, '请假月卡', '5', '30', '499.00', '', ''],
  [1505, 1503, 4, '请假年卡', '1', '365', '3680.00', '', ''],
  [1506, 1504, 2, '待删次卡', '1', '20', '1200.00', '', '60.00'],
  [1507, 1505, 1, '零折扣储值卡', '1', '1000.00', '1000.00', '0.00', ''],
  [1508, 1505, 2, '通店次卡', '1', '20', '1200.00', '', '60.00'],
];

/** Log entries of the leave card, newest last: word and detail. */
const LOGS: [string, Record<string, string>][] = [
  ['发卡', { leftnum: '30', expirydate: '', price: '499.00', issue_remarks: '开业活动' }],
  ['充值', { ammountbefore: '0.00', ammount: '200.00', ammountafter: '200.00', remarks: '' }],
  [
    '续卡',
    {
      cardleftberore: '2',
      cardleftafter: '32',
      newexpirydate: '',
      exe_status: '立即生效',
      handle_fee: '499.00',
      remark: '',
    },
  ],
  [
    '升级卡',
    {
      old_typename: '月卡',
      new_typename: '季卡',
      oldLeft: '10',
      old_unit: '次',
      newleft: '5',
      new_unit: '天',
      newexpirydate: '',
      handle_fee: '100.00',
      remark: '',
    },
  ],
  [
    '停卡',
    {
      days: '7',
      startstopcarddate: '',
      endtime: '',
      yanka: '1',
      handle_fee: '0.00',
      remarks: '出差',
    },
  ],
  ['过户', { new_username: '郑请假', old_username: '郑原主', ammount: '50.00', marks: '' }],
  ['延卡', { days: '10', expireddaysafter: '', extend_fee: '0.00', marks: '' }],
  ['退卡', { back_money: '0.00', marks: '' }],
  ['冻结', { remarks: '' }],
  ['赠送', { gift_num: '3', unit: '天', leftnumafter: '33', marks: '' }],
  ['补卡', {}],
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

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, seller_id,
       jointime, createtime) VALUES (?, 1, 1, ?, ?, '1', 5, ?, ?)`,
  );
  for (const [id, name, mobile] of MEMBERS) customer.run(id, name, mobile, day(-90), at(-90));

  const card = db.prepare(
    `INSERT INTO member_cards (id, org_id, branch_id, customer_id, cardtype_id, cardname,
       cardstatus, leftnum, premoney_card_discount, cardconsume_agv_realmoney, opencardtime,
       expirydate, issue, ini_remarks, createtime)
     VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, '1', ?, ?)`,
  );
  const income = cardIncomeWriter(db, 130);
  // Every card brought in what it was sold for; two of the journeys' cards a second entry.
  for (const [id, owner, type, name, status, left, price, discount, agv] of CARDS) {
    card.run(
      id,
      owner,
      type,
      name,
      status,
      left,
      discount,
      agv,
      day(-60),
      day(300),
      id === 1501 ? '' : '旅程用卡',
      at(-61),
    );
    income(id, '发卡', price, at(-61));
  }
  income(1501, '续卡', '600.50', at(-10));
  income(1502, '充值', '0.25', at(-9));

  // Each card may be used at its own branch; the cross-branch card at every branch.
  db.prepare(
    'INSERT INTO card_support_branches (card_id, branch_id) SELECT id, branch_id FROM member_cards',
  ).run();
  const support = db.prepare(
    'INSERT INTO card_support_branches (card_id, branch_id) VALUES (?, ?)',
  );
  support.run(1508, 2);
  support.run(1508, 3);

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
  }
  const upcoming = schedule.run('1', 101, day(5), '19:00', '20:00', at(-1)).lastInsertRowid;
  booking.run(upcoming, 1502, '1', '1', '次', at(-1));

  // Leaves: one standing, one to come, one ended.
  const leave = db.prepare(
    `INSERT INTO card_leaves (id, card_id, startdate, enddate, state, mark, audit_operator,
       createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  leave.run(1501, 1504, day(-3), day(7), '1', '出差', '', at(-4));
  leave.run(1502, 1505, day(10), day(20), '1', '旅行', '王管理', at(-2));
  leave.run(1503, 1505, day(-40), day(-30), '2', '', '', at(-41));

  const log = db.prepare(
    `INSERT INTO card_logs (card_id, type, detail, leave_id, operator, audit_operator, createtime)
     VALUES (?, ?, ?, ?, '王管理', ?, ?)`,
  );
  LOGS.forEach(([word, detail], index) =>
    log.run(
      1504,
      word,
      JSON.stringify(detail),
      null,
      index % 2 === 0 ? '李店长' : '',
      at(-50 + index),
    ),
  );
  log.run(1504, '请假', '{}', 1501, '', at(-4));
  // The stored-value card's own log: issued with 1000.00, then 200.00 of it paid for a transfer.
  const issued = { leftnum: '1000.00', expirydate: '', price: '1000.00', issue_remarks: '' };
  log.run(1507, '发卡', JSON.stringify(issued), null, '', at(-60));
  charge(
    db,
    { id: 1507, btypeid: '1' },
    20000n,
    paymentLine({ staffId: 1 }, { remarks: '过户' }, at(-20)),
  );
  log.run(1505, '请假', '{}', 1502, '王管理', at(-2));
  log.run(1505, '请假', '{}', 1503, '', at(-41));
}
