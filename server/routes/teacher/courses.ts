/*
 * Manages which courses a teacher teaches and on what fee terms. For the kinds in KINDS a loop
 * registers the same three routes each: list, read and save, backed by teacher_course_fees. Each
 * of those kinds also has one fee rule per teacher, stored apart in teacher_fee_rules. Private
 * lessons work differently: a row in project_teachers means the teacher teaches the course, and it
 * carries a single fee. Course ids pass courseParam before use, so a course of another
 * organisation or kind is refused.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { staffParam } from '../../domain/rights.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';

/** The course kinds with a fee form: path word, project kind, "course_fee_type". */
const KINDS = [
  { word: 'tuan', ptypeid: '1', feeType: 1 },
  { word: 'jing', ptypeid: '8', feeType: 2 },
  { word: 'banke', ptypeid: '6', feeType: 3 },
] as const;
/**
 * The const assertion on KINDS keeps the literal words, so a word added there without a path in
 * the list map below fails to compile.
 */
type Kind = (typeof KINDS)[number];
/**
 * Kept out of KINDS because private lessons have no fee form and use another table.
 */
const PRIVATE = '5';
const RULES = ['1', '2', '3'] as const;

/**
 * The amounts and counts are held as text, in the form they are sent back to the page.
 */
interface FeeRow {
  is_support: string;
  voluntary_courses_num: string;
  voluntary_courses_price: string;
  base_course_fee: string;
  base_student_num: string;
  increase_money: string;
  consume_avg_money_rate: string;
}

/**
 * The same conditions as in courseParam, so a course shown in a list is also accepted by the read
 * and save routes.
 */
function courses(db: Db, session: Session, ptypeid: string) {
  return prepared(
    db,
    `SELECT id, project_name FROM projects
      WHERE org_id = ? AND ptypeid = ? AND is_kind = 0 AND deleted = 0 ORDER BY order_index, id`,
  ).all(session.orgId, ptypeid) as { id: number; project_name: string }[];
}

/** A course of the organisation and kind the request names as "projectid". */
function courseParam(db: Db, session: Session, params: Params, ptypeid: string): number {
  const id = params.int('projectid');
  const found = prepared(
    db,
    `SELECT 1 FROM projects
      WHERE id = ? AND org_id = ? AND ptypeid = ? AND is_kind = 0 AND deleted = 0`,
  ).get(id, session.orgId, ptypeid);
  if (found === undefined) throw new Refusal('课程不存在');
  return id;
}

/**
 * A teacher without a stored rule for the kind gets rule '1'.
 */
function feeRule(db: Db, staffId: number, feeType: number): string {
  const row = prepared(
    db,
    'SELECT rule FROM teacher_fee_rules WHERE staff_id = ? AND course_fee_type = ?',
  ).get(staffId, feeType) as { rule: string } | undefined;
  return row?.rule ?? '1';
}

function feeKind(params: Params): Kind {
  const type = params.int('course_fee_type');
  const kind = KINDS.find((k) => k.feeType === type);
  if (!kind) throw new Refusal('课程类型不存在');
  return kind;
}

/**
 * Brings an amount to two decimals before it is stored: "12.5" becomes 1250 hundredths and then
 * "12.50". A missing amount is stored as "0.00".
 */
const money = (params: Params, name: string) =>
  fixed2(hundredths(params.money(name, { fallback: '0' })) ?? 0n);

/** A teacher's teachable courses of each kind and the fee they earn for them. */
export default function teacherCourses(area: Area): void {
  const { db } = area;

  for (const kind of KINDS) {
    const list = { tuan: 'teachestuanlist', jing: 'teachesjinglist', banke: 'teachbankelist' };
    area.get(`/teacher/${list[kind.word]}`, ({ session, params }) => {
      const staffId = staffParam(db, session, params);
      // Prepared once and run for each course below; a course with no fee row counts as not
      // taught, '0'.
      const support = prepared(
        db,
        'SELECT is_support FROM teacher_course_fees WHERE staff_id = ? AND project_id = ?',
      );
      return ok(
        courses(db, session, kind.ptypeid).map((course) => ({
          projectid: String(course.id),
          projectname: course.project_name,
          is_support:
            (support.get(staffId, course.id) as { is_support: string } | undefined)?.is_support ??
            '0',
          teacherid: String(staffId),
        })),
      );
    });

    area.get(`/teacher/teach${kind.word}info`, ({ session, params }) => {
      const staffId = staffParam(db, session, params, 'teacherid');
      const projectId = courseParam(db, session, params, kind.ptypeid);
      const row = prepared(
        db,
        'SELECT * FROM teacher_course_fees WHERE staff_id = ? AND project_id = ?',
      ).get(staffId, projectId) as FeeRow | undefined;
      // Boutique classes send no head-count terms until they were set.
      const headCount = (value: string | undefined) =>
        kind.word === 'jing' && row === undefined ? null : (value ?? '');
      // Before the first save the fields are empty strings rather than zeros, so an unset form
      // differs from one saved with zeros. The price per voluntary course is sent for 'banke'
      // alone.
      return ok({
        course_fee_rule: feeRule(db, staffId, kind.feeType),
        is_choose: row?.is_support ?? '0',
        voluntary_courses_num: row?.voluntary_courses_num ?? '',
        base_course_fee: row?.base_course_fee ?? '',
        base_student_num: headCount(row?.base_student_num),
        increase_money: headCount(row?.increase_money),
        consume_avg_money_rate: row?.consume_avg_money_rate ?? '',
        ...(kind.word === 'banke'
          ? { voluntary_courses_price: row?.voluntary_courses_price ?? '' }
          : {}),
      });
    });

    area.post(`/teacher/saveteach${kind.word}`, ({ session, params }) => {
      const staffId = staffParam(db, session, params, 'teacherid');
      const projectId = courseParam(db, session, params, kind.ptypeid);
      const rate = params.decimal('consume_avg_money_rate', { fallback: '0' });
      // Exactly 100 is allowed.
      if (Number(rate) > 100) throw new Refusal('耗课金额比例不能超过100%');
      const fee: FeeRow = {
        is_support: params.flag('is_support') ? '1' : '0',
        voluntary_courses_num: params.decimal('voluntary_courses_num', { fallback: '0' }),
        voluntary_courses_price: money(params, 'voluntary_courses_price'),
        base_course_fee: money(params, 'base_course_fee'),
        base_student_num: params.decimal('base_student_num', { fallback: '0' }),
        increase_money: money(params, 'increase_money'),
        consume_avg_money_rate: rate,
      };
      // The row is replaced as a whole, so a field left out of the request is stored as its
      // fallback and does not keep its earlier value. Turning is_support off keeps a row with the
      // terms sent.
      prepared(
        db,
        `INSERT OR REPLACE INTO teacher_course_fees (staff_id, project_id, is_support,
           voluntary_courses_num, voluntary_courses_price, base_course_fee, base_student_num,
           increase_money, consume_avg_money_rate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        staffId,
        projectId,
        fee.is_support,
        fee.voluntary_courses_num,
        fee.voluntary_courses_price,
        fee.base_course_fee,
        fee.base_student_num,
        fee.increase_money,
        fee.consume_avg_money_rate,
      );
      return ok('保存成功');
    });
  }

  area.get('/teacher/coursefeerule', ({ session, params }) => {
    const staffId = staffParam(db, session, params, 'teacherid');
    // Sends the bare rule as the data, not wrapped in an object.
    return ok(feeRule(db, staffId, feeKind(params).feeType));
  });

  area.post('/teacher/coursefeerule', ({ session, params }) => {
    const staffId = staffParam(db, session, params, 'teacherid');
    const kind = feeKind(params);
    const rule = params.choice('course_fee_rule', RULES);
    // The rule covers the teacher's whole course kind; the terms saved per course are not touched.
    prepared(
      db,
      `INSERT OR REPLACE INTO teacher_fee_rules (staff_id, course_fee_type, rule)
       VALUES (?, ?, ?)`,
    ).run(staffId, kind.feeType, rule);
    return ok('设置成功');
  });

  // Private lessons: the courses a teacher teaches are the relation private bookings read.
  area.get('/teacher/teachsjlist', ({ session, params }) => {
    const staffId = staffParam(db, session, params);
    // Takes the course id before the staff id, the reverse of the teacher_course_fees lookup
    // above.
    const teaches = prepared(
      db,
      'SELECT 1 FROM project_teachers WHERE project_id = ? AND staff_id = ?',
    );
    return ok(
      courses(db, session, PRIVATE).map((course) => ({
        projectid: String(course.id),
        projectname: course.project_name,
        is_support: teaches.get(course.id, staffId) === undefined ? '0' : '1',
        teacherid: String(staffId),
      })),
    );
  });

  area.get('/teacher/teachsjinfo', ({ session, params }) => {
    const staffId = staffParam(db, session, params, 'teacherid');
    const projectId = courseParam(db, session, params, PRIVATE);
    const row = prepared(
      db,
      'SELECT fee FROM project_teachers WHERE project_id = ? AND staff_id = ?',
    ).get(projectId, staffId) as { fee: string } | undefined;
    // The row's presence is the support flag here; there is no column for it.
    return ok({ is_support: row ? '1' : '0', fee: row?.fee ?? '' });
  });

  area.post('/teacher/saveteachsj', ({ session, params }) => {
    const staffId = staffParam(db, session, params, 'teacherid');
    const projectId = courseParam(db, session, params, PRIVATE);
    const fee = money(params, 'fee');
    // Unlike the other kinds, switching support off deletes the row and its fee with it, so
    // switching it on again needs the fee sent anew, or "0.00" is stored.
    if (params.flag('is_support')) {
      prepared(
        db,
        'INSERT OR REPLACE INTO project_teachers (project_id, staff_id, fee) VALUES (?, ?, ?)',
      ).run(projectId, staffId, fee);
    } else {
      prepared(db, 'DELETE FROM project_teachers WHERE project_id = ? AND staff_id = ?').run(
        projectId,
        staffId,
      );
    }
    return ok('保存成功');
  });
}
