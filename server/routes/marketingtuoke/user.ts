/*
 * Takes in a new prospect and marks an existing one as deleted. The intake first reads its fields
 * and resolves seller, source and tags to stored values, then looks for the mobile among existing
 * customers. Only after that does it write the customer and the tags, in one transaction, and
 * answer the new id as text.
 */
import type { Area } from '../../api.ts';
import { ymd, ymdhms } from '../../clock.ts';
import {
  NEVER_FOLLOWED,
  customerInScope,
  intakeTags,
  mobileTaken,
  parseIdList,
  sellerOf,
  setTags,
  sourceNamed,
} from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { BAD_PARAMS, fail, ok, Refusal } from '../../request.ts';

/** Prospects: the intake of a new one, and deleting one. */
export default function user(area: Area): void {
  const { db } = area;

  area.post('/marketingtuoke/createuser', ({ params, session, clock }) => {
    const name = params.required('name', '请输入姓名', TEXT_LIMITS.customerName);
    const tel = params.required('tel', '请输入手机号');
    // Digits only, 1 to 20 of them, so a plus sign, space or dash is refused.
    if (!/^\d{1,20}$/.test(tel)) throw new Refusal('手机号格式不正确');
    const birth = params.date('birth', { fallback: '' });
    const marks = params.text('marks', { limit: TEXT_LIMITS.intakeRemarks }).trim();
    const weixinid = params.text('weixinid', { limit: TEXT_LIMITS.weixinid }).trim();
    // The intake's own coding: 0 男, 1 女; stored as "1" male, "0" female.
    const gender = params.int('gender', 1);
    // Other integers must stop here, because the insert would store anything but 0 as "0".
    if (gender !== 0 && gender !== 1) throw new Refusal(BAD_PARAMS);
    const sellerId = sellerOf(db, session, params.text('sellerid'));
    const sourceId = sourceNamed(db, session, params.text('comefrom'));
    const tagIds = intakeTags(db, session, parseIdList(params.text('tags')));
    if (mobileTaken(db, session, tel)) return fail('该手机号已存在');
    const now = clock.now();
    // The tags need the new row's id, so they follow the insert; a throw from setTags undoes the
    // customer too.
    const id = db.transaction(() => {
      // The chosen seller fills both seller_id and follower_id, and the branch is the session's
      // own.
      const result = prepared(
        db,
        `INSERT INTO customers (org_id, branch_id, realname, mobile, gender, customer_status,
           preuser_status, seller_id, follower_id, source_id, birthday, remarks, jointime,
           createtime, weixinid)
         VALUES (?, ?, ?, ?, ?, '0', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        session.branchId,
        name,
        tel,
        gender === 0 ? '1' : '0',
        NEVER_FOLLOWED,
        sellerId,
        sellerId,
        sourceId,
        birth,
        marks,
        ymd(now),
        ymdhms(now),
        weixinid,
      );
      const newId = Number(result.lastInsertRowid);
      setTags(db, newId, tagIds);
      return newId;
    })();
    return ok(String(id));
  });

  area.post('/marketingtuoke/delete', ({ params, session }) => {
    const row = customerInScope(db, session, params.text('userid'));
    // The row stays and only its flag changes, so beauty appointments that join on the customer
    // still find it.
    prepared(db, 'UPDATE customers SET is_deleted = 1 WHERE id = ?').run(row.id);
    return ok('删除成功');
  });
}
