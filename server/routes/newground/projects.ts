/*
 * Serves the setup of a venue project: its details, the tag catalogue, creation and editing, the
 * lesson packages and the booking switches. Small parsers above the routes turn each text field
 * into a checked value or throw a Refusal, and the routes call them before any write. Changes that
 * touch several tables run in one transaction, so a project is not left half saved. Routes for an
 * existing project load it through venueProject, while those without one check the organisation
 * with requireVenueOrg.
 */
import type { Area } from '../../api.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { hundredths, shortest } from '../../domain/money.ts';
import {
  addCatalogueTag,
  iconKeys,
  isCatalogueTag,
  NAME_LIMIT,
  orgBranches,
  saveBranches,
  saveIcons,
} from '../../domain/projects.ts';
import { branchParam } from '../../domain/rights.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import {
  amountItem,
  requireSetupRight,
  requireVenueOrg,
  VENUE_KIND,
  venueProject,
  type VenueProject,
} from '../../domain/venues.ts';
import { BAD_PARAMS, ok, Refusal, type Context, type Params } from '../../request.ts';

const MAX_TAGS = 2;
/** The most price packages a project keeps. */
const MAX_PACKAGES = 50;

/**
 * The project's tags: at most two, joined by ",", each of the organisation's catalogue or one the
 * project already has (a tag since gone from the catalogue may stay).
 */
function tagsOf(ctx: Context, kept = ''): string {
  const text = ctx.params.text('tags').trim();
  if (text === '') throw new Refusal('请选择标签');
  const names = text.split(',');
  if (names.length > MAX_TAGS) throw new Refusal('最多可选择两个标签');
  if (new Set(names).size !== names.length) throw new Refusal(BAD_PARAMS);
  // With "a,b" already on the project, sending "b,c" looks up just c in the catalogue. A new
  // project passes no kept tags, so its tags are looked up.
  for (const name of names) {
    if (kept.split(',').includes(name)) continue;
    if (!isCatalogueTag(ctx.db, ctx.session.orgId, name)) throw new Refusal('标签不存在');
  }
  return names.join(',');
}

/** The display order: digits (a point is typed but no fraction is kept). */
function orderOf(params: Params): number {
  const text = params.text('orderby').trim();
  // "12" and "12.00" both give 12, because parseInt stops at the point, while "12.5" is refused.
  // Six digits cap the order at 999999.
  if (!/^\d{1,6}(\.0*)?$/.test(text)) throw new Refusal('请输入排序');
  return Number.parseInt(text, 10);
}

/** The cover picture: the project's own, kept, or a new object of the organisation. */
function iconOf(ctx: Context, current: readonly string[]): string {
  const key = ctx.params.text('project_icon').trim();
  if (key === '') throw new Refusal('请上传项目图片');
  // A key the project already has is accepted without the ownership check, so a project can be
  // saved with its picture unchanged. On creation the list is empty and the key has to pass
  // isOwnKey.
  if (!current.includes(key) && !isOwnKey(ctx.session, key, 'project')) {
    throw new Refusal('图片不存在');
  }
  return key;
}

/** "hours:price" packages joined by "_", each amount above 0 with at most two decimals. */
function packagesOf(text: string): { hours: string; price: string }[] {
  if (text === '') throw new Refusal('请设置报班套餐');
  const items = text.split('_');
  if (items.length > MAX_PACKAGES) throw new Refusal(BAD_PARAMS);
  return items.map((item) => {
    // A missing price becomes '' and is left to amountItem to judge; a third part, as in
    // "10:200:1", lands in rest and is refused.
    const [hours = '', price = '', ...rest] = item.split(':');
    if (rest.length > 0) throw new Refusal(BAD_PARAMS);
    // Hours are held as hundredths to compare them with zero and then written in their shortest
    // form: "10.50" is 1050n and is kept as "10.5". The price stays as the text amountItem
    // returns.
    const h = hundredths(amountItem(hours, BAD_PARAMS)) ?? 0n;
    const p = amountItem(price, BAD_PARAMS);
    if (h <= 0n) throw new Refusal('课时数需要大于0');
    // A text comparison, so it depends on amountItem writing zero with exactly two decimals.
    if (p === '0.00') throw new Refusal('价格需要大于0');
    return { hours: shortest(h), price: p };
  });
}

/**
 * The statement must take the project id as its single placeholder and select one value, since
 * plucked reads just the first column.
 */
function countOf(ctx: Context, sql: string, projectId: number): string {
  return String(plucked(ctx.db, sql).get(projectId) ?? 0);
}

/** What the hub and the wizard read of a project. */
function infoOf(ctx: Context, project: VenueProject) {
  // A project without a picture gives undefined here, and both icon fields are then sent as ''.
  const key = iconKeys(ctx.db, project.id)[0];
  // Lists all branches of the organisation, with a flag for those that offer the project, so the
  // client also sees the ones it could still add.
  const branches = prepared(
    ctx.db,
    `SELECT b.id, b.branch_name,
            EXISTS (SELECT 1 FROM project_branches pb
                     WHERE pb.project_id = ? AND pb.branch_id = b.id) AS is_support
       FROM branches b WHERE b.org_id = ? ORDER BY b.id`,
  ).all(project.id, ctx.session.orgId) as { id: number; branch_name: string; is_support: number }[];
  // The "hours" field carries the minutes column without conversion. The counts differ in what
  // they take in: classes need status '1', trials leave out the deleted ones, and grounds are
  // counted whatever their status.
  return {
    projectid: String(project.id),
    projectname: project.project_name,
    icon: key === undefined ? '' : objectAddress(ctx.req, key),
    icon_name: key ?? '',
    order_by: String(project.order_index),
    tags: project.tags,
    hours: String(project.minutes),
    is_class: project.is_class,
    is_booking: project.is_booking,
    is_non_members_booking: project.is_non_members_booking,
    is_support_appoint_nums: project.is_support_appoint_nums,
    price_model: project.price_model,
    ground_num: countOf(ctx, 'SELECT COUNT(*) FROM grounds WHERE project_id = ?', project.id),
    support_card_num: countOf(
      ctx,
      'SELECT COUNT(*) FROM project_card_types WHERE project_id = ?',
      project.id,
    ),
    class_num: countOf(
      ctx,
      "SELECT COUNT(*) FROM classes WHERE project_id = ? AND statusid = '1'",
      project.id,
    ),
    experience_num: countOf(
      ctx,
      "SELECT COUNT(*) FROM venue_trials WHERE project_id = ? AND statusid <> '-1'",
      project.id,
    ),
    teacher_total: countOf(
      ctx,
      'SELECT COUNT(*) FROM project_teachers WHERE project_id = ?',
      project.id,
    ),
    support_branchs: branches.map((b) => ({
      branchid: String(b.id),
      branchname: b.branch_name,
      is_support: b.is_support === 1,
    })),
  };
}

/** Venue projects: their details, tags, creation and the switches of the wizard's steps. */
export default function projects(area: Area): void {
  const { db } = area;

  area.get('/newground/projectinfo', (ctx) =>
    ok(infoOf(ctx, venueProject(db, ctx.session, ctx.params.text('projectid')))),
  );

  area.get('/newground/taglist', ({ session }) => {
    // There is no project in this request to check, so the organisation itself is checked.
    requireVenueOrg(db, session);
    const rows = prepared(
      db,
      'SELECT id, tag_name FROM project_tag_catalogue WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; tag_name: string }[];
    return ok(rows.map((row) => ({ tagid: String(row.id), tag: row.tag_name })));
  });

  area.post('/newground/createtag', ({ session, params }) => {
    requireVenueOrg(db, session);
    requireSetupRight(session);
    addCatalogueTag(db, session.orgId, params);
    return ok('添加成功');
  });

  area.post('/newground/createproject', (ctx) => {
    const { session, params } = ctx;
    requireVenueOrg(db, session);
    requireSetupRight(session);
    const branchId = branchParam(db, session, params);
    const name = params.required('project_name', '请选择项目名称', NAME_LIMIT);
    const icon = iconOf(ctx, []);
    const tags = tagsOf(ctx);
    const order = orderOf(params);
    // The project, its branch and its picture are saved together. Without the transaction a
    // failure after the insert could leave a project that no branch offers, which the project list
    // would not show. The callback's return value is passed out as the new id.
    const id = db.transaction(() => {
      const created = Number(
        prepared(
          db,
          `INSERT INTO projects (org_id, project_name, ptypeid, accept_date, tags, order_index)
           VALUES (?, ?, ?, '0', ?, ?)`,
        ).run(session.orgId, name, VENUE_KIND, tags, order).lastInsertRowid,
      );
      saveBranches(db, created, [branchId]);
      saveIcons(db, created, [icon]);
      return created;
    })();
    return ok(String(id));
  });

  area.post('/newground/updateproject', (ctx) => {
    const { session, params } = ctx;
    requireSetupRight(session);
    const project = venueProject(db, session, params.text('projectid'));
    // Called for its check alone: the branches to save come from "cross_orgids" below, not from
    // this parameter.
    branchParam(db, session, params);
    // The name is chosen once, when the project is created.
    if (params.text('project_name').trim() !== project.project_name) {
      throw new Refusal(BAD_PARAMS);
    }
    // Passing the stored keys lets the current picture through unchanged.
    const icon = iconOf(ctx, iconKeys(db, project.id));
    const tags = tagsOf(ctx, project.tags);
    const order = orderOf(params);
    const branches = orgBranches(db, session, params.text('cross_orgids'), '_');
    // At least one branch has to remain, because the project list finds projects through their
    // branches.
    if (branches.length === 0) throw new Refusal('请选择支持门店');
    db.transaction(() => {
      prepared(db, 'UPDATE projects SET tags = ?, order_index = ? WHERE id = ?').run(
        tags,
        order,
        project.id,
      );
      saveBranches(db, project.id, branches);
      saveIcons(db, project.id, [icon]);
    })();
    return ok('编辑成功');
  });

  area.get('/newground/getprojectclass', ({ session, params }) => {
    const project = venueProject(db, session, params.text('projectid'));
    // The table is filtered by kind, so rows of other kinds stay out, and position restores the
    // order in which the packages were sent.
    const rows = prepared(
      db,
      `SELECT amount, price_online FROM banke_prices
        WHERE project_id = ? AND kind = 'keshi' ORDER BY position`,
    ).all(project.id) as { amount: string; price_online: string }[];
    // Prices as typed: the shortest decimal of the stored amount.
    return ok(
      rows.map((row) => ({
        course_hours: row.amount,
        price_online: shortest(hundredths(row.price_online) ?? 0n),
      })),
    );
  });

  area.post('/newground/setprojectclass', ({ session, params }) => {
    requireSetupRight(session);
    const project = venueProject(db, session, params.text('projectid'));
    const isClass = params.choice('is_class', ['0', '1']);
    const model = params.choice('price_model', ['1', '2']);
    const text = params.text('project_prices').trim();
    // Packages are parsed only for is_class '1' with price_model '1'. Any other pair must come
    // with empty text: is_class '0' with "10:200" is refused below, not silently ignored.
    const packages = isClass === '1' && model === '1' ? packagesOf(text) : undefined;
    if (packages === undefined && text !== '') throw new Refusal(BAD_PARAMS);
    db.transaction(() => {
      prepared(db, 'UPDATE projects SET is_class = ?, price_model = ? WHERE id = ?').run(
        isClass,
        model,
        project.id,
      );
      // Packages are replaced only where the project sets them; other models keep theirs.
      if (packages === undefined) return;
      // The old rows go first because the new ones are numbered from 0 again. The kind condition
      // keeps the project's other price rows.
      prepared(db, "DELETE FROM banke_prices WHERE project_id = ? AND kind = 'keshi'").run(
        project.id,
      );
      const add = prepared(
        db,
        `INSERT INTO banke_prices (project_id, kind, position, amount, price_offline,
           price_renew_offline, price_online, price_renew_online)
         VALUES (?, 'keshi', ?, ?, ?, ?, ?, ?)`,
      );
      // A package has one price, so it fills all four price columns. The index in the list becomes
      // the position that the read route sorts by.
      packages.forEach((p, position) =>
        add.run(project.id, position, p.hours, p.price, p.price, p.price, p.price),
      );
    })();
    return ok('设置成功');
  });

  area.post('/newground/setprojectrule', ({ session, params }) => {
    requireSetupRight(session);
    const project = venueProject(db, session, params.text('projectid'));
    const booking = params.choice('is_booking', ['0', '1']);
    const walkIn = params.choice('is_non_members_booking', ['0', '1']);
    // Both switches are written on each save, so changing one means sending the current value of
    // the other.
    prepared(db, 'UPDATE projects SET is_booking = ?, is_non_members_booking = ? WHERE id = ?').run(
      booking,
      walkIn,
      project.id,
    );
    return ok('设置成功');
  });
}
