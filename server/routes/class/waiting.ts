/*
 * Lists enrolments that have no class yet and places a batch of them into one. Both routes work
 * within the session's organisation and branch and share the same idea of waiting: status 5 with
 * no class id. Placing checks every chosen record first, then writes them all in one transaction,
 * so a batch goes in whole or not at all.
 */
import type { Area } from '../../api.ts';
import { ownClass, studentCount } from '../../domain/classes.ts';
import { customerInScope } from '../../domain/customers.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { memberMobileFor, mobileMatch } from '../../domain/members.ts';
import { ok, Refusal } from '../../request.ts';

const MAX_PAGE_SIZE = 10000;
/** An enrolment that waits for a class: enrolled in a course, not placed yet. */
const WAITING = 5;
/**
 * At most nine digits, so Number(id) is exact. The empty string fails too, which is how an empty
 * choose_students is refused: splitting it gives one empty id.
 */
const ID = /^\d{1,9}$/;
/** More than a class could ever take in one assignment. */
const MAX_CHOSEN = 200;

/**
 * seller_id and follower_id are not sent to the client; they travel with the row that
 * memberMobileFor receives.
 */
interface WaitingRow {
  id: number;
  icon: string;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  projectid: number;
  projectname: string;
  createtime: string;
}

interface ChosenRow {
  id: number;
  customer_id: number;
  project_id: number;
}

/** Students enrolled in a class course but not placed in a class, and their placing. */
export default function waiting(area: Area): void {
  const { db } = area;

  area.get('/class/noclassstudents', ({ params, session }) => {
    const keywords = params.text('keywords').trim();
    const project = params.int('projectid', 0);
    const { limit, offset } = params.page(10, MAX_PAGE_SIZE);
    const mobile = mobileMatch(db, session, keywords, 'row');
    // Project 0 and empty keywords each switch their own condition off, which is why both are
    // bound twice. The arguments follow the order of the question marks, with the mobile
    // condition's own arguments between the name pattern and the page limits.
    const rows = prepared(
      db,
      `SELECT e.id, c.icon, c.realname, c.mobile, c.seller_id, c.follower_id, e.project_id AS projectid,
              p.project_name AS projectname, e.createtime
         FROM class_enrolments e
         JOIN customers c ON c.id = e.customer_id
         JOIN projects p ON p.id = e.project_id
        WHERE e.org_id = ? AND e.branch_id = ? AND e.statusid = ? AND e.class_id IS NULL
          AND (? = 0 OR e.project_id = ?)
          AND (? = '' OR c.realname LIKE ? ESCAPE '\\' OR ${mobile.sql})
        ORDER BY e.id DESC
        LIMIT ? OFFSET ?`,
    ).all(
      session.orgId,
      session.branchId,
      WAITING,
      project,
      project,
      keywords,
      containsPattern(keywords),
      ...mobile.args,
      limit,
      offset,
    ) as WaitingRow[];
    return ok({
      list: rows.map((row) => ({
        student_class_id: row.id,
        user_icon: row.icon,
        realname: row.realname,
        mobile: memberMobileFor(db, session, row),
        projectid: row.projectid,
        projectname: row.projectname,
        createtime: row.createtime.slice(0, 10),
      })),
    });
  });

  area.post('/class/batchdivide', ({ params, session }) => {
    const target = ownClass(db, session, params.text('divide_classid'));
    const ids = params
      .text('choose_students')
      .split(',')
      .map((id) => id.trim());
    if (ids.length > MAX_CHOSEN || ids.some((id) => !ID.test(id))) {
      throw new Refusal('请选择分班学员');
    }
    const start = params.date('starttime', { message: '请选择入班时间' });
    const end = params.date('endtime', { message: '请选择结班时间' });
    if (end < start) throw new Refusal('结班日期不能小于开班日期');
    // Repeated ids are merged, so "7,7,8" takes two seats, not three. The size limit above counts
    // the ids before merging.
    const chosen = [...new Set(ids)].map((id) => {
      const row = prepared(
        db,
        `SELECT id, customer_id, project_id FROM class_enrolments
          WHERE id = ? AND org_id = ? AND branch_id = ?`,
      ).get(Number(id), session.orgId, session.branchId) as ChosenRow | undefined;
      if (!row) throw new Refusal('学员不存在');
      customerInScope(db, session, String(row.customer_id));
      if (row.project_id !== target.project_id) throw new Refusal('学员所报课程与班级不符');
      return row;
    });
    // The seats are counted in the same transaction that fills them. With 18 students, a maximum
    // of 20 and 3 chosen, 21 > 20 refuses the batch; 2 chosen would fit exactly.
    db.transaction(() => {
      if (studentCount(db, target.id) + chosen.length > target.max_students) {
        throw new Refusal('班级人数已满');
      }
      // Placed once: a record already in a class is no longer waiting.
      const place = prepared(
        db,
        `UPDATE class_enrolments SET class_id = ?, statusid = 0, startdate = ?, expirydate = ?
          WHERE id = ? AND statusid = ? AND class_id IS NULL`,
      );
      for (const row of chosen) {
        // Zero changes means the record stopped waiting after it was read. The throw rolls back
        // the placements already made in this loop.
        if (place.run(target.id, start, end, row.id, WAITING).changes !== 1) {
          throw new Refusal('该学员已分班');
        }
      }
    })();
    return ok('分班成功');
  });
}
