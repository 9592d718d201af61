/*
 * Lets the signed-in staff member change their own picture and password. Both handlers take the
 * staff id from the session and not from the request, so the row they write is the caller's own.
 */
import type { Area } from '../../api.ts';
import { hashPassword, verifyPassword } from '../../crypto.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { ok, Refusal } from '../../request.ts';
import { changePassword } from '../../session.ts';

/** A staff member's own avatar and password. */
export default function own(area: Area): void {
  const { db } = area;

  // Only a picture the caller's organisation uploaded as a staff avatar.
  area.post('/employee/updateavatar', ({ session, params, req }) => {
    const key = params.required('icon');
    if (!isOwnKey(session, key, 'employee')) throw new Refusal('头像不存在');
    // The row keeps the address made from the key, not the key itself, so ownership has to be
    // checked on the key beforehand.
    prepared(db, 'UPDATE staff SET icon = ? WHERE id = ?').run(
      objectAddress(req, key),
      session.staffId,
    );
    return ok('头像修改成功');
  });

  area.post('/employee/modifypwd', async ({ session, params, req }) => {
    const current = params.required('password', '请输入原密码');
    const next = params.required('pwd_new', '请输入新密码', TEXT_LIMITS.staffPassword);
    const confirm = params.required('pwd_confirm', '请输入新密码', TEXT_LIMITS.staffPassword);
    if (next !== confirm) throw new Refusal('两次输入的密码不一致');
    const stored = plucked(db, 'SELECT password_hash FROM staff WHERE id = ?').get(
      session.staffId,
    ) as string | undefined;
    // A missing row is tested first, so verifyPassword is never handed undefined, and it ends in
    // the same refusal as a wrong password.
    if (stored === undefined || !(await verifyPassword(current, stored))) {
      throw new Refusal('原密码不正确');
    }
    // The hash is awaited before changePassword is called, so nothing is written until it is
    // ready.
    changePassword(db, session.staffId, await hashPassword(next), req.headers);
    return ok('密码修改成功');
  });
}
