/*
 * Shows a customer's base record, saves the edited form and resets the password. Whether contact
 * details are shown rests on the is_show_mobile flag, which the read uses to blank fields and the
 * edit uses to ignore them. The edit resolves and checks its fields before opening a transaction,
 * so a refusal leaves the customer and its tags unchanged.
 */
import type { Area } from '../../api.ts';
import { hashPassword } from '../../crypto.ts';
import {
  ID,
  customerInScope,
  customerRecord,
  knownTags,
  mobileTaken,
  ownCustomer,
  parseIdList,
  sellerOf,
  setTags,
  sourceNamed,
  statusNames,
} from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { depositCents } from '../../domain/deposits.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { memberNumber } from '../../domain/members.ts';
import { requireEditInfo, worksIn } from '../../domain/rights.ts';
import { isOwnKey, keyOfAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, fail, ok, Refusal } from '../../request.ts';

/** A customer's base information: its record, its edit and its password reset. */
export default function info(area: Area): void {
  const { db } = area;

  area.get('/customer/getinfobyuserid', ({ params, session }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const record = customerRecord(db, session, row, statusNames(db, session.orgId));
    // The flag for the mobile number also decides whether weixinid and the address are sent.
    const visible = record.is_show_mobile === '1';
    // Returns the organisation's tags with statusid '1', not just the customer's own, so the form
    // can offer them all. With tags 1, 2 and 3 and a link to 2, checked is 0, 1, 0.
    const tags = prepared(
      db,
      `SELECT t.id, t.tag_name,
              EXISTS (SELECT 1 FROM customer_tag_links l
                       WHERE l.customer_id = ? AND l.tag_id = t.id) AS checked
         FROM customer_tags t WHERE t.org_id = ? AND t.statusid = '1' ORDER BY t.id`,
    ).all(row.id, session.orgId) as { id: number; tag_name: string; checked: number }[];
    // The fields after the spread win over fields of the same name in the record. The deposit is
    // turned from cents into a plain number, 12550 into 125.5.
    return ok({
      ...record,
      weixinid: visible ? row.weixinid : '',
      address_tag: visible ? row.address_tag : '',
      birthday_date: row.birthday,
      branchid: String(row.branch_id),
      branchname: row.branch_name,
      others: row.remarks,
      emp_sellerid: String(session.staffId),
      earnest_money: depositCents(db, row.id) / 100,
      tags: tags.map((t) => ({ id: String(t.id), tag_name: t.tag_name, checked: t.checked === 1 })),
    });
  });

  area.post('/customer/edit', ({ params, session, req }) => {
    requireEditInfo(db, session);
    const row = customerInScope(db, session, params.text('userid'));
    const name = params.required('name', '姓名不能为空', TEXT_LIMITS.customerName);
    // Visibility is worked out again here rather than taken from the form.
    const visible = memberNumber(db, session, row).is_show_mobile === '1';
    // Hidden contact fields were never sent to this user, so what comes back is ignored.
    let mobile = row.mobile;
    let weixinid = row.weixinid;
    let address = row.address_tag;
    if (visible) {
      mobile = params.required('mobile', '手机号不能为空');
      if (!/^\d{1,20}$/.test(mobile)) throw new Refusal('手机号格式不正确');
      if (mobileTaken(db, session, mobile, row.id)) return fail('该手机号已存在');
      weixinid = params.text('weixinid', { limit: TEXT_LIMITS.weixinid }).trim();
      address = params.text('address', { limit: TEXT_LIMITS.address }).trim();
    }
    const birth = params.date('birth', { fallback: '' });
    const gender = params.text('gender').trim();
    if (!['', '0', '1', '2'].includes(gender)) throw new Refusal(BAD_PARAMS);
    // The customer stays in its branch, or moves to one the caller works in.
    const branch = params.text('branchid').trim();
    // Text that is no number gives NaN, which differs from any branch id and so enters the check
    // below, where the ID pattern refuses it. An empty value keeps the current branch.
    const branchId = branch === '' ? row.branch_id : Number(branch);
    if (branchId !== row.branch_id && !(ID.test(branch) && worksIn(db, session, branchId))) {
      throw new Refusal('门店不存在');
    }
    // The picture the record has, or one uploaded to the organisation's own storage.
    const icon = params.text('icon').trim();
    // An empty icon clears the picture and an unchanged one passes as it is; any other address
    // must lead back to one of the session's own keys.
    if (icon !== '' && icon !== row.icon && !isOwnKey(session, keyOfAddress(req, icon) ?? '')) {
      throw new Refusal(BAD_PARAMS);
    }
    const others = params.text('others', { limit: TEXT_LIMITS.customerRemarks }).trim();
    // The seller may be null here, unlike in an invitation, which refuses it.
    const sellerId = sellerOf(db, session, params.text('sellerid'));
    const sourceId = sourceNamed(db, session, params.text('comefrom'));
    const tagIds = knownTags(db, session, parseIdList(params.text('tags')));
    // The record and its tag links are replaced together. An empty gender keeps the stored one,
    // but an empty birth date, remark or icon overwrites what was there.
    db.transaction(() => {
      prepared(
        db,
        `UPDATE customers SET realname = ?, mobile = ?, weixinid = ?, address_tag = ?,
           birthday = ?, gender = ?, branch_id = ?, icon = ?, seller_id = ?, source_id = ?,
           remarks = ? WHERE id = ?`,
      ).run(
        name,
        mobile,
        weixinid,
        address,
        birth,
        gender === '' ? row.gender : gender,
        branchId,
        icon,
        sellerId,
        sourceId,
        others,
        row.id,
      );
      setTags(db, row.id, tagIds);
    })();
    return ok('修改成功');
  });

  area.post('/customer/resetpassword', async ({ params, session }) => {
    requireEditInfo(db, session);
    const row = customerInScope(db, session, params.text('userid'));
    // The new password comes from the area's settings, not from the request, and only its hash is
    // stored. Hashing is asynchronous, so it finishes before the UPDATE starts.
    const hash = await hashPassword(area.settings.customerResetPassword);
    prepared(db, 'UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, row.id);
    return ok('重置成功');
  });
}
