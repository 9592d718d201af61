import { ok, Refusal, type Area } from '../../api.ts';
import { IN_CLASS, ownClass, requireClassWrite, studentCount } from '../../domain/classes.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';

const MAX_PAGE_SIZE = 10000;

interface ListRow {
  id: number;
  class_name: string;
  max_students: number;
  projectname: string;
  students: number;
}

interface DetailRow {
  id: number;
  class_name: string;
  projectid: number;
  projectname: string;
  teacherid: number | null;
  teachername: string | null;
  second_teacherid: number | null;
  second_teachername: string | null;
  max_students: number;
  truant_set: string;
  truant_course_hours: string;
  statusid: string;
  startdate: string;
  enddate: string;
  order_by: number;
}

const openPlaces = (max: number, students: number) => Math.max(0, max - students);

/** The classes of the current branch, their detail and their status. */
export default function classes(area: Area): void {
  const { db } = area;

  area.get('/class/classlists', ({ params, session }) => {
    const name = params.text('class_name', { limit: TEXT_LIMITS.className }).trim();
    const status = params.text('statusid', { fallback: '-1' });
    if (!['-1', '0', '1'].includes(status)) throw new Refusal('参数错误');
    const project = params.int('projectid', 0);
    const paged = params.text('is_page', { fallback: '1' }) !== '0';
    const { limit, offset } = paged
      ? params.page(10, MAX_PAGE_SIZE)
      : { limit: MAX_PAGE_SIZE, offset: 0 };
    const rows = prepared(
      db,
      `SELECT c.id, c.class_name, c.max_students, p.project_name AS projectname,
              (SELECT COUNT(*) FROM class_enrolments e
                WHERE e.class_id = c.id AND e.statusid IN ${IN_CLASS}) AS students
         FROM classes c JOIN projects p ON p.id = c.project_id
        WHERE c.org_id = ? AND c.branch_id = ? AND c.deleted = 0
          AND (? = '' OR c.class_name LIKE ? ESCAPE '\\')
          AND (? = '-1' OR c.statusid = ?)
          AND (? = 0 OR c.project_id = ?)
        ORDER BY c.order_by DESC, c.id DESC
        LIMIT ? OFFSET ?`,
    ).all(
      session.orgId,
      session.branchId,
      name,
      containsPattern(name),
      status,
      status,
      project,
      project,
      limit,
      offset,
    ) as ListRow[];
    return ok({
      list: rows.map((row) => ({
        class_id: row.id,
        class_name: row.class_name,
        student_num: row.students,
        kebao: openPlaces(row.max_students, row.students),
        projectname: row.projectname,
        schedules_info: '',
      })),
    });
  });

  area.get('/class/detail', ({ params, session }) => {
    const own = ownClass(db, session, params.text('class_id'));
    const row = prepared(
      db,
      `SELECT c.id, c.class_name, c.project_id AS projectid, p.project_name AS projectname,
              c.teacher_id AS teacherid, t.username AS teachername,
              c.second_teacher_id AS second_teacherid, s.username AS second_teachername,
              c.max_students, c.truant_set, c.truant_course_hours, c.statusid, c.startdate,
              c.enddate, c.order_by
         FROM classes c JOIN projects p ON p.id = c.project_id
         LEFT JOIN staff t ON t.id = c.teacher_id
         LEFT JOIN staff s ON s.id = c.second_teacher_id
        WHERE c.id = ?`,
    ).get(own.id) as DetailRow;
    const students = studentCount(db, own.id);
    return ok({
      class_info: {
        class_id: row.id,
        class_name: row.class_name,
        projectid: row.projectid,
        projectname: row.projectname,
        teacherid: row.teacherid ?? '',
        teachername: row.teachername ?? '',
        second_teacherid: row.second_teacherid ?? '',
        second_teachername: row.second_teachername ?? '',
        max_student: row.max_students,
        truant_set: row.truant_set,
        truant_course_hours: row.truant_course_hours,
        statusid: row.statusid,
        status: row.statusid === '1' ? '正常' : '禁用',
        student_num: students,
        kebao: openPlaces(row.max_students, students),
        startdate: row.startdate,
        enddate: row.enddate,
        order_by: row.order_by,
      },
    });
  });

  area.post('/class/setstatus', ({ params, session }) => {
    requireClassWrite(session);
    const own = ownClass(db, session, params.text('class_id'));
    const status = params.text('statusid');
    if (status !== '0' && status !== '1') throw new Refusal('参数错误');
    prepared(db, 'UPDATE classes SET statusid = ? WHERE id = ?').run(status, own.id);
    return ok('操作成功');
  });
}
