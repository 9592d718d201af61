import { ok, Refusal, type Area, type Context } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { parseDay } from '../../domain/days.ts';
import {
  branchAssistants,
  branchClassroom,
  branchTeacher,
  classTimes,
  daysBetween,
  groupProject,
  groupSchedule,
  scheduleColours,
  scheduleSizes,
  scheduleTexts,
} from '../../domain/groupSchedules.ts';
import { requireRight } from '../../domain/rights.ts';
import { bookedPeople } from '../../domain/sessions.ts';

/** The group-class manage menu's right, and the session editor's. */
const MANAGE_RIGHT = '6';
const EDIT_RIGHT = '32';

/** What the create and update forms share, checked before anything is written. */
function scheduleForm(ctx: Context) {
  const { db, params, session } = ctx;
  const projectId = params.int('projectid', 0);
  groupProject(db, session.orgId, session.branchId, projectId);
  const teacherId = params.int('teacherid', 0);
  branchTeacher(db, session.orgId, session.branchId, teacherId);
  const times = classTimes(params);
  const sizes = scheduleSizes(params);
  const assistants = branchAssistants(
    db,
    session.orgId,
    session.branchId,
    params.text('assistant_ids'),
  );
  return {
    projectId,
    teacherId,
    classroomId: branchClassroom(db, session.branchId, params),
    ...times,
    ...sizes,
    assistants,
    ...scheduleTexts(params),
    colours: scheduleColours(params),
    status: params.text('status') === '-1' ? '-1' : '0',
  };
}

/** Group-class schedules: laid over a range of days, and one session edited. */
export default function scheduleEdit(area: Area): void {
  const { db } = area;

  const saveNotes = (id: number, form: ReturnType<typeof scheduleForm>) =>
    prepared(
      db,
      `INSERT INTO schedule_notes (schedule_id, marks, remarks, assistant_ids) VALUES (?, ?, ?, ?)
       ON CONFLICT (schedule_id) DO UPDATE
         SET marks = excluded.marks, remarks = excluded.remarks,
             assistant_ids = excluded.assistant_ids`,
    ).run(id, form.marks, form.remarks, form.assistants.join(','));

  area.post('/tuancourse/create', (ctx) => {
    const { params, session } = ctx;
    requireRight(session, MANAGE_RIGHT);
    const form = scheduleForm(ctx);
    const start = params.date('startdate', { message: '请选择排课开始日期' });
    const end = params.date('enddate', { message: '请选择排课结束日期' });
    const range = daysBetween(start, end, '排课开始日期不能晚于排课结束日期');
    // "week_str" days run 1 (Monday) to 7 (Sunday); they count only with "is_week" 1.
    const weekdays = new Set(
      params
        .text('week_str')
        .split('_')
        .filter((day) => day !== ''),
    );
    if ([...weekdays].some((day) => !/^[1-7]$/.test(day))) throw new Refusal('请选择周几');
    const days =
      params.text('is_week') === '1'
        ? range.filter((day) => weekdays.has(String(parseDay(day).getDay() || 7)))
        : range;
    if (days.length === 0) throw new Refusal('所选日期内没有可排课的日期');
    const now = ymdhms(ctx.clock.now());
    const insert = prepared(
      db,
      `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, assistant_id,
         classroom_id, course_date, starttime, endtime, subtitle, min_num, max_num, wait_max,
         status, course_color, text_color, createtime)
       VALUES (?, ?, '1', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    db.transaction(() => {
      for (const day of days) {
        const id = Number(
          insert.run(
            session.orgId,
            session.branchId,
            form.projectId,
            form.teacherId,
            form.assistants[0] ?? null,
            form.classroomId,
            day,
            form.start,
            form.end,
            form.subtitle,
            form.min,
            form.max,
            form.wait,
            form.status,
            form.colours.course,
            form.colours.text,
            now,
          ).lastInsertRowid,
        );
        saveNotes(id, form);
      }
    })();
    return ok(`排课成功，共${days.length}节课`);
  });

  area.post('/tuancourse/update', (ctx) => {
    requireRight(ctx.session, EDIT_RIGHT);
    const row = groupSchedule(ctx, 'scheduleid');
    const form = scheduleForm(ctx);
    db.transaction(() => {
      // Read inside the transaction, so that no booking slips in between check and write.
      if (form.max < bookedPeople(db, row.id)) {
        throw new Refusal('上课最大人数不能小于已预约人数');
      }
      prepared(
        db,
        `UPDATE schedules SET project_id = ?, teacher_id = ?, assistant_id = ?, classroom_id = ?,
           starttime = ?, endtime = ?, subtitle = ?, min_num = ?, max_num = ?, wait_max = ?,
           status = ?, course_color = ?, text_color = ?
         WHERE id = ?`,
      ).run(
        form.projectId,
        form.teacherId,
        form.assistants[0] ?? null,
        form.classroomId,
        form.start,
        form.end,
        form.subtitle,
        form.min,
        form.max,
        form.wait,
        form.status,
        form.colours.course,
        form.colours.text,
        row.id,
      );
      saveNotes(row.id, form);
    })();
    return ok('保存成功');
  });

  area.get('/tuancourse/getprojectlist', ({ session }) => {
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name FROM projects p
         JOIN project_branches b ON b.project_id = p.id AND b.branch_id = ?
        WHERE p.org_id = ? AND p.ptypeid = '1' AND p.is_kind = 0 AND p.project_statusid = '1'
        ORDER BY p.order_index, p.id`,
    ).all(session.branchId, session.orgId) as { id: number; project_name: string }[];
    return ok({
      list: rows.map((row) => ({ projectid: String(row.id), projectname: row.project_name })),
    });
  });

  // The group sessions of the management demo's branch, for the tests and journeys.
  area.testHook('tuankemanage-sessions', () =>
    ok(
      prepared(
        db,
        `SELECT id AS scheduleid, subtitle, course_date, starttime, status, max_num FROM schedules
          WHERE branch_id = 2 AND ptypeid = '1' ORDER BY course_date, starttime, id`,
      ).all(),
    ),
  );
}
