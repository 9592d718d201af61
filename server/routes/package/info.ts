/*
 * Loads a course package into its editor and saves it back, as a new row or over an existing one.
 * Saving checks the fields one after another, each with its own refusal, then the course list
 * against the branch, then the hours total; the database is written in one transaction after the
 * last check. ownTemplate guards the load and the edit, and it is exported along with its refusal
 * text. Money, hours and switches are kept as text throughout.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { exactDecimal, hundredths, sumOf } from '../../domain/money.ts';
import { branchParam, inBranchScope } from '../../domain/rights.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';
export const NO_PACKAGE = '课程包不存在';

/** The course kinds a package may hold: group, boutique, private and class courses. */
const PACKAGE_KINDS = ['1', '8', '5', '6'];
/**
 * The one kind that may leave both hours and unit empty.
 */
const CLASS_COURSE = '6';

interface TemplateRow {
  id: number;
  /**
   * Null means the package is tied to no branch, and ownTemplate then skips the branch scope
   * check.
   */
  branch_id: number | null;
  package_name: string;
  summary: string;
  package_icon: string;
  is_share_course: string;
  package_days: number;
  is_store: string;
  price: string;
  show_store_price: string;
  is_online: string;
  online_price: string;
  show_online_price: string;
  is_chuzhi_pay: string;
  /**
   * Either -1 or a number of up to nine digits, as the save enforces.
   */
  ini_show_sell_num: number;
  course_total_count: string;
  /**
   * Digits or empty, kept as text.
   */
  sort_num: string;
}

interface CourseEntry {
  projectId: number;
  /**
   * Exact decimal text, or '' when nothing was sent; the unit follows the same rule.
   */
  hours: string;
  unit: string;
}

/** A package of the organisation whose branch the caller may act for. */
export function ownTemplate(db: Db, session: Session, id: string): TemplateRow {
  // The id is trimmed and tested before it becomes a number, so malformed text never reaches the
  // query.
  const row = (
    ID.test(id.trim())
      ? prepared(db, 'SELECT * FROM package_templates WHERE id = ? AND org_id = ?').get(
          Number(id.trim()),
          session.orgId,
        )
      : undefined
  ) as TemplateRow | undefined;
  // One refusal for a missing package and one outside the scope, so the answer does not tell them
  // apart.
  if (!row || (row.branch_id !== null && !inBranchScope(db, session, row.branch_id))) {
    throw new Refusal(NO_PACKAGE);
  }
  return row;
}

/** Hours as sent: '' stays empty, else an exact decimal of at least 0. */
function hoursText(text: string): string {
  if (text === '') return '';
  const value = exactDecimal(text);
  if (value === undefined) throw new Refusal('课时格式不正确');
  return value;
}

/**
 * "project_data": "id_hours_unit" joined by ":", each a course project of the branch of a kind
 * a package holds, once; a course that is no class course names its hours or its unit.
 */
function courseEntries(db: Db, session: Session, branchId: number, text: string): CourseEntry[] {
  const entries: CourseEntry[] = [];
  // "12_10_:15__2" gives course 12 with hours "10" and no unit, and course 15 with no hours and
  // unit "2". Both underscores are needed even around empty values: "12_10" splits into two fields
  // and is refused.
  for (const part of text.split(':')) {
    const fields = part.split('_');
    const [id = '', hours = '', unit = ''] = fields;
    if (fields.length !== 3 || !ID.test(id)) throw new Refusal(BAD_PARAMS);
    // The join on project_branches limits the choice to courses offered in the given branch;
    // deleted projects and those with is_kind other than 0 are not found.
    const project = prepared(
      db,
      `SELECT p.id, p.ptypeid FROM projects p
         JOIN project_branches pb ON pb.project_id = p.id AND pb.branch_id = ?
        WHERE p.id = ? AND p.org_id = ? AND p.deleted = 0 AND p.is_kind = 0`,
    ).get(branchId, Number(id), session.orgId) as { id: number; ptypeid: string } | undefined;
    if (!project || !PACKAGE_KINDS.includes(project.ptypeid)) throw new Refusal('课程不存在');
    // Compares the ids of the rows found, not the text sent.
    if (entries.some((entry) => entry.projectId === project.id)) throw new Refusal(BAD_PARAMS);
    const entry = { projectId: project.id, hours: hoursText(hours), unit: hoursText(unit) };
    if (project.ptypeid !== CLASS_COURSE && entry.hours === '' && entry.unit === '') {
      throw new Refusal('请输入课时');
    }
    entries.push(entry);
  }
  return entries;
}

/** A price whose sale is on must be sent; one whose sale is off may stay empty. */
function priceOf(params: Params, name: string, required: boolean, message: string): string {
  return params.money(name, required ? { message } : { fallback: '' });
}

/** One course package: its editor's load and save. */
export default function info(area: Area): void {
  const { db } = area;

  area.get('/package/info', ({ params, session, req }) => {
    const row = ownTemplate(db, session, params.text('package_id'));
    const projects = prepared(
      db,
      `SELECT c.project_id, p.project_name, p.ptypeid, c.course_hours, c.unit_num
         FROM package_template_courses c JOIN projects p ON p.id = c.project_id
        WHERE c.package_id = ? ORDER BY c.position, c.project_id`,
    ).all(row.id) as {
      project_id: number;
      project_name: string;
      ptypeid: string;
      course_hours: string;
      unit_num: string;
    }[];
    return ok({
      package_id: String(row.id),
      course_package_name: row.package_name,
      summary: row.summary,
      icon: row.package_icon === '' ? '' : objectAddress(req, row.package_icon),
      is_share_course: row.is_share_course,
      package_days: String(row.package_days),
      is_store: row.is_store,
      store_price: row.price,
      show_store_price: row.show_store_price,
      is_online: row.is_online,
      online_price: row.online_price,
      show_online_price: row.show_online_price,
      is_chuzhi_pay: row.is_chuzhi_pay,
      ini_show_sell_num: String(row.ini_show_sell_num),
      course_total_count: row.course_total_count,
      sort_num: row.sort_num,
      projects: projects.map((p) => ({
        project_id: String(p.project_id),
        projectname: p.project_name,
        ptypeid: p.ptypeid,
        course_hours: p.course_hours,
        unit_num: p.unit_num,
      })),
    });
  });

  area.post('/package/create', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    // "0", which is also the fallback, means a new package; another id must pass ownTemplate
    // before anything else is read.
    const packageId = params.text('package_id', { fallback: '0' }).trim();
    const existing = packageId === '0' ? undefined : ownTemplate(db, session, packageId);
    const name = params.required(
      'course_package_name',
      '请输入课程包名称',
      TEXT_LIMITS.packageName,
    );
    const summary = params.required('summary', '请输入课程包简介', TEXT_LIMITS.packageSummary);
    const cover = params.required('cover_icon', '请上传课程包封面图');
    // The cover is sent as a storage key and must be the caller's own of the kind "package"; the
    // key is stored, and the address is built on load.
    if (!isOwnKey(session, cover, 'package')) throw new Refusal('请上传课程包封面图');
    const isOnline = params.flag('is_online');
    const isStore = params.flag('is_store');
    const isChuzhi = params.flag('is_chuzhi_pay');
    const sold = params.text('ini_show_sell_num').trim();
    if (!/^(-1|\d{1,9})$/.test(sold)) throw new Refusal('请输入初始出售数量');
    const days = params.count('package_days', {
      min: 1,
      max: 99999,
      message: '请输入课程包有效期',
    });
    // Each sale switch makes its own pair of prices required, so the flags have to be read before
    // this.
    const storePrice = priceOf(params, 'store_price', isStore, '请输入店内售价');
    const showStorePrice = priceOf(params, 'show_store_price', isStore, '请输入划线价');
    const onlinePrice = priceOf(params, 'online_price', isOnline, '请输入线上售价');
    const showOnlinePrice = priceOf(params, 'show_online_price', isOnline, '请输入划线价');
    const total = params.decimal('course_total_count', { message: '请输入课程包总计课时数' });
    // A package already sold keeps how its hours are kept.
    const shared = existing ? existing.is_share_course === '1' : params.flag('is_share_course');
    // On an edit too, the courses are checked against the branch sent with the request, not the
    // package's own branch.
    const courses = courseEntries(
      db,
      session,
      branchId,
      params.required('project_data', '请选择课程'),
    );
    // Both sides are compared as whole hundredths, so "10" and "5.5" match a total of "15.50".
    // Units are not part of the sum, and a package with shared hours is not compared at all.
    if (!shared && sumOf(courses.map((c) => c.hours)) !== hundredths(total)) {
      throw new Refusal('课程包总计课时数与课程课时数之和不符');
    }
    const sortNum = params.text('sort_num', { limit: TEXT_LIMITS.packageSort }).trim();
    if (!/^\d*$/.test(sortNum)) throw new Refusal(BAD_PARAMS);

    // Package and course rows change together; a failure part way leaves the earlier package
    // intact.
    db.transaction(() => {
      // The order must match the placeholders of both statements below; each appends its own last
      // values, the id for the update, the organisation and branch for the insert. An empty store
      // price is saved as "0.00", while the other prices stay empty.
      const values = [
        name,
        summary,
        cover,
        shared ? '1' : '0',
        days,
        total,
        storePrice === '' ? '0.00' : storePrice,
        isStore ? '1' : '0',
        isOnline ? '1' : '0',
        showStorePrice,
        onlinePrice,
        showOnlinePrice,
        isChuzhi ? '1' : '0',
        Number(sold),
        sortNum,
      ];
      // The comma expression runs the update and then yields the existing id. An update leaves
      // organisation and branch as they were.
      const id = existing
        ? (prepared(
            db,
            `UPDATE package_templates SET package_name = ?, summary = ?, package_icon = ?,
               is_share_course = ?, package_days = ?, course_total_count = ?, price = ?,
               is_store = ?, is_online = ?, show_store_price = ?, online_price = ?,
               show_online_price = ?, is_chuzhi_pay = ?, ini_show_sell_num = ?, sort_num = ?
             WHERE id = ?`,
          ).run(...values, existing.id),
          existing.id)
        : Number(
            prepared(
              db,
              `INSERT INTO package_templates (package_name, summary, package_icon,
                 is_share_course, package_days, course_total_count, price, is_store, is_online,
                 show_store_price, online_price, show_online_price, is_chuzhi_pay,
                 ini_show_sell_num, sort_num, org_id, branch_id)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            ).run(...values, session.orgId, branchId).lastInsertRowid,
          );
      // The course list is replaced as a whole, so courses left out of the request lose their
      // rows.
      prepared(db, 'DELETE FROM package_template_courses WHERE package_id = ?').run(id);
      const add = prepared(
        db,
        `INSERT INTO package_template_courses (package_id, project_id, course_hours, unit_num,
           position) VALUES (?, ?, ?, ?, ?)`,
      );
      // The index in the request, from 0, becomes the position the load sorts by.
      courses.forEach((course, position) =>
        add.run(id, course.projectId, course.hours, course.unit, position),
      );
    })();
    return ok(existing ? '修改成功' : '添加成功');
  });
}
