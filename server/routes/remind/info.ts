import { ok, type Area } from '../../api.ts';
import { customerInScope, statusNames } from '../../domain/customers.ts';
import { memberMobileFor } from '../../domain/members.ts';

/** The read-only details of the reminder lists, each only for a record of the caller's branches. */
export default function info(area: Area): void {
  const { db } = area;

  area.get('/remind/waitcallbackinfo', ({ session, params }) => {
    const row = customerInScope(db, session, params.text('id'));
    const names = statusNames(db, session.orgId);
    return ok({
      userid: String(row.id),
      nexttime: row.nexttime,
      realname: row.realname,
      mobile: memberMobileFor(db, session, row.mobile),
      preuser_status: names.get(row.preuser_status) ?? row.preuser_status,
      follower: row.followername ?? '',
      seller: row.sellername ?? '',
    });
  });
}
