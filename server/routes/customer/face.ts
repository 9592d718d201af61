/*
 * Stores and shows a customer's face picture and sets the avatar, either from that picture or from
 * another uploaded one. Reading goes through ownCustomer, while the writes first require the edit
 * right and then use customerInScope. Faces are kept as storage keys and turned into addresses
 * when read, whereas the avatar column holds the finished address.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { customerInScope, ownCustomer } from '../../domain/customers.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { branchParam, requireEditInfo } from '../../domain/rights.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, fail, ok, Refusal } from '../../request.ts';

/** A customer's face picture and avatar. */
export default function face(area: Area): void {
  const { db } = area;

  // Gives the bare key, or undefined when the customer has no face row; callers must handle that
  // case.
  const faceOf = (customerId: number): string | undefined =>
    plucked(db, 'SELECT face_key FROM customer_faces WHERE customer_id = ?').get(customerId) as
      string | undefined;

  area.get('/customer/getface', ({ params, session, req }) => {
    const row = ownCustomer(db, session, params.text('userid'));
    const key = faceOf(row.id);
    return ok(key === undefined ? '' : objectAddress(req, key));
  });

  area.post('/customer/addface', ({ params, session, clock }) => {
    requireEditInfo(db, session);
    const row = customerInScope(db, session, params.text('userid'));
    const key = params.required('face_url');
    // The key comes from the request, so it must be one of the session's own before it is stored.
    if (!isOwnKey(session, key)) throw new Refusal(BAD_PARAMS);
    const branch = branchParam(db, session, params, { refusal: '门店不存在' });
    // A customer has at most one face row. The conflict clause needs customer_id to be unique, and
    // a second upload replaces the key, branch and time in place.
    prepared(
      db,
      `INSERT INTO customer_faces (customer_id, branch_id, face_key, createtime) VALUES (?, ?, ?, ?)
       ON CONFLICT (customer_id) DO UPDATE SET branch_id = excluded.branch_id,
         face_key = excluded.face_key, createtime = excluded.createtime`,
    ).run(row.id, branch, key, ymdhms(clock.now()));
    return ok('操作成功');
  });

  area.post('/customer/setcustomericon', ({ params, session, req }) => {
    requireEditInfo(db, session);
    const row = customerInScope(db, session, params.text('userid'));
    const key = faceOf(row.id);
    // A face must have been stored through addface before it can become the avatar.
    if (key === undefined) return fail('请采集后再设为头像');
    // This copies the address as it is now; a face uploaded later does not change the avatar until
    // this runs again.
    prepared(db, 'UPDATE customers SET icon = ? WHERE id = ?').run(objectAddress(req, key), row.id);
    return ok('操作成功');
  });

  area.post('/customer/updatecustomericon', ({ params, session, req }) => {
    requireEditInfo(db, session);
    const row = customerInScope(db, session, params.text('userid'));
    const key = params.required('icon');
    if (!isOwnKey(session, key)) throw new Refusal(BAD_PARAMS);
    prepared(db, 'UPDATE customers SET icon = ? WHERE id = ?').run(objectAddress(req, key), row.id);
    return ok('操作成功');
  });
}
