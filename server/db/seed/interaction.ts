import { ymd, ymdhms } from '../../clock.ts';
import type { Db, SeedContext } from '../index.ts';

const ORG = 1;
const BRANCH = 1;
/** The main login (李店长) and the administrator (王管理). */
const ASSIGNERS = [4, 1] as const;
const MINUTE = 60 * 1000;

/** Demo hand-in files of the stand-in's video host (`routes/vod/receiver.ts`). */
const demo = (name: string) => `/vod-media/demo/${name}`;

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const today = ymd(new Date(now));
  const at = (minutesAgo: number) => ymdhms(new Date(now - minutesAgo * MINUTE));

  // The family-home interaction comes with the organisation's drive package.
  db.prepare(
    `INSERT INTO home_org_settings (org_id, yunpan_package_typeid, video_storage_type)
     VALUES (?, '2', '1')`,
  ).run(ORG);

  const lessonOf = (ptypeid: string) =>
    db
      .prepare(
        `SELECT id FROM schedules WHERE org_id = ? AND branch_id = ? AND course_date = ?
            AND ptypeid = ? AND status = '0' ORDER BY starttime, id LIMIT 1`,
      )
      .pluck()
      .get(ORG, BRANCH, today, ptypeid) as number;
  const group = lessonOf('1');
  const boutique = lessonOf('8');
  const priv = lessonOf('5');
  const classLesson = db
    .prepare(
      `SELECT s.id FROM schedules s WHERE s.org_id = ? AND s.branch_id = ? AND s.course_date = ?
          AND s.ptypeid = '6' AND EXISTS (SELECT 1 FROM banke_lesson_students b
            WHERE b.schedule_id = s.id AND b.statusid != '-1') ORDER BY s.id LIMIT 1`,
    )
    .pluck()
    .get(ORG, BRANCH, today) as number;

  // Three students booked on today's private lesson: one already has its homework.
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
  for (const student of privateStudents) book.run(ORG, priv, student, ASSIGNERS[0], at(600));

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
     VALUES (?, ?, ?, 'oss', ?, '0', ?)`,
  );
  const key = (folder: string, name: string) => `cloudpan/${folder}/${ORG}/demo/${name}`;

  // 31 homeworks, the newest first: 25 of the main login, 6 of the administrator.
  const plans: { lesson: number; typeid: number; students: number[] }[] = [
    { lesson: group, typeid: 1, students: lessonStudents(group) },
    { lesson: boutique, typeid: 1, students: lessonStudents(boutique) },
    { lesson: priv, typeid: 3, students: privateStudents.slice(0, 1) },
    { lesson: classLesson, typeid: 4, students: [] },
  ];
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
        at(n * 30),
      ).lastInsertRowid,
    );
    for (const student of plan.students) reach.run(id, student);
    ids.push(id);
  }

  // The newest homework carries one attachment of each kind, names with and without folders.
  const newest = ids[0]!;
  file.run(newest, 'image', '拉伸示范.png', key('schedulehomework', 'stretch.png'), '12.50');
  file.run(newest, 'file', '资料/训练计划.pdf', key('homework_file', 'plan.pdf'), '3.20');
  file.run(newest, 'video', '示范视频.mp4', key('video', 'demo.mp4'), '512.00');

  // Two hand-ins of the newest homework: one reviewed, one waiting, with files of every kind.
  const submit = db.prepare(
    `INSERT INTO homework_submissions (homework_id, customer_id, content, createtime,
       teacher_evaluation, evaluate_time) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const [first, second] = plans[0]!.students;
  const waiting = Number(
    submit.run(newest, first, '已完成三天的拉伸，附上照片和计划。', at(20), null, '')
      .lastInsertRowid,
  );
  submit.run(newest, second, '拉伸打卡完成', at(15), '动作标准，继续保持', at(10));
  const handIn = db.prepare(
    'INSERT INTO homework_submission_files (submission_id, kind, file_name, url) VALUES (?, ?, ?, ?)',
  );
  handIn.run(waiting, 'pic', '打卡照片.png', demo('photo.png'));
  handIn.run(waiting, 'pic', '现场照片.JPG', demo('photo.JPG'));
  handIn.run(waiting, 'pic', null, demo('photo.png'));
  handIn.run(waiting, 'video', '拉伸.mp4', demo('clip.mp4'));
  handIn.run(waiting, 'file', '我的计划.pdf', demo('plan.pdf'));
  handIn.run(waiting, 'file', '心得.txt', demo('notes.txt'));
}
