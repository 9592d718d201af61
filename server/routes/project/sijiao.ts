/*
 * Lists, loads, creates and updates private-lesson projects, and switches their status. Create and
 * update share two steps: formOf turns the request into a checked form, then store writes it to
 * the project row, its branches and its icons. formOf has to finish first, because its refusals
 * must come before store changes anything. Lookups by id go through ownProject restricted to the
 * private kind, and the writes also require the right to that kind.
 */
import type { Area } from '../../api.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import {
  createProject,
  firstIcon,
  iconKeys,
  iconList,
  NAME_LIMIT,
  oneOf,
  orderOf,
  orgBranches,
  ownProject,
  PRIVATE_KIND,
  requireKindRight,
  saveBranches,
  savedIcons,
  saveIcons,
  setProjectStatus,
  SUMMARY_LIMIT,
  supportBranches,
} from '../../domain/projects.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/** Lesson lengths offered when the organisation keeps none of its own. */
const DEFAULT_MINUTES = Array.from({ length: 12 }, (_, i) => (i + 1) * 15);

/**
 * Adds up people, not bookings: two bookings for 2 and 3 people give 5. SUM over no rows is NULL,
 * which COALESCE turns into 0.
 */
const BOOKINGS = `SELECT COALESCE(SUM(a.people_num), 0) FROM schedule_appoints a
  JOIN schedules s ON s.id = a.schedule_id WHERE s.project_id = ?`;

/** Private-lesson projects: the list, the form's load and save, lesson lengths, the status. */
export default function sijiaoProjects(area: Area): void {
  const { db } = area;

  // Empty when the organisation has set no lengths; formOf then falls back to the default lengths,
  // 15 to 180 minutes in steps of 15.
  const minuteChoices = (orgId: number): number[] =>
    (
      prepared(
        db,
        'SELECT minutes FROM project_minute_choices WHERE org_id = ? ORDER BY minutes',
      ).all(orgId) as { minutes: number }[]
    ).map((row) => row.minutes);

  area.get('/project/getsijiaolist', (ctx) => {
    const { params, session } = ctx;
    const status = oneOf(params, 'status', ['-1', '1', '0']);
    const { limit, offset } = params.page(10, 1000);
    // Shared by the count and the page query, so the total always matches the filter of the list.
    // Status '-1' switches the status test off. The doubled backslash is a single one in the SQL,
    // the character that escapes wildcards in the keyword pattern.
    const where = `FROM projects p
      WHERE p.org_id = @org AND p.ptypeid = '5' AND p.is_kind = 0 AND p.deleted = 0
        AND (@status = '-1' OR p.project_statusid = @status)
        AND p.project_name LIKE @keyword ESCAPE '\\'`;
    const query = {
      org: session.orgId,
      status,
      keyword: containsPattern(params.text('keyword').trim()),
    };
    const total = Number(plucked(db, `SELECT COUNT(*) ${where}`).get(query));
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name ${where} ORDER BY p.order_index, p.id LIMIT @limit OFFSET @offset`,
    ).all({ ...query, limit, offset }) as { id: number; project_name: string }[];
    // Prepared once and then run for each listed project, so the number of queries grows with the
    // page size.
    const bookings = plucked(db, BOOKINGS);
    return ok({
      total,
      list: rows.map((row) => ({
        projectid: String(row.id),
        projectname: row.project_name,
        icon: firstIcon(db, ctx.req, row.id),
        appoint_count: String(bookings.get(row.id)),
      })),
    });
  });

  // The hours field carries minutes, and formOf reads it back under the same name and in the same
  // unit.
  area.get('/project/getsijiaoinfo', (ctx) => {
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), [PRIVATE_KIND]);
    return ok({
      projectid: String(row.id),
      projectname: row.project_name,
      hours: String(row.minutes),
      order_by: String(row.order_index),
      summary: row.summary,
      support_branchs: supportBranches(db, ctx.session, row.id),
      icon_list: iconList(db, ctx.req, row.id),
      icon: firstIcon(db, ctx.req, row.id),
      appoint_count: String(plucked(db, BOOKINGS).get(row.id)),
      statusid: row.project_statusid,
    });
  });

  area.get('/project/projectminutes', ({ session }) =>
    ok(minuteChoices(session.orgId).map((minitus) => ({ minitus }))),
  );

  // The current argument holds the icon keys the project already has: none when creating, the
  // stored ones when updating.
  const formOf = (ctx: Context, current: readonly string[]) => {
    const { params, session } = ctx;
    const offered = minuteChoices(session.orgId);
    const minutes = params.text('hours').trim();
    // Lengths are compared as text, so '45' matches an offered 45 while '045' or '45.0' is
    // refused. That also makes the later Number conversion certain to give an offered length.
    if (!(offered.length > 0 ? offered : DEFAULT_MINUTES).some((m) => String(m) === minutes)) {
      throw new Refusal('请选择课程时长');
    }
    // Branch ids arrive joined by '_'. At least one has to remain, as a project without a branch
    // is refused.
    const branches = orgBranches(db, session, params.text('crossorgids'), '_');
    if (branches.length === 0) throw new Refusal('请选择所属门店');
    return {
      name: params.required('projectname', '请输入项目名称', NAME_LIMIT),
      minutes: Number(minutes),
      branches,
      icons: savedIcons(params, session, 'sijiaojob', current),
      summary: params.required('summary', '请输入一句话简介', SUMMARY_LIMIT),
      order: orderOf(params),
    };
  };

  // Makes three separate writes and opens no transaction of its own, so the caller has to provide
  // one, as the update route does.
  const store = (id: number, form: ReturnType<typeof formOf>) => {
    prepared(
      db,
      `UPDATE projects SET project_name = @name, minutes = @minutes, summary = @summary,
         order_index = @order WHERE id = @id`,
    ).run({ ...form, id });
    saveBranches(db, id, form.branches);
    saveIcons(db, id, form.icons);
  };

  area.post('/project/createsijiao', (ctx) => {
    requireKindRight(ctx.session, PRIVATE_KIND);
    const form = formOf(ctx, []);
    // The project's id exists only once createProject has made the row, so the remaining fields
    // are written from its callback.
    createProject(db, ctx.session.orgId, form.name, PRIVATE_KIND, (id) => store(id, form));
    return ok('创建成功');
  });

  area.post('/project/updatesijiao', (ctx) => {
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), [PRIVATE_KIND]);
    requireKindRight(ctx.session, PRIVATE_KIND);
    // The stored icon keys are read before store replaces them.
    const form = formOf(ctx, iconKeys(db, row.id));
    // If saving branches or icons fails, the changed project row is rolled back as well.
    db.transaction(() => store(row.id, form))();
    return ok('保存成功');
  });

  // The member side's view of the status: follows the project's own.
  area.post('/project/setnewsjstatus', (ctx) => {
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), [PRIVATE_KIND]);
    requireKindRight(ctx.session, PRIVATE_KIND);
    const status = oneOf(ctx.params, 'status', ['1', '0']);
    setProjectStatus(db, row.id, status);
    return ok(status === '1' ? '课程已启用' : '课程已禁用');
  });
}
