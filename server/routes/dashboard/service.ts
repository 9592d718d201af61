import { fail, ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';

/** The service's support contact. */
export default function service(area: Area): void {
  area.get('/dashboard/service', ({ db }) => {
    const row = prepared(
      db,
      'SELECT kefu, tel, worktime, qr FROM service_contacts ORDER BY id LIMIT 1',
    ).get() as Record<string, string> | undefined;
    return row ? ok(row) : fail('暂无客服信息');
  });
}
