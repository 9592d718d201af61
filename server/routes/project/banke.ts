/*
 * Serves the class-course projects: a filtered and paged list, a soft deletion, and the form that
 * loads, creates and updates one project. A project's general columns sit in projects, while its
 * selling channels, moneycard flag and points sit in a banke_projects row with the same id. Both
 * saves run formOf first, which checks the request and refuses bad input, and then store, which
 * writes the two tables, the packages, the branches and the icons. The callers open the
 * transaction around store, so a failure part-way leaves nothing half saved.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal, type Context, type Params } from '../../request.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { packagesOf, parsePackages, savePackages } from '../../domain/bankeProjects.ts';
import { orgSettings } from '../../domain/cardTypes.ts';
import {
  CLASS_KIND,
  firstIcon,
  iconKeys,
  iconList,
  oneOf,
  orgBranches,
  ownProject,
  requireKindRight,
  saveBranches,
  savedIcons,
  saveIcons,
  wholeText,
} from '../../domain/projects.ts';

const NAME_LIMIT = { max: 28, message: '项目名称不能超过28字' };
const SUMMARY_LIMIT = { max: 30, message: '简介不能超过30字' };
/**
 * Either letter case passes. Empty text does not match, so formOf tests for an empty colour before
 * it applies the pattern.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/;

/** A filter of the list: one of `choices`, absent or empty meaning "-1" (all). */
function filterOf(params: Params, name: string, choices: readonly string[]): string {
  // Blank text has to be caught here, because "-1" and the listed choices are the values handed to
  // oneOf and an empty one is not among them.
  if (params.text(name).trim() === '') return '-1';
  return oneOf(params, name, ['-1', ...choices]);
}

/** A points amount: an exact decimal, or empty. */
const pointsOf = (params: Params, name: string) =>
  params.decimal(name, { fallback: '', message: '积分格式不正确' });

/** The class-course projects: list and chooser, deletion, the form's load and save. */
export default function banke(area: Area): void {
  const { db } = area;

  area.get('/project/bankelist', (ctx) => {
    const { params, session } = ctx;
    // No branch: every branch of the organisation (the batch rules' count).
    const branch = params.text('branchid').trim() === '' ? 0 : params.int('branchid');
    // A branch id that is not the organisation's is refused instead of yielding an empty list.
    // Branch 0 skips the lookup, since it stands for no branch filter.
    if (
      branch !== 0 &&
      prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(
        branch,
        session.orgId,
      ) === undefined
    ) {
      throw new Refusal('门店不存在');
    }
    const query = {
      org: session.orgId,
      branch,
      status: filterOf(params, 'status', ['1', '0']),
      experience: filterOf(params, 'is_experience', ['1', '0']),
      mode: filterOf(params, 'teach_type', ['1', '2']),
      keywords: containsPattern(params.text('keywords').trim()),
    };
    // The count and the page query share this text, so the total and the rows obey the same
    // filters. Each filter turns itself off through its own sentinel, which lets one statement
    // serve every combination: branch 0, status "1" and mode "-1" narrow by status and keywords
    // alone. The doubled backslash reaches SQL as a single one, the escape character for wildcards
    // in the keywords.
    const where = `FROM projects p
      WHERE p.org_id = @org AND p.ptypeid = '6' AND p.is_kind = 0 AND p.deleted = 0
        AND (@branch = 0 OR EXISTS (SELECT 1 FROM project_branches pb
                     WHERE pb.project_id = p.id AND pb.branch_id = @branch))
        AND (@status = '-1' OR p.project_statusid = @status)
        AND (@experience = '-1' OR p.experience = @experience)
        AND (@mode = '-1' OR p.teaching_mode = @mode)
        AND p.project_name LIKE @keywords ESCAPE '\\'`;
    const total = Number(plucked(db, `SELECT COUNT(*) ${where}`).get(query));
    const { limit, offset } = params.page(10, 1000);
    // The id breaks ties between equal order_index values, so the order is fixed and a row cannot
    // drift between pages.
    const rows = prepared(
      db,
      `SELECT p.id, p.project_name, p.experience, p.teaching_mode ${where}
        ORDER BY p.order_index, p.id LIMIT @limit OFFSET @offset`,
    ).all({ ...query, limit, offset }) as {
      id: number;
      project_name: string;
      experience: string;
      teaching_mode: string;
    }[];
    return ok({
      total: String(total),
      list: rows.map((row) => ({
        projectid: String(row.id),
        projectname: row.project_name,
        icon: firstIcon(db, ctx.req, row.id),
        experience: row.experience,
        teaching_mode: String(
          plucked(db, 'SELECT teaching_mode FROM projects WHERE id = ?').get(row.id),
        ),
      })),
    });
  });

  area.post('/project/deletebankeproject', (ctx) => {
    requireKindRight(ctx.session, CLASS_KIND);
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), [CLASS_KIND]);
    // Classes and their students keep naming it; it only leaves the lists and choosers.
    prepared(db, "UPDATE projects SET deleted = 1, project_statusid = '0' WHERE id = ?").run(
      row.id,
    );
    return ok('删除成功');
  });

  // The rule type of the points screen: "1" sets points on each project.
  area.get('/project/createbanke', ({ session }) =>
    ok({ point_rule_type: orgSettings(db, session.orgId).point_rule_type }),
  );

  area.get('/project/bankeproject', (ctx) => {
    const { session } = ctx;
    const row = ownProject(db, session, ctx.params.text('projectid'), [CLASS_KIND]);
    // A project may have no banke_projects row yet. The fallbacks below then show both selling
    // channels on, moneycard off and the points fields empty.
    const extra = prepared(db, 'SELECT * FROM banke_projects WHERE project_id = ?').get(row.id) as
      BankeRow | undefined;
    // Every branch of the organisation is returned, with is_support telling whether the project is
    // linked to it, so the form can also show the branches not chosen.
    const branches = prepared(
      db,
      `SELECT b.id, b.branch_name,
              EXISTS (SELECT 1 FROM project_branches pb
                       WHERE pb.project_id = ? AND pb.branch_id = b.id) AS is_support
         FROM branches b WHERE b.org_id = ? ORDER BY b.id`,
    ).all(row.id, session.orgId) as { id: number; branch_name: string; is_support: number }[];
    // Both package kinds share four prices and differ in the key of their amount; only keshi
    // entries carry a period. A keshi entry of amount 10 and 3 months becomes course_hours 10 and
    // course_period 3, while a xueqi entry of amount 90 becomes xueqi_days 90 with no period.
    const priced = (kind: 'keshi' | 'xueqi', amountKey: string) =>
      packagesOf(db, row.id, kind).map((entry) => ({
        [amountKey]: entry.amount,
        price_offline: entry.priceOffline,
        price_renew_offline: entry.priceRenewOffline,
        price_online: entry.priceOnline,
        price_renew_online: entry.priceRenewOnline,
        ...(kind === 'keshi' ? { course_period: entry.months } : {}),
      }));
    return ok({
      projectid: String(row.id),
      projectname: row.project_name,
      teaching_mode: String(
        plucked(db, 'SELECT teaching_mode FROM projects WHERE id = ?').get(row.id),
      ),
      is_selling_offline: String(extra?.is_selling_offline ?? 1),
      is_sell_online: String(extra?.is_selling_online ?? 1),
      statusid: row.project_statusid,
      is_support_moneycard: extra?.is_support_moneycard ?? '0',
      color: row.project_color,
      text_color: row.text_color,
      point_rule_type: extra?.point_rule_type ?? '',
      rmb_eq_points: extra?.rmb_eq_points ?? '',
      sign_points: extra?.sign_points ?? '',
      student_evaluate_points: extra?.student_evaluate_points ?? '',
      support_branchs: branches.map((b) => ({
        branchid: String(b.id),
        branchname: b.branch_name,
        is_support: b.is_support === 1,
      })),
      projectPrices: priced('keshi', 'course_hours'),
      xueqiPrices: priced('xueqi', 'xueqi_days'),
      orderby: String(row.order_index),
      icon_list: iconList(db, ctx.req, row.id),
      summary: row.summary,
    });
  });

  // Both saves call this before opening their transaction, so a refusal leaves no project row
  // behind. The second argument is the list of icon keys the project already has, empty for a new
  // project.
  const formOf = (ctx: Context, current: readonly string[]) => {
    const { params, session } = ctx;
    const offline = oneOf(params, 'is_selling_offline', ['0', '1']) === '1';
    const online = oneOf(params, 'is_selling_online', ['0', '1']) === '1';
    if (!offline && !online) throw new Refusal('店内售卖和线上售卖至少开启一个');
    // Both flags must be known before the packages are parsed, because parsePackages takes the
    // open channels together with the package text.
    const channels = { offline, online };
    const keshi = parsePackages(params.text('project_prices').trim(), 'keshi', channels);
    const xueqi = parsePackages(params.text('xueqi_prices').trim(), 'xueqi', channels);
    // One kind of package is enough and both together pass; the refusal comes only when both lists
    // are empty.
    if (keshi.length === 0 && xueqi.length === 0)
      throw new Refusal('课时套餐和学期套餐必须选择一种');
    const color = params.text('color').trim();
    if (color !== '' && !COLOR.test(color)) throw new Refusal('颜色格式不正确');
    // Either icon field is enough to count as icons sent. With both blank the list is empty, and
    // store passes that empty list on to saveIcons.
    const hasIcons = `${params.text('icon')}${params.text('icon_osspath')}`.trim() !== '';
    // A blank orderby counts as 0. The colour is stored in upper case, so "#ff00aa" is kept as
    // "#FF00AA", the same case as the text colours allowed below.
    return {
      name: params.required('project_name', '请输入项目名称', NAME_LIMIT),
      mode: oneOf(params, 'teaching_mode', ['1', '2']),
      offline: offline ? 1 : 0,
      online: online ? 1 : 0,
      keshi,
      xueqi,
      order: Number(wholeText(params.text('orderby').trim() || '0', 999999, '排序格式不正确')),
      status: oneOf(params, 'statusid', ['1', '0']),
      color: color.toUpperCase(),
      textColor: oneOf(params, 'text_color', ['', '#000000', '#FFFFFF']),
      pointRule: oneOf(params, 'is_point_rule_type', ['', '0', '1']),
      rmb: pointsOf(params, 'rmb_eq_points'),
      sign: pointsOf(params, 'sign_points'),
      evaluate: pointsOf(params, 'student_evaluate_points'),
      branches: branchesOf(ctx),
      moneycard: oneOf(params, 'is_support_moneycard', ['0', '1']),
      summary: params.text('summary', { limit: SUMMARY_LIMIT }).trim(),
      icons: hasIcons ? savedIcons(params, session, 'project', current) : [],
    };
  };

  /** "0" stands for the one branch of a single-branch organisation; otherwise its own branches. */
  const branchesOf = (ctx: Context): number[] => {
    const text = ctx.params.text('cross_orgids').trim();
    const all = prepared(db, 'SELECT id FROM branches WHERE org_id = ? ORDER BY id').all(
      ctx.session.orgId,
    ) as { id: number }[];
    // The shorthand names no branch, so it is clear only while the organisation has exactly one;
    // with none or several the caller must choose.
    if (text === '0') {
      if (all.length !== 1) throw new Refusal('请选择支持门店');
      return all.map((b) => b.id);
    }
    // Here the ids arrive joined by underscores, as in "3_7". An empty result is refused, so this
    // form cannot save a project without a branch.
    const ids = orgBranches(db, ctx.session, text, '_');
    if (ids.length === 0) throw new Refusal('请选择支持门店');
    return ids;
  };

  // Must run inside the caller's transaction, since it makes several dependent writes. The rule
  // type comes as its own argument because the form's value may be empty, and the two saves
  // resolve that differently.
  const store = (id: number, form: ReturnType<typeof formOf>, pointRule: string) => {
    prepared(
      db,
      `UPDATE projects SET project_name = @name, teaching_mode = @mode, summary = @summary,
         order_index = @order, project_color = @color, text_color = @textColor,
         project_statusid = @status WHERE id = @id`,
    ).run({ ...form, id });
    // Guarantees the row that the next UPDATE needs; without it that UPDATE would match nothing
    // and lose the values silently. An existing row is left alone, so its leave and trial columns
    // survive the save.
    prepared(db, 'INSERT OR IGNORE INTO banke_projects (project_id) VALUES (?)').run(id);
    prepared(
      db,
      `UPDATE banke_projects SET is_selling_offline = @offline, is_selling_online = @online,
         is_support_moneycard = @moneycard, point_rule_type = @pointRule, rmb_eq_points = @rmb,
         sign_points = @sign, student_evaluate_points = @evaluate WHERE project_id = @id`,
    ).run({ ...form, pointRule, id });
    savePackages(db, id, 'keshi', form.keshi);
    savePackages(db, id, 'xueqi', form.xueqi);
    saveBranches(db, id, form.branches);
    saveIcons(db, id, form.icons);
  };

  area.post('/project/createbanke', (ctx) => {
    requireKindRight(ctx.session, CLASS_KIND);
    const form = formOf(ctx, []);
    // An empty choice on a new project falls back to the organisation's setting: "1" there gives
    // "1", and any other value gives "0". An explicit "0" or "1" from the form wins over it.
    const ownRule = orgSettings(db, ctx.session.orgId).point_rule_type === '1' ? '1' : '0';
    const pointRule = form.pointRule === '' ? ownRule : form.pointRule;
    db.transaction(() => {
      // The row is inserted with its bare essentials to obtain the id; store then fills in the
      // remaining columns and the linked tables within the same transaction.
      const id = Number(
        prepared(
          db,
          `INSERT INTO projects (org_id, project_name, ptypeid, accept_date) VALUES (?, ?, ?, '0')`,
        ).run(ctx.session.orgId, form.name, CLASS_KIND).lastInsertRowid,
      );
      store(id, form, pointRule);
    })();
    return ok('创建成功');
  });

  area.post('/project/updatebanke', (ctx) => {
    requireKindRight(ctx.session, CLASS_KIND);
    const row = ownProject(db, ctx.session, ctx.params.text('projectid'), [CLASS_KIND]);
    // The present icon keys go in so that savedIcons can take them into account when it reads the
    // submitted ones.
    const form = formOf(ctx, iconKeys(db, row.id));
    const kept = plucked(db, 'SELECT point_rule_type FROM banke_projects WHERE project_id = ?').get(
      row.id,
    );
    // Unlike creation, an empty choice keeps what is stored and does not consult the
    // organisation's setting: stored "1" with an empty choice stays "1". A project without a
    // banke_projects row gets empty text.
    const pointRule = form.pointRule === '' ? String(kept ?? '') : form.pointRule;
    db.transaction(() => store(row.id, form, pointRule))();
    return ok('保存成功');
  });
}

/**
 * The columns the form load reads from banke_projects. The two selling flags are numbers and are
 * turned into text on the way out; the rest are text already.
 */
interface BankeRow {
  is_selling_offline: number;
  is_selling_online: number;
  is_support_moneycard: string;
  point_rule_type: string;
  rmb_eq_points: string;
  sign_points: string;
  student_evaluate_points: string;
}
