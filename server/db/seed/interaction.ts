import { ymd, ymdhms } from '../../clock.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import { enrol, signLessonPlace } from './courses.ts';

const ORG = 1;
const BRANCH = 1;
/** The main login (李店长) and the administrator (王管理). */
const ASSIGNERS = [4, 1] as const;
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** Demo hand-in files of the stand-in's video host (`routes/vod/receiver.ts`). */
const demo = (name: string) => `/vod-media/demo/${name}`;

/**
 * The days around the moment the demo is made, and moments of what was done today: `minutes`
 * before it, yet not before the day began, so that at any hour they fall on today.
 */
function momentsOf(ctx: SeedContext) {
  const now = ctx.clock.now().getTime();
  const began = new Date(now).setHours(0, 0, 0, 0);
  return {
    day: (offset: number) => ymd(new Date(now + offset * DAY)),
    doneToday: (minutes: number) => ymdhms(new Date(Math.max(now - minutes * MINUTE, began))),
  };
}

export function seed(db: Db, ctx: SeedContext): void {
  const { day, doneToday } = momentsOf(ctx);
  const today = day(0);
  // What is set and handed in belongs to lessons that have been: yesterday's, at any hour.
  const yesterday = day(-1);

  // The family-home interaction comes with the organisation's drive package.
  db.prepare(
    `INSERT INTO home_org_settings (org_id, yunpan_package_typeid, video_storage_type)
     VALUES (?, '2', '1')`,
  ).run(ORG);

  // The timetable's first lesson of a kind that day, known by its subtitle among other areas'.
  const lessonOf = (ptypeid: string, subtitle: string) =>
    db
      .prepare(
        `SELECT id FROM schedules WHERE org_id = ? AND branch_id = ? AND course_date = ?
            AND ptypeid = ? AND subtitle = ? AND status = '0' ORDER BY starttime, id LIMIT 1`,
      )
      .pluck()
      .get(ORG, BRANCH, yesterday, ptypeid, subtitle) as number;
  const group = lessonOf('1', '燃脂有氧');
  const boutique = lessonOf('8', '小班精练');
  // A small-group private lesson of its own before the timetable's one-to-one: three places.
  const privateSlot = db
    .prepare('SELECT project_id, teacher_id FROM schedules WHERE id = ?')
    .get(lessonOf('5', '一对一')) as { project_id: number; teacher_id: number };
  const priv = Number(
    db
      .prepare(
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
           starttime, endtime, max_num, min_num, createtime)
         VALUES (?, ?, '5', ?, ?, ?, '12:00', '13:00', 3, 1, ?)`,
      )
      .run(
        ORG,
        BRANCH,
        privateSlot.project_id,
        privateSlot.teacher_id,
        yesterday,
        `${day(-2)} 18:00:00`,
      ).lastInsertRowid,
  );
  const classLesson = db
    .prepare(
      `SELECT s.id FROM schedules s WHERE s.org_id = ? AND s.branch_id = ? AND s.course_date = ?
          AND s.ptypeid = '6' AND EXISTS (SELECT 1 FROM banke_lesson_students b
            WHERE b.schedule_id = s.id AND b.statusid != '-1') ORDER BY s.id LIMIT 1`,
    )
    .pluck()
    .get(ORG, BRANCH, yesterday) as number;

  // Three students booked the evening before the private lesson: one already has its homework.
  const privateStudents = db
    .prepare(
      `SELECT id FROM customers WHERE org_id = ? AND branch_id = ? ORDER BY id LIMIT 3 OFFSET 2`,
    )
    .pluck()
    .all(ORG, BRANCH) as number[];
  const book = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, pay_way, people_num, status,
       consume_num, unit, can_deduct, staff_id, createtime) VALUES (?, ?, ?, '2', 1, '1', '1', '次',
       '1', ?, ?)`,
  );
  const lessonTime = db.prepare(
    `INSERT INTO sijiao_appoint_times (appoint_id, project_id, starttime, endtime)
     VALUES (?, ?, '12:00', '13:00')`,
  );
  for (const student of privateStudents) {
    const booked = book.run(ORG, priv, student, ASSIGNERS[0], `${day(-2)} 20:00:00`);
    lessonTime.run(booked.lastInsertRowid, privateSlot.project_id);
  }

  const lessonStudents = (lesson: number) =>
    db
      .prepare(
        `SELECT customer_id FROM schedule_appoints WHERE schedule_id = ? AND status IN ('1', '2')
          ORDER BY id`,
      )
      .pluck()
      .all(lesson) as number[];

  const homework = db.prepare(
    `INSERT INTO session_homeworks (org_id, schedule_id, typeid, title, info, is_limit_submit_time,
       limit_submit_time, employee_id, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const reach = db.prepare(
    'INSERT OR IGNORE INTO homework_students (homework_id, customer_id) VALUES (?, ?)',
  );
  const file = db.prepare(
    `INSERT INTO homework_files (homework_id, kind, file_name, storage, stored_name, fileid, size_kb)
     VALUES (?, ?, ?, ?, ?, '0', ?)`,
  );
  const key = (folder: string, name: string) => `cloudpan/${folder}/${ORG}/demo/${name}`;

  // 31 homeworks, the newest first: 25 of the main login, 6 of the administrator. They were set
  // every ten minutes back from 23:00 of the lessons' day, after the last of those lessons began.
  const plans: { lesson: number; typeid: number; students: number[] }[] = [
    { lesson: group, typeid: 1, students: lessonStudents(group) },
    { lesson: boutique, typeid: 1, students: lessonStudents(boutique) },
    { lesson: priv, typeid: 3, students: privateStudents.slice(0, 1) },
    { lesson: classLesson, typeid: 4, students: [] },
  ];
  const evening = new Date(`${yesterday}T23:00:00`).getTime();
  const ids: number[] = [];
  for (let n = 0; n < 31; n++) {
    const plan = plans[n % plans.length]!;
    const assigner = n < 25 ? ASSIGNERS[0] : ASSIGNERS[1];
    const id = Number(
      homework.run(
        ORG,
        plan.lesson,
        plan.typeid,
        n === 0 ? '本周拉伸打卡' : `课后练习第${31 - n}期`,
        n === 0 ? '每天拉伸十五分钟，拍照或视频上传。' : '按课上动作练习三组，记录感受。',
        n % 3 === 0 ? '1' : '0',
        n % 3 === 0 ? today : '',
        assigner,
        ymdhms(new Date(evening - n * 10 * MINUTE)),
      ).lastInsertRowid,
    );
    for (const student of plan.students) reach.run(id, student);
    ids.push(id);
  }

  // The newest homework carries one attachment of each kind, names with and without folders:
  // a seeded picture of the storage, the document and the video of the video host's demo.
  const newest = ids[0]!;
  const picture = key('schedulehomework', 'seed-stretch.png');
  file.run(newest, 'image', '拉伸示范.png', 'oss', picture, '12.50');
  file.run(newest, 'file', '资料/训练计划.pdf', 'vod', demo('plan.pdf'), '3.20');
  file.run(newest, 'video', '示范视频.mp4', 'vod', demo('clip.mp4'), '512.00');

  // Two hand-ins of the newest homework today: one reviewed, one waiting, with files of every kind.
  const submit = db.prepare(
    `INSERT INTO homework_submissions (homework_id, customer_id, content, createtime,
       teacher_evaluation, evaluate_time) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const [first, second] = plans[0]!.students;
  const waiting = Number(
    submit.run(newest, first, '已完成三天的拉伸，附上照片和计划。', doneToday(20), null, '')
      .lastInsertRowid,
  );
  submit.run(newest, second, '拉伸打卡完成', doneToday(15), '动作标准，继续保持', doneToday(10));
  const handIn = db.prepare(
    'INSERT INTO homework_submission_files (submission_id, kind, file_name, url) VALUES (?, ?, ?, ?)',
  );
  handIn.run(waiting, 'pic', '打卡照片.png', demo('photo.png'));
  handIn.run(waiting, 'pic', '现场照片.JPG', demo('photo.JPG'));
  handIn.run(waiting, 'pic', null, demo('photo.png'));
  handIn.run(waiting, 'video', '拉伸.mp4', demo('clip.mp4'));
  handIn.run(waiting, 'file', '我的计划.pdf', demo('plan.pdf'));
  handIn.run(waiting, 'file', '心得.txt', demo('notes.txt'));

  seedEvaluations(db, ctx);
}

/** The month before the one of `day` ("yyyy-MM-dd"), as "yyyy-MM". */
function monthBefore(day: string): string {
  const [year, month] = day.split('-').map(Number) as [number, number];
  return month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`;
}

/**
 * Evaluations and growth records: yesterday's lessons of the four kinds with students signed in,
 * some evaluated by their teacher today (with pictures and a video) and some due; members'
 * evaluations made today and one of a lesson the month before; records kept on a student in
 * both months.
 */
export function seedEvaluations(db: Db, ctx: SeedContext): void {
  const { day, doneToday } = momentsOf(ctx);
  const yesterday = day(-1);
  const lastMonth = monthBefore(day(0));
  // Late lessons of their own, one of each kind, yesterday: over whatever the hour it is made.
  const addLesson = db.prepare(
    `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
       starttime, endtime, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const projectOf = (ptypeid: string) =>
    db
      .prepare(
        `SELECT s.project_id FROM schedules s WHERE s.org_id = ? AND s.branch_id = ?
            AND s.ptypeid = ? ORDER BY s.id LIMIT 1`,
      )
      .pluck()
      .get(ORG, BRANCH, ptypeid) as number;
  /** A lesson planned in the morning of its day, with the moment it began. */
  const addOwn = (ptypeid: string, date: string, start: string, end: string) => ({
    id: Number(
      addLesson.run(
        ORG,
        BRANCH,
        ptypeid,
        projectOf(ptypeid),
        ASSIGNERS[0],
        date,
        start,
        end,
        `${date} 08:00:00`,
      ).lastInsertRowid,
    ),
    began: `${date} ${start}:00`,
  });
  const group = addOwn('1', yesterday, '22:00', '22:50');
  const boutique = addOwn('8', yesterday, '22:10', '23:00');
  const priv = addOwn('5', yesterday, '22:20', '23:10');
  const classLesson = addOwn('6', yesterday, '22:30', '23:20');

  // A student of another branch, without a picture, who joined before the lesson.
  const visitor = Number(
    db
      .prepare(
        `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
           createtime) VALUES (?, 2, '韩二店', '13900000038', '1', ?, ?)`,
      )
      .run(ORG, yesterday, `${yesterday} 08:00:00`).lastInsertRowid,
  );
  // Booked and signed in as the lesson began, paying nothing on the spot, so that no figure of
  // money moves.
  const booking = db.prepare(
    `INSERT INTO schedule_appoints (org_id, schedule_id, customer_id, pay_way, status, staff_id,
       createtime) VALUES (?, ?, ?, '2', '2', ?, ?)`,
  );
  const signIn = db.prepare(
    `INSERT INTO schedule_consumes (org_id, schedule_id, appoint_id, customer_id, pay_way,
       staff_id, createtime) VALUES (?, ?, ?, ?, '2', ?, ?)`,
  );
  const signed: [{ id: number; began: string }, number[]][] = [
    [group, [1, 4, 7, 10]],
    [boutique, [1, 4, 7]],
    [priv, [visitor, 1]],
  ];
  for (const [lesson, students] of signed) {
    for (const student of students) {
      const booked = booking.run(ORG, lesson.id, student, ASSIGNERS[0], lesson.began);
      signIn.run(ORG, lesson.id, booked.lastInsertRowid, student, ASSIGNERS[0], lesson.began);
    }
  }
  // The class-course students enrolled into the lesson's class (listed last) at the desk a month
  // before; the lesson, scheduled for the class, places its students; two signed in as it began.
  const classId = Number(
    db
      .prepare(
        `INSERT INTO classes (org_id, branch_id, project_id, class_name, teacher_id, startdate,
           enddate, order_by) VALUES (?, ?, ?, '晚间班', ?, ?, ?, 9000)`,
      )
      .run(ORG, BRANCH, projectOf('6'), ASSIGNERS[0], day(-30), day(335)).lastInsertRowid,
  );
  for (const student of [4, 7, 10]) {
    enrol(db, {
      branchId: BRANCH,
      customerId: student,
      projectId: projectOf('6'),
      classId,
      hours: '10',
      fee: '600.00',
      unitPrice: '60.00',
      jointime: day(-30),
      expiryday: day(335),
      staffId: ASSIGNERS[1],
      sellerId: null,
      at: `${day(-30)} 10:00:00`,
    });
  }
  db.prepare('INSERT INTO banke_lessons (schedule_id, class_id) VALUES (?, ?)').run(
    classLesson.id,
    classId,
  );
  const placed = db
    .prepare(
      `SELECT id, customer_id FROM class_enrolments WHERE class_id = ? AND statusid = 0
        ORDER BY id`,
    )
    .all(classId) as { id: number; customer_id: number }[];
  const place = db.prepare(
    `INSERT INTO banke_lesson_students (schedule_id, customer_id, enrolment_id, createtime)
     VALUES (?, ?, ?, ?)`,
  );
  for (const enrolment of placed) {
    const id = Number(
      place.run(classLesson.id, enrolment.customer_id, enrolment.id, `${day(-2)} 18:00:00`)
        .lastInsertRowid,
    );
    if (enrolment.customer_id !== 10) {
      signLessonPlace(db, { id, hours: '1', staffId: ASSIGNERS[0], at: classLesson.began });
    }
  }

  // The teachers' evaluations, written today: two of the group class, one of the boutique class.
  const remark = db.prepare(
    `INSERT INTO after_class_remarks (org_id, schedule_id, typeid, customer_id, content,
       staff_id, createtime) VALUES (?, ?, 1, ?, ?, ?, ?)`,
  );
  const remarkFile = db.prepare(
    `INSERT INTO after_class_remark_files (remark_id, kind, file_name, storage, stored_name,
       fileid, size_kb) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const picture = (name: string) => `cloudpan/schedulehomework/${ORG}/demo/seed-${name}.png`;
  const cycling = remark.run(
    ORG,
    group.id,
    1,
    '踩踏节奏稳定，爬坡段坚持得很好',
    ASSIGNERS[0],
    doneToday(60),
  );
  remarkFile.run(
    cycling.lastInsertRowid,
    'image',
    '课堂照片.png',
    'oss',
    picture('ride'),
    '0',
    '35.20',
  );
  remarkFile.run(
    cycling.lastInsertRowid,
    'image',
    '合影.png',
    'oss',
    picture('team'),
    '0',
    '41.00',
  );
  remark.run(ORG, group.id, 4, '注意膝盖角度，下次调高座椅', ASSIGNERS[0], doneToday(55));
  const pilates = remark.run(
    ORG,
    boutique.id,
    1,
    '核心控制进步明显，呼吸配合到位',
    ASSIGNERS[0],
    doneToday(50),
  );
  remarkFile.run(
    pilates.lastInsertRowid,
    'image',
    '动作.png',
    'oss',
    picture('pose'),
    '0',
    '28.40',
  );
  remarkFile.run(
    pilates.lastInsertRowid,
    'video',
    '示范.mp4',
    'vod',
    demo('clip.mp4'),
    'demo-clip',
    '0.06',
  );

  // The members' evaluations: two of yesterday's lessons made today, so in this month at any
  // hour, and one of a lesson of its own the month before.
  const evaluation = db.prepare(
    `INSERT INTO session_evaluations (org_id, schedule_id, project_type, customer_id, content,
       teacher_score, project_score, service_score, is_show, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const liked = evaluation.run(
    ORG,
    group.id,
    '1',
    7,
    '老师带得很燃，音乐也好听',
    4.5,
    4,
    5,
    '1',
    doneToday(40),
  ).lastInsertRowid;
  const photo = db.prepare(
    'INSERT INTO session_evaluation_photos (evaluation_id, url) VALUES (?, ?)',
  );
  photo.run(liked, demo('photo.png'));
  photo.run(liked, demo('photo.JPG'));
  evaluation.run(ORG, boutique.id, '6', 4, '', 0, 0, 0, '0', doneToday(45));
  const before = addOwn('1', `${lastMonth}-18`, '18:30', '19:30');
  evaluation.run(
    ORG,
    before.id,
    '1',
    10,
    '上个月的课很满意',
    5,
    5,
    5,
    '1',
    `${lastMonth}-18 20:00:00`,
  );

  // Records kept on a student, this month with photos and the month before.
  const record = db.prepare(
    'INSERT INTO student_records (org_id, customer_id, content, createtime) VALUES (?, 1, ?, ?)',
  );
  const kept = record.run(ORG, '本月体测：体脂下降1.2%', doneToday(30)).lastInsertRowid;
  db.prepare('INSERT INTO student_record_photos (record_id, url) VALUES (?, ?)').run(
    kept,
    demo('photo.png'),
  );
  record.run(ORG, '上月开始系统训练', `${lastMonth}-10 10:00:00`);
}
