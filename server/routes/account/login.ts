/*
 * Signs staff in by mobile number in two steps. The first route checks the password against the
 * active staff rows of the number and answers, for each match, with the organisation and a
 * short-lived ticket in the `password` field. The second accepts either the real password or such
 * a ticket and starts a session. The two meet in the login_tickets table, and both open a login
 * try before any password is checked and then settle it as refused or succeeded. A third route
 * just lists the organisations of a number.
 */
import type { FastifyReply } from 'fastify';
import type { Area } from '../../api.ts';
import { digest, hashPassword, newToken, verifyPassword } from '../../crypto.ts';
import { prepared } from '../../domain/db.ts';
import { startLoginTry } from '../../domain/logins.ts';
import { ok } from '../../request.ts';
import { startSession } from '../../session.ts';

/**
 * A ticket issued at 12:00:00 is dead from 12:05:00 on, since an expiry equal to the present
 * moment already counts as past.
 */
const TICKET_MINUTES = 5;

/** The login answers carry secrets (tickets, the token and sign): never kept by a cache. */
function uncached(reply: FastifyReply): void {
  // A Fastify reply is thenable, so `void` marks that nothing waits for it here.
  void reply.header('cache-control', 'no-store');
}

interface StaffLogin {
  id: number;
  org_id: number;
  mobile: string;
  username: string;
  password_hash: string;
  default_branch_id: number;
  role_str: string;
  /**
   * This and the two authority fields below hold JSON text, which the login answer sends parsed;
   * role_str goes out as it is.
   */
  role_info: string;
  teacher_authority: string;
  seller_authority: string;
  employee_sign_lnglat: string;
  teacher_sign_lnglat: string;
  course_fee_is_visible: number;
  brandname: string;
  address: string;
  pc_version: string;
  branch_name: string;
}

/**
 * Gives one row per active staff record, so a number known to several organisations yields several
 * rows. The inner joins leave out staff whose organisation or default branch has no row.
 */
const STAFF_OF_MOBILE = `SELECT st.*, o.brandname, o.address, o.pc_version, b.branch_name
  FROM staff st JOIN orgs o ON o.id = st.org_id JOIN branches b ON b.id = st.default_branch_id
  WHERE st.is_active = 1 AND st.mobile = ? ORDER BY st.org_id`;

function parseJson(text: string, fallback: unknown): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

/** Signing in: the organisations of a number, then a session in one of them. */
export default function login(area: Area): void {
  const { db, clock } = area;
  // Checked when a number names no staff, so that a wrong login takes as long either way;
  // made at start-up, so that no login waits for it.
  const noStaffHash = hashPassword(newToken());

  /** Uses a ticket once: true when it was live and belonged to this staff member. */
  function useTicket(staffId: number, ticket: string): boolean {
    const now = clock.now().getTime();
    // Expired rows go first, so the next delete can match only a live ticket. That delete is the
    // check itself: it changes one row for the first use and none for a repeat, so no separate
    // read can be overtaken by another request.
    prepared(db, 'DELETE FROM login_tickets WHERE expires_at <= ?').run(now);
    const used = prepared(
      db,
      'DELETE FROM login_tickets WHERE ticket_hash = ? AND staff_id = ?',
    ).run(digest(ticket), staffId);
    return used.changes === 1;
  }

  area.openPost('/account/getorglist', async ({ params, req, reply }) => {
    uncached(reply);
    const mobile = params.required('mobile', '请输入手机号');
    const pwd = params.required('pwd', '请输入密码');
    const attempt = startLoginTry(db, clock, mobile, req.ip);
    const staff = prepared(db, STAFF_OF_MOBILE).all(mobile) as StaffLogin[];
    if (staff.length === 0) {
      await verifyPassword(pwd, await noStaffHash);
      throw attempt.refusal();
    }
    // Each staff row has its own password hash, so one password may fit some organisations and not
    // others. The results keep the order of `staff`, which lets the filter pair them by index.
    const matches = await Promise.all(staff.map((row) => verifyPassword(pwd, row.password_hash)));
    const rows = staff.filter((_, index) => matches[index]);
    if (rows.length === 0) throw attempt.refusal();
    attempt.succeeded();
    const expires = clock.now().getTime() + TICKET_MINUTES * 60_000;
    const insert = prepared(
      db,
      'INSERT INTO login_tickets (ticket_hash, staff_id, expires_at) VALUES (?, ?, ?)',
    );
    return ok(
      rows.map((row) => {
        // The plain ticket exists only in this answer. The table gets its digest, which is why
        // useTicket hashes what it receives before looking it up.
        const ticket = newToken();
        insert.run(digest(ticket), row.id, expires);
        return {
          orgid: String(row.org_id),
          orgname: row.brandname,
          address: row.address,
          pc_version: row.pc_version,
          usermobile: row.mobile,
          password: ticket,
        };
      }),
    );
  });

  area.openPost('/account/login', async ({ params, settings, req, reply }) => {
    uncached(reply);
    const mobile = params.required('mobile', '请输入手机号');
    const pwd = params.required('pwd', '请输入密码');
    const orgid = params.text('orgid');
    const attempt = startLoginTry(db, clock, mobile, req.ip);
    const rows = prepared(db, STAFF_OF_MOBILE).all(mobile) as StaffLogin[];
    // Without an orgid the number must have exactly one staff row. With two rows and no orgid,
    // `row` stays undefined and the login is refused instead of picking an organisation.
    const row =
      orgid === ''
        ? rows.length === 1
          ? rows[0]
          : undefined
        : rows.find((r) => String(r.org_id) === orgid);
    const matched = await verifyPassword(pwd, row?.password_hash ?? (await noStaffHash));
    // The order matters: `!row` comes first so that row.id can be read, and the ticket is tried
    // only after the password failed, so signing in with the real password uses up no ticket.
    if (!row || !(matched || useTicket(row.id, pwd))) throw attempt.refusal();
    attempt.succeeded();
    const { token, sign } = startSession(db, clock, row.id, row.org_id, settings.sessionHours);
    return ok({
      test_token: token,
      test_sign: sign,
      username: row.username,
      orgid: String(row.org_id),
      brandname: row.brandname,
      branch_name: row.branch_name,
      branchid: String(row.default_branch_id),
      employee_id: String(row.id),
      role_str: row.role_str,
      employee_sign_lnglat: row.employee_sign_lnglat,
      teacher_sign_lnglat: row.teacher_sign_lnglat,
      course_fee_is_visible: row.course_fee_is_visible,
      teacher_authority: parseJson(row.teacher_authority, {}),
      seller_authority: parseJson(row.seller_authority, {}),
      role_info: parseJson(row.role_info, []),
    });
  });

  area.openGet('/account/mobileorglist', ({ params }) => {
    const mobile = params.required('mobile', '请输入手机号');
    const rows = prepared(
      db,
      `SELECT o.id, o.brandname FROM staff st JOIN orgs o ON o.id = st.org_id
        WHERE st.mobile = ? AND st.is_active = 1 ORDER BY o.id`,
    ).all(mobile) as { id: number; brandname: string }[];
    return ok(rows.map((row) => ({ orgid: String(row.id), orgname: row.brandname })));
  });
}
