/*
 * Lists the classes of the current branch, shows one in detail, and creates, updates or switches
 * them on and off. Whether a class belongs to a venue project steers much of this: it changes
 * which fields are demanded, what "kebao" means and whether a cover, an introduction and packages
 * are stored besides the class row. Create and update both check access first, turn the request
 * into values through classFields and venueFields, and only then write in one transaction. A
 * Refusal thrown by a check therefore leaves the tables untouched.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';
import { ymd } from '../../clock.ts';
import { objectAddress } from '../../domain/storage.ts';
import type { Db } from '../../db/index.ts';
import { IN_CLASS, ownClass, studentCount } from '../../domain/classes.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { branchParam, worksIn } from '../../domain/rights.ts';
import {
  classDetails,
  classPackages,
  coverParam,
  INFO_LIMIT,
  isVenueProject,
  packagesParam,
  requireClassWriteFor,
  saveDetails,
  savePackages,
} from '../../domain/trainingClasses.ts';
import { venueProject, VENUE_KIND } from '../../domain/venues.ts';

/**
 * Both the cap on a requested page and the row limit of an unpaged list, which is thus cut at
 * 10000 classes.
 */
const MAX_PAGE_SIZE = 10000;

/**
 * students, coming and scheduled are counted by subqueries for each class. icon is null for a
 * class without a row in training_class_details.
 */
interface ListRow {
  id: number;
  class_name: string;
  max_students: number;
  projectname: string;
  ptypeid: string;
  students: number;
  coming: number;
  scheduled: number;
  statusid: string;
  icon: string | null;
}

/**
 * Both teachers are optional, so their ids and names can be null; the route sends '' in their
 * place.
 */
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

/**
 * "kebao" of a class: a class course reads it as the places still open, a training class of a
 * venue project as the number of students the class takes.
 */
const kebaoOf = (venue: boolean, max: number, students: number) =>
  venue ? max : Math.max(0, max - students);

const MAX_PLACES = 9999;

/** A teacher of the organisation working in the branch; none for an empty id. */
function teacherParam(db: Db, session: Session, params: Params, name: string, branchId: number) {
  // A missing id reads as 0 and is stored as null, so an update that leaves the teacher out clears
  // the one stored before.
  const id = params.int(name, 0);
  if (id === 0) return null;
  // Tested against the branch passed in, which is the class's branch and need not be the session's
  // current one.
  if (!worksIn(db, { staffId: id, orgId: session.orgId }, branchId)) {
    throw new Refusal('老师不存在');
  }
  return id;
}

/**
 * The fields both the create and the update send; the maximum is named by each. A training
 * class (`venue`) sends no absence rule and needs a closing date after its opening day.
 */
function classFields(
  db: Db,
  session: Session,
  params: Params,
  maxName: string,
  branchId: number,
  venue: boolean,
) {
  // Checked trimmed, kept as typed.
  params.required('class_name', '请输入班级名称', TEXT_LIMITS.className);
  const maxStudents = params.count(maxName, {
    min: 1,
    max: MAX_PLACES,
    message: '请输入班级最大人数',
  });
  // A training class gets '2' whatever the request holds; a class course must send one of the two
  // values itself.
  const truantSet = venue ? '2' : params.text('truant_set');
  if (truantSet !== '1' && truantSet !== '2') throw new Refusal('参数错误');
  // Three outcomes: a class course with '2' must send its hours, a class course with '1' gets '0'
  // even if hours were sent, and a training class gets '1'.
  const hours =
    truantSet === '2' && !venue
      ? params.decimal('truant_course_hours', { message: '请输入扣除课时数' })
      : venue
        ? '1'
        : '0';
  const startdate = params.date('startdate', { message: '请选择开班日期' });
  // Only a training class must have a closing date. For a class course a missing one becomes '',
  // which skips the comparison below.
  const enddate = params.date('enddate', venue ? { message: '请选择结班日期' } : { fallback: '' });
  // The dates are compared as text, which follows the calendar only while they are written year
  // first with padded months and days. Closing on the opening day is accepted for a class course
  // and refused for a training class.
  if (enddate !== '' && (venue ? enddate <= startdate : enddate < startdate)) {
    throw new Refusal('结班日期不能小于开班日期');
  }
  // The teachers are looked up while this object is built, so an unknown one is refused after the
  // name, number and date checks but still before anything is written.
  return {
    name: params.text('class_name', { limit: TEXT_LIMITS.className }),
    maxStudents,
    truantSet,
    hours,
    startdate,
    enddate,
    teacher: teacherParam(db, session, params, 'teacherid', branchId),
    second: teacherParam(db, session, params, 'second_teacherid', branchId),
    orderBy: params.count('order_by', { min: 0, max: 999999, fallback: 0 }),
  };
}

/** A training class's cover, introduction and, for a project priced per class, packages. */
function venueFields(session: Session, params: Params, priceModel: string) {
  // packages stays undefined for a price model other than '2', even if the request carries some.
  // Callers must keep undefined apart from an empty list: the update takes undefined as "leave the
  // stored packages alone".
  return {
    icon: coverParam(session, params),
    info: params.text('info', { limit: INFO_LIMIT }),
    packages: priceModel === '2' ? packagesParam(params) : undefined,
  };
}

/** The classes of the current branch, their detail and their status. */
export default function classes(area: Area): void {
  const { db } = area;

  area.get('/class/classlists', ({ params, session, clock, req }) => {
    const name = params.text('class_name', { limit: TEXT_LIMITS.className }).trim();
    // '-1' stands for any status and is only a filter value; the routes that write a status accept
    // '0' and '1' alone.
    const status = params.text('statusid', { fallback: '-1' });
    if (!['-1', '0', '1'].includes(status)) throw new Refusal('参数错误');
    const project = params.int('projectid', 0);
    // Only an explicit '0' turns paging off; a missing or different value keeps it on.
    const paged = params.text('is_page', { fallback: '1' }) !== '0';
    const { limit, offset } = paged
      ? params.page(10, MAX_PAGE_SIZE)
      : { limit: MAX_PAGE_SIZE, offset: 0 };
    // The values are bound in the order of the placeholders, so today's date for the first lesson
    // count comes before the organisation. coming takes lessons of status '0' from today on,
    // scheduled takes them regardless of day: two such lessons before today and three after it
    // give 3 and 5. As only the day is compared, a lesson from earlier today still counts as
    // coming. With project 0 the venue classes are left out.
    const rows = prepared(
      db,
      `SELECT c.id, c.class_name, c.max_students, p.project_name AS projectname, p.ptypeid,
              (SELECT COUNT(*) FROM class_enrolments e
                WHERE e.class_id = c.id AND e.statusid IN ${IN_CLASS}) AS students,
              (SELECT COUNT(*) FROM banke_lessons l JOIN schedules s ON s.id = l.schedule_id
                WHERE l.class_id = c.id AND s.status = '0' AND s.course_date >= ?) AS coming,
              (SELECT COUNT(*) FROM banke_lessons l JOIN schedules s ON s.id = l.schedule_id
                WHERE l.class_id = c.id AND s.status = '0') AS scheduled,
              c.statusid, d.icon
         FROM classes c JOIN projects p ON p.id = c.project_id
         LEFT JOIN training_class_details d ON d.class_id = c.id
        WHERE c.org_id = ? AND c.branch_id = ? AND c.deleted = 0
          -- Training classes are listed by their venue project only.
          AND (? <> 0 OR p.ptypeid <> ?)
          AND (? = '' OR c.class_name LIKE ? ESCAPE '\\')
          AND (? = '-1' OR c.statusid = ?)
          AND (? = 0 OR c.project_id = ?)
        ORDER BY c.order_by, c.id DESC
        LIMIT ? OFFSET ?`,
    ).all(
      ymd(clock.now()),
      session.orgId,
      session.branchId,
      project,
      VENUE_KIND,
      name,
      containsPattern(name),
      status,
      status,
      project,
      project,
      limit,
      offset,
    ) as ListRow[];
    // With 20 places and 23 students a class course reports a kebao of 0, not -3, while a training
    // class reports 20. The stored icon is turned into an address only when there is one.
    return ok({
      list: rows.map((row) => ({
        class_id: row.id,
        class_name: row.class_name,
        student_num: row.students,
        kebao: kebaoOf(row.ptypeid === VENUE_KIND, row.max_students, row.students),
        projectname: row.projectname,
        // The lessons still to come.
        schedules_info: row.coming > 0 ? `待上${row.coming}节` : '暂无排课',
        schedule_count: row.scheduled,
        statusid: row.statusid,
        icon: row.icon ? objectAddress(req, row.icon) : '',
      })),
    });
  });

  area.get('/class/detail', ({ params, session, req }) => {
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
    // Must count the same students as the list does, since the kebao below is worked out from it.
    const students = studentCount(db, own.id);
    const details = classDetails(db, req, own.id);
    const packages = classPackages(db, own.id);
    // Missing teachers go out as '' instead of null, and a statusid other than '1' is labelled as
    // disabled.
    return ok({
      price_list_count: packages.length,
      price_list: packages.map((item) => ({
        course_hours: item.course_hours,
        price_offline: item.price,
      })),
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
        kebao: kebaoOf(isVenueProject(db, row.projectid), row.max_students, students),
        startdate: row.startdate,
        enddate: row.enddate,
        order_by: row.order_by,
        icon: details.icon,
        info: details.info,
      },
    });
  });

  area.post('/class/setstatus', ({ params, session }) => {
    const own = ownClass(db, session, params.text('class_id'));
    // The right to write depends on the class's project, so the class has to be loaded before this
    // check.
    requireClassWriteFor(db, session, own.project_id);
    const status = params.text('statusid');
    if (status !== '0' && status !== '1') throw new Refusal('参数错误');
    prepared(db, 'UPDATE classes SET statusid = ? WHERE id = ?').run(status, own.id);
    return ok('操作成功');
  });

  area.post('/class/createclass', ({ params, session }) => {
    const projectId = params.int('projectid', 0);
    const venue = isVenueProject(db, projectId);
    requireClassWriteFor(db, session, projectId);
    const branchId = branchParam(db, session, params);
    // projectid is still unverified up to here. The project must belong to the organisation, not
    // be deleted and have the type that matches the venue flag, because that flag decides how the
    // rest of the form is read.
    const project = prepared(
      db,
      `SELECT id, price_model FROM projects
        WHERE id = ? AND org_id = ? AND ptypeid = ? AND is_kind = 0 AND deleted = 0`,
    ).get(projectId, session.orgId, venue ? VENUE_KIND : '6') as
      { id: number; price_model: string } | undefined;
    if (!project) throw new Refusal('请选择所属课程');
    // Teachers are checked against the branch the class is being created in.
    const form = classFields(db, session, params, 'max_students', branchId, venue);
    const extras = venue ? venueFields(session, params, project.price_model) : undefined;
    // A new class priced per class has no stored packages to fall back on, so they must be sent
    // here, while the update may omit them.
    if (extras && extras.packages === undefined && project.price_model === '2') {
      throw new Refusal('请设置报班套餐');
    }
    // The class row, its details and its packages are written together: if a later step throws,
    // the inserted class is rolled back too. The transaction function does nothing until the call
    // at its end. statusid is not in the insert, so a new class starts with the column's default.
    db.transaction(() => {
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO classes (org_id, branch_id, project_id, class_name, teacher_id,
         second_teacher_id, max_students, truant_set, truant_course_hours, startdate, enddate,
         order_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        branchId,
        project.id,
        form.name,
        form.teacher,
        form.second,
        form.maxStudents,
        form.truantSet,
        form.hours,
        form.startdate,
        form.enddate,
        form.orderBy,
      );
      if (extras) {
        // The driver types the new row id as a number or a bigint, hence the conversion.
        const classId = Number(lastInsertRowid);
        saveDetails(db, classId, extras.icon ?? '', extras.info);
        savePackages(db, classId, extras.packages ?? []);
      }
    })();
    return ok(venue ? '保存成功' : '新建成功');
  });

  area.post('/class/updateclass', ({ params, session }) => {
    const own = ownClass(db, session, params.text('classid'));
    requireClassWriteFor(db, session, own.project_id);
    const venue = isVenueProject(db, own.project_id);
    const status = params.text('statusid');
    if (status !== '0' && status !== '1') throw new Refusal('参数错误');
    // The class's stored branch is used, not one from the request: an update changes neither the
    // branch nor the project of a class.
    const form = classFields(db, session, params, 'max_student', own.branch_id, venue);
    const extras = venue
      ? venueFields(session, params, venueProject(db, session, String(own.project_id)).price_model)
      : undefined;
    // As in the create, the class row and its extras change together or not at all.
    db.transaction(() => {
      prepared(
        db,
        `UPDATE classes SET class_name = ?, max_students = ?, statusid = ?, startdate = ?,
         enddate = ?, teacher_id = ?, second_teacher_id = ?, truant_set = ?,
         truant_course_hours = ?, order_by = ?
       WHERE id = ?`,
      ).run(
        form.name,
        form.maxStudents,
        status,
        form.startdate,
        form.enddate,
        form.teacher,
        form.second,
        form.truantSet,
        form.hours,
        form.orderBy,
        own.id,
      );
      if (extras) {
        saveDetails(db, own.id, extras.icon, extras.info);
        // No packages sent keeps the stored ones.
        if (extras.packages !== undefined) savePackages(db, own.id, extras.packages);
      }
    })();
    return ok(venue ? '保存成功' : '编辑成功');
  });
}
