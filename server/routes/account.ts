/*
 * Registers the account paths: signing in, recovering or setting a password, and reading the
 * agreement texts. Sign-in can take two steps: the organisation list checks the password and gives
 * out a short-lived ticket per organisation, and login accepts that ticket in place of the
 * password. Recovery also has two: a code is stored as a digest and sent out, then checked and
 * used up before the new password is written. The steps share no memory, only the tables for
 * tickets, codes and sends, and every expiry is measured on the area's clock.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { BAD_PARAMS, ok, ownEntry, Refusal, SESSION_LOST, type Area } from '../api.ts';
import { digest, hashPassword, newToken, verifyPassword } from '../crypto.ts';
import { startSession } from '../session.ts';

const WRONG_LOGIN = '账号或密码错误';
const TICKET_MINUTES = 5;

/** Recovery codes: how long one lives, how many wrong tries kill it, how often one is sent. */
const CODE_MINUTES = 10;
/**
 * The fifth wrong try is still answered as a wrong code. From then on even the right code is
 * refused, until a new one is sent and sets the count back to 0.
 */
const CODE_TRIES = 5;
const RESEND_SECONDS = 60;
const SENDS_PER_HOUR = 5;
const WRONG_CODE = '验证码不正确';
const DEAD_CODE = '验证码已失效，请重新获取';

/** Texts of the service agreement (21) and the privacy policy (22). */
const PROTOCOLS: Readonly<Record<string, string>> = {
  '21': 'Velmor服务协议：请在应用内阅读完整条款。',
  '22': 'Velmor隐私政策：请在应用内阅读完整条款。',
};

/**
 * One staff row joined with its organisation and default branch. The authority columns and
 * role_info hold JSON as text, which login parses before answering.
 */
interface StaffLogin {
  id: number;
  org_id: number;
  mobile: string;
  username: string;
  password_hash: string;
  default_branch_id: number;
  role_str: string;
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
 * Ends inside its WHERE clause so that callers can append further AND conditions. The inner joins
 * drop a staff member whose organisation or default branch has no row.
 */
const STAFF_SELECT = `SELECT st.*, o.brandname, o.address, o.pc_version, b.branch_name
  FROM staff st JOIN orgs o ON o.id = st.org_id JOIN branches b ON b.id = st.default_branch_id
  WHERE st.is_active = 1`;

/**
 * The fallback covers only text that is not valid JSON. The text "null" parses, and so gives null.
 */
function parseJson(text: string, fallback: unknown): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

export default function account(area: Area): void {
  const { db, clock } = area;

  /** Uses a ticket once: true when it was live and belonged to this staff member. */
  function useTicket(staffId: number, ticket: string): boolean {
    const now = clock.now().getTime();
    // Expired tickets are removed first, so the next DELETE needs no expiry test. A ticket
    // expiring at exactly this millisecond is already dead.
    db.prepare('DELETE FROM login_tickets WHERE expires_at <= ?').run(now);
    // One DELETE both checks the ticket and spends it: a second use finds no row, changes is 0,
    // and the answer is false.
    const used = db
      .prepare('DELETE FROM login_tickets WHERE ticket_hash = ? AND staff_id = ?')
      .run(digest(ticket), staffId);
    return used.changes === 1;
  }

  // A mobile number can have a staff row in several organisations, each with its own password
  // hash. With three rows of which two match the password, two organisations are listed, and the
  // third is not mentioned.
  area.openPost('/account/getorglist', ({ params }) => {
    const mobile = params.required('mobile', '请输入手机号');
    const pwd = params.required('pwd', '请输入密码');
    const rows = (
      db.prepare(`${STAFF_SELECT} AND st.mobile = ? ORDER BY st.org_id`).all(mobile) as StaffLogin[]
    ).filter((row) => verifyPassword(pwd, row.password_hash));
    if (rows.length === 0) throw new Refusal(WRONG_LOGIN);
    const expires = clock.now().getTime() + TICKET_MINUTES * 60_000;
    const insert = db.prepare(
      'INSERT INTO login_tickets (ticket_hash, staff_id, expires_at) VALUES (?, ?, ?)',
    );
    return ok(
      rows.map((row) => {
        // The plain ticket leaves in the password field, for login to receive as pwd. The table
        // keeps only its digest, so the ticket cannot be read back from there.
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

  area.openPost('/account/login', ({ params, settings }) => {
    const mobile = params.required('mobile', '请输入手机号');
    const pwd = params.required('pwd', '请输入密码');
    const orgid = params.text('orgid');
    const rows = db
      .prepare(`${STAFF_SELECT} AND st.mobile = ? ORDER BY st.org_id`)
      .all(mobile) as StaffLogin[];
    // Without an orgid the number must belong to exactly one active staff row; with two, no row is
    // chosen and the login is refused. A given orgid is compared as text, so "07" does not find
    // organisation 7.
    const row =
      orgid === ''
        ? rows.length === 1
          ? rows[0]
          : undefined
        : rows.find((r) => String(r.org_id) === orgid);
    // The password is tried first, so a ticket is spent only when pwd is not the password. The
    // ticket must also belong to the chosen row, so one issued for another organisation fails
    // here. Each cause gives the same message.
    if (!row || !(verifyPassword(pwd, row.password_hash) || useTicket(row.id, pwd))) {
      throw new Refusal(WRONG_LOGIN);
    }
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
    const rows = db
      .prepare(
        `SELECT o.id, o.brandname FROM staff st JOIN orgs o ON o.id = st.org_id
          WHERE st.mobile = ? AND st.is_active = 1 ORDER BY o.id`,
      )
      .all(mobile) as { id: number; brandname: string }[];
    return ok(rows.map((row) => ({ orgid: String(row.id), orgname: row.brandname })));
  });

  function staffOf(mobile: string, orgId: number): { id: number } | undefined {
    return db
      .prepare('SELECT id FROM staff WHERE mobile = ? AND org_id = ? AND is_active = 1')
      .get(mobile, orgId) as { id: number } | undefined;
  }

  // The code goes out by SMS only (the test outbox here); the answer never carries it.
  area.openPost('/account/sendcodenew', ({ params, outbox }) => {
    const mobile = params.required('mobile', '请输入手机号');
    const orgId = params.int('orgid');
    if (!staffOf(mobile, orgId)) throw new Refusal('该手机号未绑定该机构');
    const now = clock.now().getTime();
    const last = db
      .prepare('SELECT sent_at FROM sms_codes WHERE mobile = ? AND org_id = ?')
      .get(mobile, orgId) as { sent_at: number } | undefined;
    // The wait is kept per number and organisation. A request 59 seconds after the last is
    // refused, and one at exactly 60 seconds passes.
    if (last && now - last.sent_at < RESEND_SECONDS * 1000) {
      throw new Refusal('验证码发送过于频繁，请稍后再试');
    }
    // Clearing sends older than an hour makes the plain count below a sliding one-hour count. It
    // goes by number alone, so codes for different organisations share the limit of five.
    db.prepare('DELETE FROM sms_sends WHERE sent_at <= ?').run(now - 3600_000);
    const sent = db
      .prepare('SELECT COUNT(*) FROM sms_sends WHERE mobile = ?')
      .pluck()
      .get(mobile) as number;
    if (sent >= SENDS_PER_HOUR) throw new Refusal('验证码发送次数过多，请一小时后再试');
    // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits: 42 becomes
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The code and its send record are stored together or not at all, so a stored code is always
    // counted. A pair holds one code: a new one replaces the old and resets its tries.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO sms_codes (mobile, org_id, code_hash, expires_at, tries, sent_at)
         VALUES (?, ?, ?, ?, 0, ?)
         ON CONFLICT (mobile, org_id) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, tries = 0, sent_at = excluded.sent_at`,
      ).run(mobile, orgId, digest(code), now + CODE_MINUTES * 60_000, now);
      db.prepare('INSERT INTO sms_sends (mobile, sent_at) VALUES (?, ?)').run(mobile, now);
    })();
    outbox.push({
      kind: 'sms',
      to: mobile,
      text: `您的验证码为${code}，${CODE_MINUTES}分钟内有效。`,
    });
    return ok('验证码已发送');
  });

  /** Spends a try of the live code; refuses unless `code` is that code (which it then uses up). */
  function checkCode(mobile: string, orgId: number, code: string): void {
    const row = db
      .prepare('SELECT code_hash, expires_at, tries FROM sms_codes WHERE mobile = ? AND org_id = ?')
      .get(mobile, orgId) as { code_hash: string; expires_at: number; tries: number } | undefined;
    // No row at all reads as a wrong code. An expired or used-up one gets the message asking for a
    // new code, and this refusal costs no try.
    if (!row || row.expires_at <= clock.now().getTime() || row.tries >= CODE_TRIES) {
      throw new Refusal(row ? DEAD_CODE : WRONG_CODE);
    }
    // timingSafeEqual throws on buffers of unequal length. Both sides come from digest, so their
    // lengths agree whatever the length of the code typed.
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(code), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE mobile = ? AND org_id = ?').run(
        mobile,
        orgId,
      );
      throw new Refusal(WRONG_CODE);
    }
    // A matching code is deleted at once, so it works a single time. Its sent_at goes with it,
    // while the hourly count in sms_sends stays.
    db.prepare('DELETE FROM sms_codes WHERE mobile = ? AND org_id = ?').run(mobile, orgId);
  }

  area.openPost('/account/updatepwdnew', ({ params }) => {
    const mobile = params.required('mobile', '请输入手机号');
    const orgId = params.int('orgid');
    const code = params.required('code', '请输入验证码');
    const pwd = params.required('pwd', '请输入新密码');
    const staff = staffOf(mobile, orgId);
    if (!staff) throw new Refusal('该手机号未绑定该机构');
    // Every field is read before this call, so an empty new password does not cost a try.
    // checkCode throws on refusal, which keeps the UPDATE below from running.
    checkCode(mobile, orgId, code);
    db.prepare('UPDATE staff SET password_hash = ? WHERE id = ?').run(hashPassword(pwd), staff.id);
    return ok('密码修改成功');
  });

  // Only for the number of the live session: a password is never set for someone else.
  area.openPost('/account/updatepwd', ({ params, session }) => {
    // An open path also runs without a session, so the handler has to refuse by itself, with
    // status 505 instead of the usual 1.
    if (!session) throw new Refusal(SESSION_LOST, 505);
    const mobile = params.required('mobile', '请输入手机号');
    const pwd = params.required('pwd', '请输入密码');
    if (mobile !== session.mobile) throw new Refusal('只能设置本人的密码');
    db.prepare('UPDATE staff SET password_hash = ? WHERE id = ?').run(
      hashPassword(pwd),
      session.staffId,
    );
    return ok('密码设置成功');
  });

  area.openGet('/account/appprotocol', ({ params }) => {
    // A missing typeid reads as an empty text, which has no entry, and is refused like an unknown
    // one.
    const text = ownEntry(PROTOCOLS, params.text('typeid'));
    if (text === undefined) throw new Refusal(BAD_PARAMS);
    return ok(text);
  });
}
