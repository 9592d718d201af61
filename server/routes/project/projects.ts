/*
 * Serves the projects of GROUP_KINDS: a filtered and paged list, the form's load, creation and
 * update. Deletion and the status switch also accept PRIVATE_KIND. Creation and update share
 * formOf, which validates the request, and store, which writes the projects row, its branches and
 * its icons. The routes that act on an existing project look it up first, and those that change it
 * then check the right for the kind found on the row.
 */
import type { Area } from '../../api.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import {
  createProject,
  GROUP_KINDS,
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

const COLOR = /^#[0-9A-Fa-f]{6}$/;
/**
 * The empty entry lets a project go without a text colour of its own.
 */
const TEXT_COLORS = ['', '#000000', '#FFFFFF'] as const;
const MAX_TAGS = 3;

/** The tags a save names: at most three names of the organisation's catalogue. */
function tagsOf(ctx: Context): string {
  const text = ctx.params.text('tags').trim();
  if (text === '') return '';
  const names = text.split(',');
  // A repeated name is refused with the same message as too many, so "a,a" fails although it holds
  // only two entries.
  if (names.length > MAX_TAGS || new Set(names).size !== names.length) {
    throw new Refusal('最多可选择三个标签');
  }
  // Prepared once and run for each name. Names are compared as sent, without trimming around the
  // commas, so "a, b" looks for a tag that starts with a space.
  const known = plucked(
    ctx.db,
    'SELECT 1 FROM project_tag_catalogue WHERE org_id = ? AND tag_name = ?',
  );
  if (!names.every((name) => known.get(ctx.session.orgId, name) !== undefined)) {
    throw new Refusal('标签不存在');
  }
  return names.join(',');
}

/** Group and boutique projects: the list, deletion, the form's load and save, the status. */
export default function projects(area: Area): void {
  const { db } = area;

  area.get('/project/getprojectlist', (ctx) => {
    const { params, session } = ctx;
    const ptype = oneOf(params, 'ptypeid', GROUP_KINDS);
    const status = oneOf(params, 'status', ['-1', '1', '0']);
    const experience = oneOf(params, 'experience', ['-1', '1', '0']);
    const { limit, offset } = params.page(10, 1000);
    // Used by both the count and the page query, so the total matches the rows being paged. "-1"
    // switches off the status or experience filter, which keeps the statement text the same for
    // every request.
    const where = `FROM projects p
      WHERE p.org_id = @org AND p.ptypeid = @ptype AND p.is_kind = 0 AND p.deleted = 0
        AND (@status = '-1' OR p.project_statusid = @status)
        AND (@experience = '-1' OR p.experience = @experience)
        AND p.project_name LIKE @keywords ESCAPE '\\'`;
    const query = {
      org: session.orgId,
      ptype,
      status,
      experience,
      keywords: containsPattern(params.text('keywords').trim()),
    };
    const total = Number(plucked(db, `SELECT COUNT(*) ${where}`).get(query));
    // Ordering by id after order_index gives equal positions a fixed order, so pages neither
    // repeat nor skip a row.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name, p.accept_date, p.is_pinci ${where}
        ORDER BY p.order_index, p.id LIMIT @limit OFFSET @offset`,
    ).all({ ...query, limit, offset }) as {
      id: number;
      project_name: string;
      accept_date: string;
      is_pinci: string;
    }[];
    return ok({
      total,
      list: rows.map((row) => ({
        projectid: String(row.id),
        projectname: row.project_name,
        icon: firstIcon(db, ctx.req, row.id),
        accept_date: row.accept_date,
        is_pinci: row.is_pinci,
      })),
    });
  });

  area.post('/project/deletetuanproject', (ctx) => {
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), [
      ...GROUP_KINDS,
      PRIVATE_KIND,
    ]);
    // The right needed depends on the project's kind, so this check can only follow the lookup.
    requireKindRight(ctx.session, row.ptypeid);
    // Past sessions keep naming it; it only leaves the lists and choosers.
    prepared(db, "UPDATE projects SET deleted = 1, project_statusid = '0' WHERE id = ?").run(
      row.id,
    );
    return ok('删除成功');
  });

  area.get('/project/getprojectinfo', (ctx) => {
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), GROUP_KINDS);
    return ok({
      projectid: String(row.id),
      projectname: row.project_name,
      difficulty_level: row.difficulty_level,
      tags: row.tags,
      order_by: String(row.order_index),
      support_branchs: supportBranches(db, ctx.session, row.id),
      icon_list: iconList(db, ctx.req, row.id),
      statusid: row.project_statusid,
      summary: row.summary,
      project_color: row.project_color,
      text_color: row.text_color,
    });
  });

  // Both saves finish this before they write to projects, so a refused field leaves the row as it
  // was. An empty colour is allowed; any other must be "#" and six hex digits, and is stored in
  // upper case.
  const formOf = (ctx: Context, current: readonly string[]) => {
    const { params, session } = ctx;
    const color = params.text('project_color').trim();
    if (color !== '' && !COLOR.test(color)) throw new Refusal('颜色格式不正确');
    return {
      name: params.required('projectname', '请输入项目名称', NAME_LIMIT),
      difficulty: oneOf(params, 'difficulty_level', ['-1', '1', '2', '3', '4', '5']),
      branches: orgBranches(db, session, params.text('cross_orgids'), '_'),
      icons: savedIcons(params, session, 'project', current),
      summary: params.required('summary', '请输入一句话简介', SUMMARY_LIMIT),
      order: orderOf(params),
      tags: tagsOf(ctx),
      color: color.toUpperCase(),
      textColor: oneOf(params, 'text_color', TEXT_COLORS),
      status: oneOf(params, 'statusid', ['1', '0']),
    };
  };

  // Overwrites the form's columns of an existing row and then replaces nothing else in it, so
  // ptypeid and accept_date stay. The update route wraps it in a transaction to keep the row,
  // branches and icons in step.
  const store = (id: number, form: ReturnType<typeof formOf>) => {
    prepared(
      db,
      `UPDATE projects SET project_name = @name, difficulty_level = @difficulty, summary = @summary,
         order_index = @order, tags = @tags, project_color = @color, text_color = @textColor,
         project_statusid = @status WHERE id = @id`,
    ).run({ ...form, id });
    saveBranches(db, id, form.branches);
    saveIcons(db, id, form.icons);
  };

  area.post('/project/create', (ctx) => {
    const ptype = oneOf(ctx.params, 'ptypeid', GROUP_KINDS);
    requireKindRight(ctx.session, ptype);
    const form = formOf(ctx, []);
    // createProject hands the new row's id to the callback, and store then fills in the form's
    // values as it does for an update.
    createProject(db, ctx.session.orgId, form.name, ptype, (id) => store(id, form));
    return ok('创建成功');
  });

  area.post('/project/updateproject', (ctx) => {
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), GROUP_KINDS);
    requireKindRight(ctx.session, row.ptypeid);
    // The kind sent must equal the stored one, so an update cannot move a project to another kind;
    // a mismatch is answered as if the project did not exist.
    if (ctx.params.text('ptypeid').trim() !== row.ptypeid) throw new Refusal('项目不存在');
    const form = formOf(ctx, iconKeys(db, row.id));
    // The transaction makes the three writes in store succeed or fail as one.
    db.transaction(() => store(row.id, form))();
    return ok('保存成功');
  });

  area.post('/project/setstatus', (ctx) => {
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), [
      ...GROUP_KINDS,
      PRIVATE_KIND,
    ]);
    // Taken from the stored row, so group and private projects each ask for the right of their own
    // kind before the status changes.
    requireKindRight(ctx.session, row.ptypeid);
    const status = oneOf(ctx.params, 'statusid', ['1', '0']);
    setProjectStatus(db, row.id, status);
    return ok('操作成功');
  });
}
