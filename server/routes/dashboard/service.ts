/*
 * Answers the support contact held in the first row of service_contacts by id, or a failure when
 * there is no row.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { objectAddress } from '../../domain/storage.ts';
import { fail, ok } from '../../request.ts';

/** The service's support contact. */
export default function service(area: Area): void {
  area.get('/dashboard/service', ({ db, req }) => {
    const row = prepared(
      db,
      'SELECT kefu, tel, worktime, qr FROM service_contacts ORDER BY id LIMIT 1',
    ).get() as { kefu: string; tel: string; worktime: string; qr: string } | undefined;
    if (!row) return fail('暂无客服信息');
    // An empty qr stays empty instead of being turned into an address.
    return ok({ ...row, qr: row.qr === '' ? '' : objectAddress(req, row.qr) });
  });
}
