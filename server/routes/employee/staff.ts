/*
 * Creates and edits staff records. Both handlers read and check the whole form first, share
 * commonFields for the fields they have in common, hash the password if one was sent, and only
 * then open a transaction. Inside it the mobile number is checked once more and the staff row is
 * written together with its branches, so a failure leaves no half-saved member. Creating also
 * writes roles; editing leaves them alone but covers certificates and the teacher's profile.
 */
import type { FastifyRequest } from 'fastify';
import type { Area } from '../../api.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';
import { hashPassword } from '../../crypto.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { requireStaffRight, staffParam } from '../../domain/rights.ts';
import { grantableTypes, keepLastAdmin, writeRoles } from '../../domain/staffRoles.ts';
import {
  chosenBranches,
  chosenDepartment,
  chosenTags,
  grantableBranches,
  introText,
  requireFreeMobile,
  writeBranches,
} from '../../domain/staffRecords.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { changePassword } from '../../session.ts';

const NBSP = '\u00a0';
const MAX_CERTIFICATES = 4;

/** Certificate photos as sent, joined by "_": at most four of the organisation's own objects. */
function certificateKeys(session: Session, joined: string): string {
  // Splitting an empty string would give one empty key, which would then be checked as if it were
  // a photo, so no photos is handled apart.
  const keys = joined === '' ? [] : joined.split('_');
  if (keys.length > MAX_CERTIFICATES) throw new Refusal('最多上传4张证件照');
  // One key that is not the organisation's own refuses the whole list; none is dropped silently.
  if (!keys.every((key) => isOwnKey(session, key, 'employee'))) throw new Refusal('证件照不存在');
  return keys.join('_');
}

/** The fields both forms share, read and checked before anything is written. */
function commonFields(
  db: Db,
  session: Session,
  params: Params,
  nameKey: string,
  req: FastifyRequest,
) {
  const name = params.required(nameKey, `${NBSP}请输入姓名`, TEXT_LIMITS.staffName);
  const mobile = params.required('mobile', `${NBSP}请输入手机号`);
  // Eleven digits beginning with 1, with no spaces or country code.
  if (!/^1\d{10}$/.test(mobile)) throw new Refusal('手机号格式不正确');
  // Blank keeps the photo; a new one is an object the organisation uploaded, kept by address.
  const icon = params.text('icon').trim();
  if (icon !== '' && !isOwnKey(session, icon, 'employee')) throw new Refusal('头像不存在');
  return {
    name,
    mobile,
    icon: icon === '' ? '' : objectAddress(req, icon),
    gender: params.choice('gender', ['0', '1'], { fallback: '0' }),
    birthday: params.date('birthday', { fallback: '' }),
    department: chosenDepartment(db, session.orgId, params.text('departmentid').trim()),
    branches: chosenBranches(db, session, params.text('support_orgs').trim()),
    active: params.choice('statusid', ['0', '1'], { fallback: '1' }) === '1',
  };
}

/** Adding a staff member and editing one, by those who manage staff, within their own rights. */
export default function staff(area: Area): void {
  area.post('/employee/create', async ({ db, params, session, req }) => {
    // There is no staff id to check yet, so the right is asked for directly, where the edit goes
    // through staffParam.
    requireStaffRight(session);
    const fields = commonFields(db, session, params, 'username', req);
    const password = params.required('password', `${NBSP}请输入密码`, TEXT_LIMITS.staffPassword);
    const ids = params.text('roleids').trim();
    if (!/^(\d{1,2}(,\d{1,2})*)?$/.test(ids)) throw new Refusal('角色不存在');
    // A new member holds no roles yet, hence the empty list in the third place.
    const types = grantableTypes(db, session, [], ids === '' ? [] : ids.split(','));
    // An early check that spares the hashing when the number is already taken; the one inside the
    // transaction is the one that counts.
    requireFreeMobile(db, session.orgId, fields.mobile);
    const hash = await hashPassword(password);
    // The callback has no await in it, so no other request in this process can run between the
    // second check and the insert. This is also why the hash has to be ready beforehand.
    db.transaction(() => {
      // Checked again: another save may have taken the number while the password was hashed.
      requireFreeMobile(db, session.orgId, fields.mobile);
      // The first of the chosen branches becomes the default branch, so the order of that list
      // matters.
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO staff (org_id, mobile, username, password_hash, default_branch_id, icon,
           gender, birthday, department_id, is_active) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        fields.mobile,
        fields.name,
        hash,
        fields.branches[0],
        fields.icon,
        fields.gender,
        fields.birthday,
        fields.department,
        fields.active ? 1 : 0,
      );
      // Branches and roles are written against the new row's id, so they have to follow the
      // insert.
      const staffId = Number(lastInsertRowid);
      writeBranches(db, staffId, fields.branches, []);
      writeRoles(db, session.orgId, staffId, types);
    })();
    return ok('保存成功');
  });

  area.post('/employee/updateemployee', async ({ db, params, session, req }) => {
    const staffId = staffParam(db, session, params, 'employeeid');
    const fields = commonFields(db, session, params, 'emp_name', req);
    // Unlike the avatar, an empty value here does not keep what is stored: the column is
    // overwritten, so the form has to send back the photos that should stay.
    const certificates = certificateKeys(session, params.text('certificate_photots').trim());
    // Not trimmed here, unlike the text fields around it, because spaces can be part of a
    // password.
    const password = params.text('pwd', { limit: TEXT_LIMITS.staffPassword });
    const tags = chosenTags(db, session.orgId, params.text('teacher_tags').trim());
    const order = params.text('teacher_orderby', { limit: TEXT_LIMITS.teacherOrder }).trim();
    if (!/^\d*$/.test(order)) throw new Refusal('显示排序只能是数字');
    const summary = params.text('teacher_summary', { limit: TEXT_LIMITS.teacherSummary }).trim();
    const info = params.text('teacher_info', { limit: TEXT_LIMITS.teacherIntro });
    const intro = info === '' ? '' : introText(info);
    // The member's own id goes along because an edit that leaves the number unchanged finds it on
    // this very row.
    requireFreeMobile(db, session.orgId, fields.mobile, staffId);
    // Blank keeps the password; a new one ends the staff member's other sessions.
    const hash = password === '' ? undefined : await hashPassword(password);
    db.transaction(() => {
      requireFreeMobile(db, session.orgId, fields.mobile, staffId);
      // Needed only when the save makes the member inactive, and placed before the UPDATE so that
      // it sees the row as it was.
      if (!fields.active) keepLastAdmin(db, session.orgId, staffId);
      // An undefined value is bound as NULL, so COALESCE keeps the stored photo; binding the empty
      // string would erase it.
      const icon = fields.icon === '' ? undefined : fields.icon;
      prepared(
        db,
        `UPDATE staff SET username = ?, mobile = ?, icon = COALESCE(?, icon), gender = ?,
           birthday = ?, department_id = ?, is_active = ?, teacher_tag_ids = ?,
           teacher_orderby = ?, teacher_summary = ?, teacher_intro = ?,
           certificate_keys = ?
         WHERE id = ? AND org_id = ?`,
      ).run(
        fields.name,
        fields.mobile,
        icon,
        fields.gender,
        fields.birthday,
        fields.department,
        fields.active ? 1 : 0,
        tags,
        order,
        summary,
        intro,
        certificates,
        staffId,
        session.orgId,
      );
      // The branches the caller may grant are passed along with the chosen ones, so the write can
      // take the caller's own reach into account.
      writeBranches(db, staffId, fields.branches, grantableBranches(db, session));
      // Kept inside the transaction so that a new password and the other fields are saved together
      // or not at all.
      if (hash !== undefined) changePassword(db, staffId, hash, req.headers);
    })();
    return ok('保存成功');
  });
}
