/*
 * Changes staff passwords in two ways. For recovery, one route stores the digest of a six-digit
 * code and sends the code by SMS, and a second route has checkCode use it up before the new
 * password is set. A signed-in staff member instead sets their own password without a code. The
 * recovery calls share one sms_codes row per mobile and organisation, while sms_sends counts the
 * messages per mobile.
 */
import { randomInt, timingSafeEqual } from 'node:crypto';
import { SESSION_LOST, SESSION_LOST_STATUS, type Area } from '../../api.ts';
import { digest, hashPassword } from '../../crypto.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { ok, Refusal } from '../../request.ts';
import { changePassword } from '../../session.ts';

/** Recovery codes: how long one lives, how many wrong tries kill it, how often one is sent. */
const CODE_MINUTES = 10;
const CODE_TRIES = 5;
const RESEND_SECONDS = 60;
const SENDS_PER_HOUR = 5;
const WRONG_CODE = '验证码不正确';
const DEAD_CODE = '验证码已失效，请重新获取';

/** Passwords: recovery by an SMS code, and setting one's own. */
export default function password(area: Area): void {
  const { db, clock } = area;

  // One mobile may belong to staff of several organisations, so both values are needed to pick the
  // account.
  function staffOf(mobile: string, orgId: number): { id: number } | undefined {
    return prepared(
      db,
      'SELECT id FROM staff WHERE mobile = ? AND org_id = ? AND is_active = 1',
    ).get(mobile, orgId) as { id: number } | undefined;
  }

  // The code goes out by SMS only (the test outbox here); the answer never carries it.
  area.openPost('/account/sendcodenew', ({ params, outbox }) => {
    const mobile = params.required('mobile', '请输入手机号');
    const orgId = params.int('orgid');
    if (!staffOf(mobile, orgId)) throw new Refusal('该手机号未绑定该机构');
    const now = clock.now().getTime();
    const last = prepared(db, 'SELECT sent_at FROM sms_codes WHERE mobile = ? AND org_id = ?').get(
      mobile,
      orgId,
    ) as { sent_at: number } | undefined;
    // A request 59 seconds after the last send is refused; at exactly 60 seconds it passes.
    if (last && now - last.sent_at < RESEND_SECONDS * 1000) {
      throw new Refusal('验证码发送过于频繁，请稍后再试');
    }
    // Dropping rows an hour old or more makes the count below cover just the last hour. That count
    // spans all organisations of the mobile, whereas the resend wait above applies to one
    // organisation.
    prepared(db, 'DELETE FROM sms_sends WHERE sent_at <= ?').run(now - 3600_000);
    const sent = plucked(db, 'SELECT COUNT(*) FROM sms_sends WHERE mobile = ?').get(
      mobile,
    ) as number;
    if (sent >= SENDS_PER_HOUR) throw new Refusal('验证码发送次数过多，请一小时后再试');
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding turns 42 into
    // 000042.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The code and its send record are written together. The upsert overwrites the row, so a
    // resend kills the former code and sets the tries back to 0.
    db.transaction(() => {
      prepared(
        db,
        `INSERT INTO sms_codes (mobile, org_id, code_hash, expires_at, tries, sent_at)
         VALUES (?, ?, ?, ?, 0, ?)
         ON CONFLICT (mobile, org_id) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, tries = 0, sent_at = excluded.sent_at`,
      ).run(mobile, orgId, digest(code), now + CODE_MINUTES * 60_000, now);
      prepared(db, 'INSERT INTO sms_sends (mobile, sent_at) VALUES (?, ?)').run(mobile, now);
    })();
    // Pushed after the transaction, so no message goes out for a code that was not stored.
    outbox.push({
      kind: 'sms',
      to: mobile,
      text: `您的验证码为${code}，${CODE_MINUTES}分钟内有效。`,
    });
    return ok('验证码已发送');
  });

  /** Spends a try of the live code; refuses unless `code` is that code (which it then uses up). */
  function checkCode(mobile: string, orgId: number, code: string): void {
    const row = prepared(
      db,
      'SELECT code_hash, expires_at, tries FROM sms_codes WHERE mobile = ? AND org_id = ?',
    ).get(mobile, orgId) as { code_hash: string; expires_at: number; tries: number } | undefined;
    // A fifth wrong try brings `tries` to 5, after which even the right code is refused until a
    // new one is sent.
    if (!row || row.expires_at <= clock.now().getTime() || row.tries >= CODE_TRIES) {
      throw new Refusal(row ? DEAD_CODE : WRONG_CODE);
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(digest(code), 'hex');
    // timingSafeEqual throws on buffers of different length; both sides come from `digest`, so
    // their lengths agree.
    if (!timingSafeEqual(expected, actual)) {
      prepared(db, 'UPDATE sms_codes SET tries = tries + 1 WHERE mobile = ? AND org_id = ?').run(
        mobile,
        orgId,
      );
      throw new Refusal(WRONG_CODE);
    }
    prepared(db, 'DELETE FROM sms_codes WHERE mobile = ? AND org_id = ?').run(mobile, orgId);
  }

  area.openPost('/account/updatepwdnew', async ({ params, req }) => {
    const mobile = params.required('mobile', '请输入手机号');
    const orgId = params.int('orgid');
    const code = params.required('code', '请输入验证码');
    const pwd = params.required('pwd', '请输入新密码');
    const staff = staffOf(mobile, orgId);
    if (!staff) throw new Refusal('该手机号未绑定该机构');
    // The code is deleted before the hashing below is awaited, so a second request with the same
    // code finds no row in the meantime.
    checkCode(mobile, orgId, code);
    changePassword(db, staff.id, await hashPassword(pwd), req.headers);
    return ok('密码修改成功');
  });

  // Only for the number of the live session: a password is never set for someone else.
  area.openPost('/account/updatepwd', async ({ params, session, req }) => {
    if (!session) throw new Refusal(SESSION_LOST, SESSION_LOST_STATUS);
    const mobile = params.required('mobile', '请输入手机号');
    const pwd = params.required('pwd', '请输入密码');
    if (mobile !== session.mobile) throw new Refusal('只能设置本人的密码');
    changePassword(db, session.staffId, await hashPassword(pwd), req.headers);
    return ok('密码设置成功');
  });
}
