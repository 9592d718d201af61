import { createHash, randomUUID } from 'node:crypto';
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { ok, Refusal, type Session } from '../../request.ts';

/** A console login code is good for this long after the console issued it. */
export const CONSOLE_LOGIN_TTL_MS = 5 * 60 * 1000;
const STALE = TEXT_LIMITS.consoleLogin.message;
const NOT_YOURS = '授权信息与当前账号不符';

interface ConsoleLogin {
  uuid: string;
  status: string;
  staff_id: number | null;
  org_id: number | null;
  branch_id: number | null;
  issued_at: number;
}

/** The record the app claims, exactly as it builds it; anything else is not the session's. */
function claimOf(session: Session): string {
  const record = `{mobile: ${session.mobile}, orgid: ${session.orgId}, branchid: ${session.branchId}}`;
  return Buffer.from(record, 'utf8').toString('base64');
}

function liveLogin(db: Db, uuid: string, now: number): ConsoleLogin {
  const row = prepared(db, 'SELECT * FROM console_logins WHERE uuid = ?').get(uuid) as
    ConsoleLogin | undefined;
  if (!row || row.status === '2' || now - row.issued_at > CONSOLE_LOGIN_TTL_MS) {
    throw new Refusal(STALE);
  }
  return row;
}

/**
 * The web console's login by the phone. The scan only marks the code scanned; the confirmation
 * binds the console to the session's own staff member, and only when the claim the app sends is
 * the session's own (the token is public, the claim unsigned). A code serves one login.
 */
export default function qrAuthorize(area: Area): void {
  const { db, settings } = area;
  const tokenOf = (uuid: string) =>
    createHash('md5').update(`${uuid}${settings.qrLoginSuffix}`, 'utf8').digest('hex');

  area.get('/site/qrauthorize', ({ session, params, clock }) => {
    const uuid = params.required('uniquid', STALE, TEXT_LIMITS.consoleLogin);
    if (params.text('token', { limit: TEXT_LIMITS.consoleLogin }) !== tokenOf(uuid))
      throw new Refusal(STALE);
    const now = clock.now().getTime();
    liveLogin(db, uuid, now);
    if (!params.has('userjson')) {
      prepared(db, "UPDATE console_logins SET status = '1' WHERE uuid = ? AND status = '0'").run(
        uuid,
      );
      return ok('扫码成功');
    }
    if (params.text('userjson', { limit: TEXT_LIMITS.consoleLogin }) !== claimOf(session)) {
      throw new Refusal(NOT_YOURS);
    }
    const bound = prepared(
      db,
      `UPDATE console_logins SET status = '2', staff_id = ?, org_id = ?, branch_id = ?,
         bound_at = ? WHERE uuid = ? AND status <> '2'`,
    ).run(session.staffId, session.orgId, session.branchId, now, uuid);
    if (bound.changes !== 1) throw new Refusal(STALE);
    return ok('授权成功');
  });

  // The console's side, which the journeys play: issue a code, then see whom it logged in.
  area.testHook('console-login-issue', ({ clock }) => {
    const uuid = randomUUID();
    prepared(db, 'INSERT INTO console_logins (uuid, issued_at) VALUES (?, ?)').run(
      uuid,
      clock.now().getTime(),
    );
    return ok(uuid);
  });

  area.testHook('console-login-inspect', ({ params }) => {
    const row = prepared(
      db,
      'SELECT uuid, status, staff_id, org_id, branch_id FROM console_logins WHERE uuid = ?',
    ).get(params.required('uuid'));
    if (!row) throw new Refusal(STALE);
    return ok(row);
  });
}
