import { ymd } from '../../clock.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import {
  arrangeSeededMakeUp,
  enrol,
  leaveLessonPlace,
  openSharePool,
  priced,
  signLessonPlace,
  withdrawEnrolment,
} from './courses.ts';
import { issueCard } from './cardSteps.ts';

const DAY = 24 * 60 * 60 * 1000;

/** Classes of branch 1: id, project, name, teacher, assistant, places, status, order. */
const CLASSES: [number, number, string, number, number | null, number, string, number][] = [
  [2601, 105, '启航体能班', 101, 102, 10, '1', 1],
  [2602, 105, '满员体能班', 101, null, 2, '1', 2],
  [2603, 106, '停用拳击班', 102, null, 6, '0', 3],
  [2604, 105, '待删空班', 101, null, 8, '1', 4],
];

/** Students: customer id, name, mobile. */
const STUDENTS: [number, string, string][] = [
  [2601, '班正常', '13702601001'],
  [2602, '班停课', '13702601002'],
  [2603, '班过期', '13702601003'],
  [2604, '班用完', '13702601004'],
  [2605, '班共享', '13702601005'],
  [2606, '班满一', '13702601006'],
  [2607, '班满二', '13702601007'],
  [2608, '班出班', '13702601008'],
];

export function seed(db: Db, ctx: SeedContext): void {
  seedClasses(db, ctx);
  seedWaiting(db, ctx);
  seedMakeUps(db, ctx);
}

function seedClasses(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const at = (offset: number, time = '10:00:00') => `${day(offset)} ${time}`;

  const klass = db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id,
       second_teacher_id, max_students, statusid, startdate, enddate, order_by)
     VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [id, project, name, teacher, second, places, status, order] of CLASSES) {
    klass.run(id, project, name, teacher, second, places, status, day(-60), day(300), order);
  }

  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, source_id, points, jointime, createtime)
     VALUES (?, 1, 1, ?, ?, '0', '1', 5, 1, '0', ?, ?)`,
  );
  for (const [id, name, mobile] of STUDENTS) customer.run(id, name, mobile, day(-90), at(-90));
  openSharePool(db, {
    id: 2605,
    customerId: 2605,
    hours: '8.5',
    unitPrice: '35.50',
    staffId: 4,
    at: at(-30),
  });

  // Enrolled at the desk a month ago, at 35.50 an hour; a place with none left bought one hour
  // and had it consumed by hand. The shared pool's place is opened by no step of the app.
  const place = (
    id: number,
    classId: number,
    hours: string,
    options: { expiry?: number; stopped?: boolean } = {},
  ) => {
    enrolStudent(db, day, { id, classId, hours, at: at(-30), expiry: day(options.expiry ?? 200) });
    if (options.stopped) {
      db.prepare(
        'UPDATE class_enrolments SET tingke_starttime = ?, tingke_endtime = ? WHERE id = ?',
      ).run(day(-2), day(20), id);
    }
  };
  place(2601, 2601, '10');
  place(2602, 2601, '6', { stopped: true });
  place(2603, 2601, '4', { expiry: -3 });
  place(2604, 2601, '0');
  db.prepare(
    `INSERT INTO class_enrolments (id, org_id, branch_id, customer_id, project_id, class_id,
       class_typeid, share_pool_id, statusid, unit_price, startdate, expirydate, createtime)
     VALUES (2605, 1, 1, 2605, 105, 2601, '2', 2605, 0, '35.50', ?, ?, ?)`,
  ).run(day(-30), day(200), at(-30));
  place(2606, 2602, '12');
  place(2607, 2602, '12');
  // Left by withdrawal, its 4 hours handed back in money: under the first class's exit records.
  place(2608, 2601, '4');
  withdrawEnrolment(db, 2608, {
    exitId: 2601,
    fee: '142.00',
    exitTime: day(-5),
    remark: '家长申请退班',
    staffId: 4,
    at: at(-5),
  });
  db.prepare(
    `INSERT INTO class_evaluations (id, class_id, customer_id, content, createtime)
     VALUES (2601, 2601, 2601, '老师讲解耐心，孩子很喜欢', ?)`,
  ).run(at(-4));

  // A renewal coupon and a stored-value card of the first student.
  db.prepare(
    `INSERT INTO coupons (id, org_id, coupon_name, coupon_money, usage_scenarios, starttime,
       endtime, status) VALUES (2601, 1, '续班立减券', '20.00', '0', ?, ?, '1')`,
  ).run(day(-10), day(60));
  db.prepare(
    `INSERT INTO customer_coupons (id, coupon_id, customer_id, status, createtime)
     VALUES (2601, 2601, 2601, '0', ?)`,
  ).run(day(-5));
  issueCard(db, storedValueCard(2601, '班储值卡', '500.00', day));

  // Two coming lessons of the first class, the first student placed on both.
  const lesson = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, status, createtime) VALUES (1, 1, '6', 105, 101, ?, '09:00', '10:00',
       '0', ?)`,
  );
  const meta = db.prepare(
    "INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum) VALUES (?, 2601, '1')",
  );
  const seat = db.prepare(
    `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, createtime)
     VALUES (?, 2601, 2601, ?)`,
  );
  for (const offset of [3, 10]) {
    const id = Number(lesson.run(day(offset), at(-1)).lastInsertRowid);
    meta.run(id);
    seat.run(id, at(-1));
  }

  seedLeaving(db, day, at);
}

/** Students who leave: id (customer, place), name, class, hours left, pool, leaves allowed. */
const LEAVING: [number, string, number, string, boolean, string][] = [
  [2651, '出班退班', 2651, '10', false, '0'],
  [2652, '出班结业', 2651, '0', false, '0'],
  [2653, '出班共享', 2651, '5', true, '0'],
  [2654, '出班转班', 2651, '8', false, '0'],
  [2655, '出班满员', 2653, '3', false, '0'],
  [2656, '出班续转', 2651, '6', false, '0'],
  [2657, '出班清零', 2651, '4', false, '0'],
  [2658, '请假多节', 2651, '9', false, '5'],
  [2659, '请假旅程', 2651, '9', false, '5'],
];

/** Leaving a class, transfers, graduations and batch leave, each on records of its own. */
function seedLeaving(db: Db, day: (offset: number) => string, at: (offset: number) => string) {
  // Id, name, places: a class to leave, one to move into, a full one.
  const klass = db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id,
       max_students, statusid, startdate, enddate, order_by) VALUES (?, 1, 1, 105, ?, 101, ?, '1',
       ?, ?, ?)`,
  );
  for (const [id, name, places] of [
    [2651, '出班甲班', 20],
    [2652, '转入乙班', 10],
    [2653, '已满丙班', 1],
  ] as const) {
    klass.run(id, name, places, day(-60), day(300), id);
  }
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, source_id, points, jointime, createtime)
     VALUES (?, 1, 1, ?, ?, '0', '1', 5, 1, '0', ?, ?)`,
  );
  const pooled = db.prepare(
    `INSERT INTO class_enrolments (id, org_id, branch_id, customer_id, project_id, class_id,
       class_typeid, share_pool_id, statusid, unit_price, startdate, expirydate, createtime)
     VALUES (?, 1, 1, ?, 105, ?, '2', ?, 0, '35.50', ?, ?, ?)`,
  );
  const leaves = db.prepare('UPDATE class_enrolments SET leave_max_times = ? WHERE id = ?');
  for (const [id, name, classId, hours, shared, allowed] of LEAVING) {
    customer.run(id, name, `137026510${String(id).slice(2)}`, day(-90), at(-90));
    if (shared) {
      openSharePool(db, { id, customerId: id, hours, unitPrice: '35.50', staffId: 4, at: at(-30) });
      pooled.run(id, id, classId, id, day(-30), day(200), at(-30));
    } else {
      enrolStudent(db, day, { id, classId, hours, at: at(-30), expiry: day(200) });
      leaves.run(allowed, id);
    }
  }
  // The withdrawing student's stored-value card, numbered unlike its row.
  issueCard(db, { ...storedValueCard(2651, '出班储值卡', '100.00', day), cardno: 'CB2651' });

  // Three coming lessons of the class to leave, both leave-takers placed on each.
  const lesson = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, status, createtime) VALUES (1, 1, '6', 105, 101, ?, '14:00', '15:00',
       '0', ?)`,
  );
  const meta = db.prepare(
    "INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum) VALUES (?, 2651, '1')",
  );
  const seat = db.prepare(
    `INSERT INTO banke_lesson_students (id, schedule_id, customer_id, enrolment_id, createtime)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const [index, offset] of [4, 11, 18].entries()) {
    const id = Number(lesson.run(day(offset), at(-1)).lastInsertRowid);
    meta.run(id);
    for (const student of [2658, 2659])
      seat.run(student * 10 + index, id, student, student, at(-1));
  }
}

/** Students enrolled and waiting for a class: customer id, name, mobile, project. */
const WAITING: [number, string, string, number][] = [
  [2681, '待分甲', '13702681001', 105],
  [2682, '待分乙', '13702681002', 105],
  [2683, '待分丙', '13702681003', 106],
  [2684, '待分丁', '13702681004', 105],
];

function seedWaiting(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  // A class of their own to be placed in.
  db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id,
       max_students, statusid, startdate, enddate, order_by)
     VALUES (2680, 1, 1, 105, '候补初级班', 101, 8, '1', ?, ?, 5)`,
  ).run(day(-10), day(300));
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, source_id, points, jointime, createtime)
     VALUES (?, 1, 1, ?, ?, '0', '1', 5, 1, '0', ?, ?)`,
  );
  WAITING.forEach(([id, name, mobile, project], index) => {
    customer.run(id, name, mobile, day(-20), `${day(-20)} 10:00:00`);
    enrolStudent(db, day, {
      id,
      projectId: project,
      classId: null,
      hours: '20',
      at: `${day(-10 + index)} 10:00:00`,
      jointime: day(-10),
      expiry: day(355),
    });
  });
}

/** Students of the waiting students' class with missed lessons: customer id, name, mobile. */
const MAKE_UP_STUDENTS: [number, string, string][] = [
  [2685, '补课甲', '13702685001'],
  [2686, '补课乙', '13702685002'],
  [2687, '补课丙', '13702685003'],
  // The journeys' own, with no leave yet.
  [2688, '补课丁', '13702685004'],
];

/** Missed lessons: id, student, state, the lesson missed, the make-up lesson (day offsets). */
const MISSED: [number, number, string, number, number | null][] = [
  [2681, 2685, '0', -7, null],
  [2682, 2685, '1', -14, 2],
  [2683, 2685, '2', -21, -7],
  [2684, 2686, '0', -7, null],
  [2685, 2686, '1', -14, 9],
  [2686, 2687, '0', -7, null],
  [2687, 2687, '1', -14, 2],
  [2688, 2687, '2', -21, -14],
];

/** The class the demo's make-ups are arranged in: same course, an evening of its own. */
const MAKE_UP_CLASS = 2689;

/** The journeys' lessons of the two classes, by day offset. */
const JOURNEY_LESSONS: Record<string, [number, number]> = {
  '班课·补课请假': [2680, 2],
  '班课·补课签到': [MAKE_UP_CLASS, -7],
};

function seedMakeUps(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       seller_id, source_id, points, jointime, createtime)
     VALUES (?, 1, 1, ?, ?, '0', '1', 5, 1, '0', ?, ?)`,
  );
  const leaves = db.prepare("UPDATE class_enrolments SET leave_max_times = '4' WHERE id = ?");
  for (const [id, name, mobile] of MAKE_UP_STUDENTS) {
    customer.run(id, name, mobile, day(-40), `${day(-40)} 10:00:00`);
    enrolStudent(db, day, {
      id,
      classId: 2680,
      hours: '12',
      at: `${day(-31)} 10:00:00`,
      expiry: day(300),
    });
    leaves.run(id);
  }
  db.prepare(
    `INSERT INTO classes (id, org_id, branch_id, project_id, class_name, teacher_id,
       max_students, statusid, startdate, enddate, order_by)
     VALUES (?, 1, 1, 105, '晚间提高班', 102, 12, '1', ?, ?, 6)`,
  ).run(MAKE_UP_CLASS, day(-30), day(300));
  // Both classes' lessons, laid a month ago with the students then in them.
  const schedule = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, subtitle, status, createtime)
     VALUES (1, 1, '6', 105, ?, ?, ?, ?, ?, '0', ?)`,
  );
  const meta = db.prepare(
    "INSERT INTO banke_lessons (schedule_id, class_id, consume_unitnum) VALUES (?, ?, '1')",
  );
  const seat = db.prepare(
    `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, createtime)
     VALUES (?, ?, ?, ?)`,
  );
  const subtitleOf = (classId: number, offset: number) =>
    Object.entries(JOURNEY_LESSONS).find(([, [c, o]]) => c === classId && o === offset)?.[0] ?? '';
  const lay = (classId: number, offsets: number[], times: [string, string], teacher: number) => {
    const lessons = new Map<number, number>();
    const laid = `${day(-30)} 10:00:00`;
    for (const offset of offsets) {
      const subtitle = subtitleOf(classId, offset);
      const id = Number(
        schedule.run(teacher, day(offset), ...times, subtitle, laid).lastInsertRowid,
      );
      meta.run(id, classId);
      if (classId === 2680)
        for (const [student] of MAKE_UP_STUDENTS) seat.run(id, student, student, laid);
      lessons.set(offset, id);
    }
    return lessons;
  };
  const own = lay(2680, [-21, -14, -7, 2, 9], ['15:00', '16:00'], 101);
  const evening = lay(MAKE_UP_CLASS, [-14, -7, 2, 9], ['18:00', '19:00'], 102);
  const placeOn = (lesson: number | undefined, student: number) =>
    db
      .prepare('SELECT id FROM banke_lesson_students WHERE schedule_id = ? AND customer_id = ?')
      .pluck()
      .get(lesson, student) as number;
  // Each leave taken the day before its lesson, its make-up arranged then and signed in at it.
  for (const [id, student, state, lesson, makeUp] of MISSED) {
    const before = `${day(lesson - 1)} 10:00:00`;
    leaveLessonPlace(db, {
      id: placeOn(own.get(lesson), student),
      staffId: 4,
      mark: '家里有事',
      at: before,
      missedId: id,
    });
    if (makeUp === null) continue;
    const place = arrangeSeededMakeUp(db, id, {
      scheduleId: evening.get(makeUp) ?? 0,
      classId: MAKE_UP_CLASS,
      at: `${day(lesson - 1)} 11:00:00`,
    });
    if (state === '2') {
      signLessonPlace(db, { id: place, hours: '1', staffId: 102, at: `${day(makeUp)} 19:00:00` });
    }
  }
}

/**
 * Enrols a student (customer and place share the id) at the desk at 35.50 an hour, for the
 * customer's seller; a place with no hours left bought one and had it consumed by hand the day
 * before the demo.
 */
function enrolStudent(
  db: Db,
  day: (offset: number) => string,
  place: {
    id: number;
    projectId?: number;
    classId: number | null;
    hours: string;
    at: string;
    jointime?: string;
    expiry: string;
  },
): void {
  const usedUp = place.hours === '0';
  const hours = usedUp ? '1' : place.hours;
  enrol(db, {
    id: place.id,
    branchId: 1,
    customerId: place.id,
    projectId: place.projectId ?? 105,
    classId: place.classId,
    hours,
    fee: priced(hours, '35.50'),
    unitPrice: '35.50',
    jointime: place.jointime ?? place.at.slice(0, 10),
    expiryday: place.expiry,
    staffId: 1,
    sellerId: 5,
    at: place.at,
    ...(usedUp ? { used: { hours, at: `${day(-1)} 10:00:00` } } : {}),
  });
}

/** A student's stored-value card, sold at the desk for what it holds seven weeks ago. */
function storedValueCard(id: number, name: string, money: string, day: (offset: number) => string) {
  return {
    id,
    customerId: id,
    branchId: 1,
    typeId: 1,
    staffId: 1,
    name,
    at: `${day(-51)} 10:00:00`,
    start: day(-50),
    expiry: day(300),
    left: money,
    paid: money,
  };
}
