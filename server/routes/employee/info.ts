/*
 * Answers one GET with a single staff record laid out for a form. The handler first settles
 * whether the caller may read that id, then loads the staff row, then looks up branches,
 * department, roles and tags and reshapes them, mostly into strings. The row query is tied to the
 * session's organisation even after the access check. A department or default branch that is not
 * found gives empty strings, while a missing staff row is a refusal.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { prepared } from '../../domain/db.ts';
import { requireStaffRight, staffBranches, staffInScope } from '../../domain/rights.ts';
import { roleEntries, teachesBy } from '../../domain/staffRoles.ts';
import { introHtml, staffTags } from '../../domain/staffRecords.ts';
import { objectAddress } from '../../domain/storage.ts';

interface StaffRecord {
  id: number;
  username: string;
  mobile: string;
  icon: string;
  gender: string;
  birthday: string;
  is_active: number;
  role_info: string;
  default_branch_id: number;
  department_id: number;
  teacher_tag_ids: string;
  teacher_orderby: string;
  teacher_summary: string;
  teacher_intro: string;
  certificate_keys: string;
}

/** A staff member's record: one's own, or one in scope to a staff manager. Never the password. */
export default function info(area: Area): void {
  area.get('/employee/info', ({ db, params, session, req }) => {
    const id = params.text('employeeid').trim();
    // One to nine digits only, so the conversion to a number is exact and "", "-5" or "1e3" is
    // refused before any query runs.
    if (!/^\d{1,9}$/.test(id)) throw new Refusal(BAD_PARAMS);
    const staffId = Number(id);
    // One's own id skips both checks. For anyone else the staff right comes first, then the scope,
    // whose refusal has the same words as the one for a missing row, so a caller cannot tell the
    // two cases apart.
    if (staffId !== session.staffId) {
      requireStaffRight(session);
      if (!staffInScope(db, session, staffId)) throw new Refusal('员工不存在');
    }
    const staff = prepared(
      db,
      `SELECT id, username, mobile, icon, gender, birthday, is_active, role_info,
              default_branch_id, department_id, teacher_tag_ids, teacher_orderby,
              teacher_summary, teacher_intro, certificate_keys
         FROM staff WHERE id = ? AND org_id = ?`,
    ).get(staffId, session.orgId) as StaffRecord | undefined;
    if (!staff) throw new Refusal('员工不存在');
    const branches = staffBranches(db, { staffId: staff.id, orgId: session.orgId });
    // The default branch counts only while it is among the member's branches; otherwise branchid
    // and branch_name go out empty.
    const own = branches.find((branch) => branch.id === staff.default_branch_id);
    const department = prepared(
      db,
      'SELECT dept_name FROM staff_departments WHERE id = ? AND org_id = ?',
    ).get(staff.department_id, session.orgId) as { dept_name: string } | undefined;
    const roles = roleEntries(staff.role_info);
    // A birthday of "1990-03-09" splits into "1990", "03" and "09", and Number drops the zeros,
    // giving "3" and "9". An empty birthday leaves all three parts empty, and the three keys are
    // then left out of the answer, since Number('') would send "0".
    const [year = '', month = '', day = ''] = staff.birthday.split('-');
    return ok({
      employeeid: String(staff.id),
      realname: staff.username,
      emp_name: staff.username,
      emp_icon: staff.icon,
      cert_photos: (staff.certificate_keys === '' ? [] : staff.certificate_keys.split('_')).map(
        (key) => ({ filename: key, url: objectAddress(req, key) }),
      ),
      mobile: staff.mobile,
      gender_id: staff.gender,
      ...(staff.birthday === ''
        ? {}
        : {
            brithday_year: String(Number(year)),
            brithday_month: String(Number(month)),
            brithday_day: String(Number(day)),
          }),
      statusid: String(staff.is_active),
      is_teacher: teachesBy(roles.map((role) => role.roletype)) ? '1' : '0',
      roles: roles.map((role) => role.rolename).join('、'),
      departmentid: department ? String(staff.department_id) : '',
      department_name: department?.dept_name ?? '',
      branchid: own ? String(own.id) : '',
      branch_name: own?.branch_name ?? '',
      support_orgs: branches.map((branch) => branch.id).join('_'),
      support_branches: branches.map((b) => ({
        id: String(b.id),
        branchid: String(b.id),
        branchname: b.branch_name,
        branch_name: b.branch_name,
        address: b.address,
      })),
      teacher_tag_str: staffTags(db, session.orgId, staff.teacher_tag_ids).map((tag) => tag.tag),
      teacher_orderby: staff.teacher_orderby,
      teacher_summary: staff.teacher_summary,
      teacher_info: introHtml(staff.teacher_intro),
    });
  });
}
