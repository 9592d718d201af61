import { hashPasswordSync } from '../../crypto.ts';
import type { Db } from '../index.ts';
import type { DemoLogin, SeedContext } from './context.ts';
import { cardTakenValue } from '../../domain/signInValue.ts';
import { enrol, priced, signLessonPlace } from './courses.ts';
import { applyRefund } from '../../domain/cardMoneyChanges.ts';
import { addDays } from '../../domain/cardOperations.ts';
import { applyLeave } from '../../domain/cardValidity.ts';
import { ymd } from '../../clock.ts';
import { charge } from '../../domain/cards.ts';
import { hundredths } from '../../domain/money.ts';
import { sessionBookingPaid } from '../../domain/bookingPayments.ts';
import {
  bookingTerms,
  classAppoint,
  insertBooking,
  signIn as signInBooking,
  type AppointRow,
} from '../../domain/bookings.ts';
import { cardStep, issueCard } from './cardSteps.ts';

export const demoLogins: readonly DemoLogin[] = [
  { mobile: '13800000391', who: '数据分析（187），数据分析一店与二店' },
  { mobile: '13800000392', who: '数据分析（187），只在数据分析一店' },
  { mobile: '13800000393', who: '前台，无数据分析权限，数据分析一店' },
];

/**
 * The analysis's own organisation, with fixed months (2024-02 and 2024-03), so its figures move
 * only with its own sign-ins and no other area's lists change.
 */
const ORG = 39;
const BRANCH_A = 3901;
const BRANCH_B = 3902;
const TEACHER = 3904;
const SECOND_TEACHER = 3905;
const B_TEACHER = 3906;
const CREATED = '2024-01-01 08:00:00';

/** Project kinds and the courses taught under them: id, ptypeid, name. */
const KINDS: [number, string, string][] = [
  [3901, '1', '团课'],
  [3902, '5', '私教'],
  [3903, '6', '班课'],
  [3904, '8', '精品课'],
];
const COURSES = { group: 3911, private: 3912, banke: 3913, boutique: 3914 } as const;

/** The 30 stored-value card types of members 1 to 30, then the other kinds. */
const STORED_TYPES = 30;
const TIMES_TYPE = 3931;
const HOURS_TYPE = 3932;
const MONTH_TYPE = 3933;
const YEAR_TYPE = 3934;

/** Session id, branch, kind, course, teacher, day, start, end. */
type Lesson = [number, number, string, number, number, string, string, string];

const GROUP_DAYS = ['01', '04', '05', '06', '07', '08', '11', '12', '13'];
const LESSONS: Lesson[] = [
  ...GROUP_DAYS.map((day, at): Lesson => {
    const id = 3901 + at;
    return [id, BRANCH_A, '1', COURSES.group, TEACHER, `2024-03-${day}`, '09:00', '10:00'];
  }),
  [3910, BRANCH_A, '1', COURSES.group, TEACHER, '2024-03-19', '09:00', '10:00'],
  [3911, BRANCH_A, '8', COURSES.boutique, TEACHER, '2024-03-19', '10:30', '11:30'],
  [3912, BRANCH_A, '5', COURSES.private, TEACHER, '2024-03-19', '14:00', '15:00'],
  [3913, BRANCH_A, '6', COURSES.banke, SECOND_TEACHER, '2024-03-19', '16:00', '17:30'],
  [3914, BRANCH_A, '5', COURSES.private, SECOND_TEACHER, '2024-03-18', '14:00', '15:00'],
  [3915, BRANCH_A, '1', COURSES.group, SECOND_TEACHER, '2024-02-20', '09:00', '10:00'],
  [3916, BRANCH_B, '1', COURSES.group, B_TEACHER, '2024-03-19', '09:00', '10:00'],
];

const MEMBERS = 45;
const memberId = (n: number) => 39000 + n;
const cardId = (n: number) => 39000 + n;

export function seed(db: Db, ctx: SeedContext): void {
  db.prepare(
    "INSERT INTO orgs (id, brandname, address) VALUES (?, '数据分析健身', '天目山路 39 号')",
  ).run(ORG);
  const branch = db.prepare(
    `INSERT INTO branches (id, org_id, branch_name, address, phone) VALUES (?, ?, ?, '', '')`,
  );
  branch.run(BRANCH_A, ORG, '数据分析一店');
  branch.run(BRANCH_B, ORG, '数据分析二店');
  seedStaff(db, ctx);
  seedProjects(db);
  seedCards(db, ymd(ctx.clock.now()));
  seedLessons(db);
}

function seedStaff(db: Db, ctx: SeedContext): void {
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const password = hashPasswordSync(ctx.demoPassword);
  const desk = JSON.stringify([{ roletype: '3', rolename: '前台' }]);
  const teacher = JSON.stringify([{ roletype: '5', rolename: '老师、教练' }]);
  // Id, mobile, name, rights, roles, teacher, branches.
  const people: [number, string, string, string, string, number, number[]][] = [
    [3901, '13800000391', '钱分析', '187', desk, 0, [BRANCH_A, BRANCH_B]],
    [3902, '13800000392', '孙分析', '187', desk, 0, [BRANCH_A]],
    [3903, '13800000393', '李前台', '48', desk, 0, [BRANCH_A]],
    [TEACHER, '13800000394', '陈老师', '', teacher, 1, [BRANCH_A]],
    [SECOND_TEACHER, '13800000395', '王老师', '', teacher, 1, [BRANCH_A]],
    [B_TEACHER, '13800000396', '赵老师', '', teacher, 1, [BRANCH_B]],
  ];
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  for (const [id, mobile, name, rights, roles, isTeacher, branches] of people) {
    staff.run(id, ORG, mobile, name, password, branches[0], rights, roles, isTeacher);
    for (const at of branches) works.run(id, at);
  }
}

function seedProjects(db: Db): void {
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_alias_name, is_kind)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, kind, name] of KINDS) project.run(id, ORG, name, kind, name, 1);
  project.run(COURSES.group, ORG, '燃脂团课', '1', '', 0);
  project.run(COURSES.private, ORG, '私教一对一', '5', '', 0);
  project.run(COURSES.banke, ORG, '少儿班课', '6', '', 0);
  project.run(COURSES.boutique, ORG, '精品瑜伽', '8', '', 0);
}

/** Member n's card: stored value for 1 to 30, then times, hours and period cards. */
function cardOf(n: number): { type: number; money: string; price: string } | undefined {
  if (n <= STORED_TYPES) return { type: 3900 + n, money: '2000.00', price: '0.00' };
  if (n <= 37) return { type: TIMES_TYPE, money: '300.00', price: '30.00' };
  if (n <= 41) return { type: HOURS_TYPE, money: '500.00', price: '50.00' };
  if (n <= 43) return { type: MONTH_TYPE, money: '300.00', price: '0.00' };
  return undefined;
}

function seedCards(db: Db, today: string): void {
  const type = db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, daysnum)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (let n = 1; n <= STORED_TYPES; n++) {
    type.run(3900 + n, ORG, `储值卡${String(n).padStart(2, '0')}`, '1', '2000.00', '0');
  }
  type.run(TIMES_TYPE, ORG, '十次卡', '2', '300.00', '0');
  type.run(HOURS_TYPE, ORG, '十小时卡', '3', '500.00', '0');
  type.run(MONTH_TYPE, ORG, '月卡', '7', '300.00', '31');
  type.run(YEAR_TYPE, ORG, '年卡', '4', '3650.00', '366');

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, jointime,
       createtime) VALUES (?, ?, ?, ?, ?, '1', '2024-01-01', ?)`,
  );
  /**
   * A card of the organisation, sold at the desk of either branch for `money` on the day the
   * branches opened; its first day `open`, its expiry (of a type without days) `expiry`.
   */
  const card = (
    id: number,
    branch: number,
    owner: number,
    type: number,
    status: string,
    money: string,
    agv: string,
    open: string,
    expiry: string,
  ) => {
    issueCard(db, {
      id,
      customerId: owner,
      branchId: branch,
      typeId: type,
      staffId: 3901,
      at: CREATED,
      start: open,
      expiry,
      paid: money,
      average: agv,
      // Ten uses or hours of the times and hours cards.
      ...(type === TIMES_TYPE || type === HOURS_TYPE ? { left: '10' } : {}),
    });
    // Refunded before the period's end, with nothing handed back.
    if (status === '4') {
      const form = { cardid: String(id), back_money: '0', remark: '会员退卡' };
      cardStep(db, { staffId: 3901, branchId: branch }, applyRefund, form, '2024-03-10 10:00:00');
    }
    // On a long leave from mid-March, still running.
    if (status === '5') {
      const form = {
        cardid: String(id),
        start_date: '2024-03-15',
        end_date: addDays(today, 30),
        reason: '长期病假',
      };
      cardStep(db, { staffId: 3901, branchId: branch }, applyLeave, form, '2024-03-15 09:00:00');
    }
  };
  for (let n = 1; n <= MEMBERS; n++) {
    const id = memberId(n);
    customer.run(
      id,
      ORG,
      BRANCH_A,
      `分析会员${String(n).padStart(2, '0')}`,
      `1370390${String(n).padStart(4, '0')}`,
      CREATED,
    );
    const held = cardOf(n);
    if (!held) continue;
    const [open, expiry] =
      held.type === MONTH_TYPE ? ['2024-03-01', '2024-03-31'] : ['2024-01-01', '2025-12-31'];
    card(cardId(n), BRANCH_A, id, held.type, '1', held.money, held.price, open, expiry);
  }
  // Period cards on 2024-03-20: one more in force, one refunded and one on leave that earn nothing.
  card(
    39046,
    BRANCH_A,
    memberId(44),
    YEAR_TYPE,
    '1',
    '3650.00',
    '0.00',
    '2024-01-01',
    '2024-12-31',
  );
  card(
    39047,
    BRANCH_A,
    memberId(45),
    MONTH_TYPE,
    '4',
    '300.00',
    '0.00',
    '2024-03-01',
    '2024-03-31',
  );
  card(
    39048,
    BRANCH_A,
    memberId(41),
    MONTH_TYPE,
    '5',
    '300.00',
    '0.00',
    '2024-03-01',
    '2024-03-31',
  );

  // The other branch's members and cards.
  for (let n = 101; n <= 103; n++) {
    customer.run(
      memberId(n),
      ORG,
      BRANCH_B,
      `二店会员${n - 100}`,
      `1370390${String(n).padStart(4, '0')}`,
      CREATED,
    );
    card(
      cardId(n),
      BRANCH_B,
      memberId(n),
      3901,
      '1',
      '2000.00',
      '0.00',
      '2024-01-01',
      '2025-12-31',
    );
  }
  card(
    39104,
    BRANCH_B,
    memberId(101),
    MONTH_TYPE,
    '1',
    '620.00',
    '0.00',
    '2024-03-01',
    '2024-03-31',
  );
}

function seedLessons(db: Db): void {
  const schedule = db.prepare(
    `INSERT INTO schedules (id, org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, max_num, status, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 50, '0', ?)`,
  );
  for (const [id, at, kind, course, teacher, day, start, end] of LESSONS) {
    schedule.run(id, ORG, at, kind, course, teacher, day, start, end, CREATED);
  }
  // A stopped lesson counts for no teacher.
  schedule.run(
    3917,
    ORG,
    BRANCH_A,
    '1',
    COURSES.group,
    TEACHER,
    '2024-03-14',
    '09:00',
    '10:00',
    CREATED,
  );
  db.prepare("UPDATE schedules SET status = '-1' WHERE id = 3917").run();

  const consume = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, customer_id, card_id, pay_way,
       consume_num, unit, ammount, income, status, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  /** A sign-in taking `taken` of member n's card (or paying cash without one). */
  // Signed in as each lesson begins.
  const begins = new Map(LESSONS.map(([id, , , , , day, start]) => [id, `${day} ${start}:00`]));
  const signIn = (lesson: number, n: number, taken: string, status = '1') => {
    const card = cardOf(n) === undefined && n < 100 ? null : cardId(n);
    if (card === null) {
      payAtDesk(lesson, n, taken);
      return;
    }
    const income = card === null ? taken : cardTakenValue(db, card, taken);
    const unit =
      card === null || n <= STORED_TYPES || n > 100
        ? '元'
        : n <= 37
          ? '次'
          : n <= 41
            ? '小时'
            : '天';
    consume.run(
      ORG,
      lesson,
      memberId(n),
      card,
      card === null ? '2' : '1',
      taken,
      unit,
      taken,
      income,
      status,
      begins.get(lesson) ?? CREATED,
    );
    // A valid sign-in takes from its card what it says, as the app's does.
    const btypeid = unit === '元' ? '1' : unit === '次' ? '2' : unit === '小时' ? '3' : '7';
    if (card !== null && status === '1') {
      if (!charge(db, { id: card, btypeid }, hundredths(taken) ?? 0n)) {
        throw new Error(`card ${String(card)} short`);
      }
    }
  };
  // A member without a card books at the desk in cash as the lesson begins, and signs in.
  const payAtDesk = (lesson: number, n: number, paid: string) => {
    const at = begins.get(lesson) ?? CREATED;
    const appointId = insertBooking(db, {
      orgId: ORG,
      scheduleId: lesson,
      customerId: memberId(n),
      cardId: null,
      payWay: '2',
      people: 1,
      seats: '',
      status: '1',
      wait: 0,
      terms: bookingTerms(undefined, paid, 1, paid),
      remark: '',
      staffId: TEACHER,
      at,
      walkIn: false,
    });
    const appoint = classAppoint(db, appointId, ORG) as AppointRow;
    signInBooking(db, appoint, TEACHER, new Date(at.replace(' ', 'T')));
  };
  // Every member of branch A signs in to one of the nine group lessons; 1 to 30 on stored value.
  for (let n = 1; n <= MEMBERS; n++) {
    const lesson = 3901 + ((n - 1) % GROUP_DAYS.length);
    const held = cardOf(n);
    signIn(lesson, n, held === undefined ? '60.00' : n <= STORED_TYPES ? `${20 + n}.50` : '1');
  }
  // 2024-03-19: the four kinds; amounts of a tenth and a fifth add up exactly.
  signIn(3910, 1, '0.10');
  signIn(3910, 2, '0.20');
  for (let n = 3; n <= 10; n++) signIn(3910, n, '45.00');
  signIn(3910, 11, '45.00', '0');
  signIn(3911, 31, '1');
  signIn(3911, 32, '1');
  signIn(3912, 38, '1');
  // 2024-03-18: one large stored-value consumption.
  signIn(3914, 3, '1234.50');
  // February.
  signIn(3915, 1, '30.00');
  signIn(3915, 31, '1');
  // Branch B.
  for (let n = 101; n <= 103; n++) signIn(3916, n, '88.00');

  // The class course of 2024-03-19, a lesson of its class: class hours at the enrolment's
  // price, and a walk-in's cash.
  db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id, startdate,
       enddate) VALUES (3901, ?, ?, ?, '分析班', ?, '2024-01-01', '2025-12-31')`,
  ).run(ORG, BRANCH_A, COURSES.banke, SECOND_TEACHER);
  db.prepare('INSERT INTO banke_lessons (schedule_id, class_id) VALUES (3913, 3901)').run();
  enrol(db, {
    id: 3901,
    orgId: ORG,
    branchId: BRANCH_A,
    customerId: memberId(42),
    projectId: COURSES.banke,
    classId: 3901,
    hours: '22',
    fee: priced('22', '80.00'),
    unitPrice: '80.00',
    jointime: '2024-01-01',
    expiryday: '2025-12-31',
    staffId: SECOND_TEACHER,
    sellerId: null,
    at: CREATED,
  });
  db.prepare(
    `INSERT INTO banke_lesson_students (id, schedule_id, customer_id, enrolment_id, createtime)
     VALUES (3901, 3913, ?, 3901, ?)`,
  ).run(memberId(42), CREATED);
  signLessonPlace(db, {
    id: 3901,
    orgId: ORG,
    hours: '2',
    staffId: SECOND_TEACHER,
    at: '2024-03-19 17:30:00',
  });
  // The walk-in books a place paying cash at the desk, as the lesson's booking does.
  db.prepare(
    `INSERT INTO banke_lesson_students (id, schedule_id, customer_id, is_appoint, user_type,
       consume_unit, createtime) VALUES (3902, 3913, ?, 1, 1, '60.00', ?)`,
  ).run(memberId(44), CREATED);
  sessionBookingPaid(db, 3913, {
    place: { placeId: 3902 },
    customerId: memberId(44),
    payWay: '2',
    money: '60.00',
    staffId: SECOND_TEACHER,
    at: CREATED,
  });
  signLessonPlace(db, {
    id: 3902,
    orgId: ORG,
    hours: '0',
    booked: true,
    staffId: SECOND_TEACHER,
    at: '2024-03-19 16:00:00',
  });
}
