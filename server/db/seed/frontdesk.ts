/*
 * Gives the front desk of organisation 1 a day's work: members, cards, sessions with bookings, a
 * class lesson, beauty appointments and a ticket. Projects and members come first, and their new
 * row ids are carried in local variables into the bookings and cards that follow. Cards are sold
 * through issueCard, the class place through enrol and the ticket through buyTicket, while
 * sessions and bookings are inserted directly. The code expects branches 1 and 2, staff 1 and 4,
 * classroom 1 and the card types to be there already.
 */
import { ymd, ymdhms } from '../../clock.ts';
import { beautyPaid } from '../../domain/bookingPayments.ts';
import { buyTicket } from '../../domain/tickets.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import { enrol } from './courses.ts';
import { issueCard } from './cardSteps.ts';

const DAY = 24 * 60 * 60 * 1000;

/** The desk's members in the main branch: [name, mobile]. */
export const MEMBERS: [string, string][] = [
  ['前台团课', '13812345671'],
  ['前台私教', '13812345672'],
  ['前台精品', '13812345673'],
  ['前台门票', '13812345674'],
  ['前台班课', '13812345675'],
  ['前台刷卡', '13812345678'],
  ['前台美妆', '13812345679'],
];

/** Cards of the spending member, one per kind: [card number, kind, remainder, status]. */
const CARDS: [string, string, string, string][] = [
  ['FD0001', '1', '100.00', '1'],
  ['FD0002', '2', '10', '1'],
  ['FD0003', '3', '20', '1'],
  ['FD0004', '4', '0', '1'],
  ['FD0005', '5', '0', '1'],
  ['FD0006', '6', '0', '1'],
  ['FD0007', '7', '0', '1'],
  ['FD0008', '8', '0', '1'],
  ['FD0009', '2', '10', '6'],
  ['FD0010', '2', '3', '1'],
];

/**
 * The order matters: a booking needs the ids of its session, member and card, so each of those is
 * written before it. Unlike the fixed-id seeds, ids here come from lastInsertRowid, so nothing may
 * assume their values.
 */
export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now();
  const created = ymdhms(now);
  const day = (offset: number) => ymd(new Date(now.getTime() + offset * DAY));

  const project = db.prepare(
    `INSERT INTO projects (org_id, project_name, ptypeid, project_statusid, accept_date)
     VALUES (1, ?, ?, '1', ?)`,
  );
  const offered = db.prepare('INSERT INTO project_branches (project_id, branch_id) VALUES (?, 1)');
  // Adds a project accepted 90 days ago and offers it in branch 1, then returns its id. Both
  // inserts belong together, since the project row itself names no branch.
  const addProject = (name: string, ptypeid: string) => {
    const id = Number(project.run(name, ptypeid, day(-90)).lastInsertRowid);
    offered.run(id);
    return id;
  };
  const projects = {
    group: addProject('前台动感单车', '1'),
    private: addProject('前台私教课', '5'),
    boutique: addProject('前台小班瑜伽', '8'),
    banke: addProject('前台少儿篮球', '6'),
  };

  const customer = db.prepare(
    `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (1, 1, ?, ?, '1', ?, ?)`,
  );
  // Members are found by name from here on, so names in MEMBERS have to be unique: a duplicate
  // would replace the earlier id.
  const members = new Map<string, number>();
  for (const [name, mobile] of MEMBERS) {
    const joined = day(-60);
    members.set(
      name,
      Number(customer.run(name, mobile, joined, `${joined} 09:00`).lastInsertRowid),
    );
  }
  // An unknown name gives 0 and raises no error here, so a misspelt name shows up only as a row
  // for customer 0.
  const member = (name: string) => members.get(name) ?? 0;

  // Sold at the desk days ago, free with the membership: each kind's first type, in order.
  const cardOf = (customerId: number, cardno: string, kind: string, left: string, status = '1') =>
    issueCard(db, {
      customerId,
      branchId: 1,
      typeId: Number(kind),
      staffId: 1,
      at: `${day(-4)} 10:00:00`,
      start: status === '6' ? '' : day(-3),
      expiry: day(335),
      cardno,
      ...(left === '0' ? {} : { left }),
      paid: '0.00',
    });
  // The kind doubles as the card type id, so kind '2' sells type 2. A remainder of '0' is left out
  // of the call, leaving that value to issueCard. Status is not passed on as such: '6' only makes
  // the start date blank, as for FD0009, while the others started three days ago.
  for (const [cardno, kind, left, status] of CARDS) {
    cardOf(member('前台刷卡'), cardno, kind, left, status);
  }

  // Today's sessions, one per course kind, each with one booking by a times card.
  const session = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
       course_date, starttime, endtime, subtitle, min_num, max_num, status, price, createtime)
     VALUES (1, 1, ?, ?, 4, 1, ?, ?, ?, ?, 1, 10, '0', '50.00', ?)`,
  );
  const appoint = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, card_id, pay_way, people_num,
       status, consume_num, unit, staff_id, createtime)
     VALUES (1, ?, ?, ?, '1', 1, '1', ?, '次', 4, ?)`,
  );
  const lessonTime = db.prepare(
    `INSERT INTO sijiao_appoint_times (appoint_id, project_id, starttime, endtime)
     VALUES (?, ?, '21:10', '22:10')`,
  );
  // Member, course kind, project, start. All three sessions end at 22:30.
  const booked: [string, string, number, string][] = [
    ['前台团课', '1', projects.group, '21:00'],
    ['前台私教', '5', projects.private, '21:10'],
    ['前台精品', '8', projects.boutique, '21:20'],
  ];
  for (const [name, ptypeid, projectId, start] of booked) {
    const scheduleId = Number(
      session.run(ptypeid, projectId, day(0), start, '22:30', `前台·${name}`, created)
        .lastInsertRowid,
    );
    // Each member gets a card of 10 times for this one booking. The booking records that it
    // consumes 1, but nothing here takes it off the card, which keeps its 10.
    const cardId = cardOf(member(name), `FD-${name}`, '2', '10');
    const booking = appoint.run(scheduleId, member(name), cardId, '1', created).lastInsertRowid;
    // A private booking holds its place by the lesson time it chose.
    if (ptypeid === '5') lessonTime.run(booking, projectId);
  }

  // The times card "FD0010" holds 3 and has two booked, unsigned classes ahead.
  const later = Number(
    session.run('1', projects.group, day(3), '09:00', '10:00', '前台·未来', created)
      .lastInsertRowid,
  );
  // The loop over CARDS does not keep the ids it creates, so the card is looked up by its number.
  // This must come after that loop, and the number must match the one in CARDS.
  const aheadCard = Number(
    db.prepare("SELECT id FROM member_cards WHERE cardno = 'FD0010'").pluck().get(),
  );
  appoint.run(later, member('前台刷卡'), aheadCard, '1', created);
  const laterStill = Number(
    session.run('1', projects.group, day(4), '09:00', '10:00', '前台·未来二', created)
      .lastInsertRowid,
  );
  // With this second booking 2 of the card's 3 times are spoken for, leaving 1 free.
  appoint.run(laterStill, member('前台刷卡'), aheadCard, '1', created);

  // A class-course lesson today: a student's place and a booked place paid by card.
  const lesson = Number(
    db
      .prepare(
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
           starttime, endtime, subtitle, status, createtime, max_num)
         VALUES (1, 1, '6', ?, 4, ?, '21:30', '22:30', '前台·班课', '0', ?, 10)`,
      )
      .run(projects.banke, day(0), created).lastInsertRowid,
  );
  db.prepare(
    "INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum) VALUES (?, NULL, '1')",
  ).run(lesson);
  // The fee is the hours times the unit price: 10 × 60.00 = 600.00. The leave limit is set by the
  // update that follows, once the enrolment id is known.
  const enrolment = enrol(db, {
    branchId: 1,
    customerId: member('前台班课'),
    projectId: projects.banke,
    hours: '10',
    fee: '600.00',
    unitPrice: '60.00',
    jointime: day(-30),
    expiryday: day(120),
    staffId: 1,
    sellerId: null,
    at: `${day(-30)} 10:00:00`,
  });
  db.prepare("UPDATE class_enrolments SET leave_max_times = '2' WHERE id = ?").run(enrolment);
  const place = db.prepare(
    `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, is_appoint,
       card_id, consume_unit, createtime) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  place.run(lesson, member('前台班课'), enrolment, 0, null, '0', created);
  const lessonCard = cardOf(member('前台班课'), 'FD-班课', '2', '10');
  // The same student appears twice in the lesson: first by the enrolment, with no card and nothing
  // consumed, and now as a booked place with no enrolment, taking 1 from a card. Exactly one of
  // the two ids is filled in each row.
  place.run(lesson, member('前台班课'), null, 1, lessonCard, '1', created);

  // Today's beauty appointments of the second branch (the first has the timetable's): booked by
  // card, booked for cash, and one checked out.
  const beautyCard = cardOf(member('前台美妆'), 'FD-美妆', '2', '10');
  // The project is picked by the select, the lowest id among the matching ones. If there is none,
  // the insert adds no row and raises no error.
  const beauty = db.prepare(
    `INSERT INTO beauty_appoints (org_id, branch_id, customer_id, project_id, appoint_date,
       appoint_time, status, createtime, pay_method, card_id, appoint_amount, remark, income)
     SELECT 1, 2, ?, id, ?, ?, ?, ?, ?, ?, ?, ?, ? FROM projects
      WHERE org_id = 1 AND ptypeid = '10' AND is_kind = 0 ORDER BY id LIMIT 1`,
  );
  // Paid by card, so the amount '1' counts times and not money, and no income is recorded.
  beauty.run(
    member('前台美妆'),
    day(0),
    '19:00',
    '1',
    created,
    '1',
    beautyCard,
    '1',
    '面部护理',
    '0.00',
  );
  beauty.run(member('前台门票'), day(0), '19:30', '1', created, '0', null, '88.00', '', '0.00');
  // Already checked out, so income equals the amount. The 60.00, the customer and the branch are
  // repeated in the payment recorded next and must stay equal to it.
  beauty.run(member('前台团课'), day(0), '18:30', '2', created, '0', null, '60.00', '', '60.00');
  // The one checked out took its money then.
  beautyPaid(db, {
    customerId: member('前台团课'),
    branchId: 2,
    service: String(
      db
        .prepare(
          "SELECT project_name FROM projects WHERE org_id = 1 AND ptypeid = '10' AND is_kind = 0 ORDER BY id",
        )
        .pluck()
        .get(),
    ),
    money: '60.00',
    staffId: 4,
    at: created,
  });

  // The desk's courses take its times and stored-value cards, at a price per class each.
  const takes = db.prepare(
    `INSERT INTO project_card_types (project_id, cardtype_id)
     SELECT ?, id FROM card_types WHERE org_id = 1 AND btypeid = ? AND statusid = '1'
      ORDER BY id LIMIT 1`,
  );
  // Picks the card type by the same condition and order as the insert above, so a price is always
  // set on the very type the project accepts.
  const price = db.prepare(
    `INSERT INTO card_type_project_prices (cardtype_id, project_id, projectcardprice)
     SELECT id, ?, ? FROM card_types WHERE org_id = 1 AND btypeid = ? AND statusid = '1'
      ORDER BY id LIMIT 1`,
  );
  // Only the group and private projects get links, two kinds each, so up to four rows in either
  // table. The value is in the card's own unit: 30 in money for kind '1', 2 times for kind '2'.
  for (const projectId of [projects.group, projects.private]) {
    for (const [kind, value] of [
      ['1', '30'],
      ['2', '2'],
    ] as const) {
      takes.run(projectId, kind);
      price.run(projectId, value, kind);
    }
  }

  // Bought exactly 24 hours before now and valid until 30 days ahead.
  buyTicket(db, {
    orgId: 1,
    branchId: 1,
    customerId: member('前台门票'),
    name: '游泳单次票',
    number: 'TK20260001',
    price: '30.00',
    paid: ymdhms(new Date(now.getTime() - DAY)),
    expiry: day(30),
  });
}
