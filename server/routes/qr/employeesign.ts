/*
 * Answers the caller's latest clock-in and records new ones. The POST reads the branch's position
 * and its code row in one query, then checks the code text, its time span and, if the staff row
 * asks for it, the phone's position. The insert comes last, so a refusal leaves no row behind. The
 * test hook writes the same code row that the POST reads, one per branch.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { coordinate, distanceMetres } from '../../domain/places.ts';
import { branchParam } from '../../domain/rights.ts';
import { fail, ok } from '../../request.ts';

/**
 * The branch side is joined to its code by a LEFT JOIN, so the last three fields are null for a
 * branch that has no code. The coordinates are null while the branch has no position set.
 */
interface SignPlace {
  sign_lat: number | null;
  sign_lng: number | null;
  sign_radius: number;
  times: string | null;
  issued_at: string | null;
  expires_at: string | null;
}

const BAD_CODE = '签到码无效，请扫描本门店的签到码';

/**
 * The staff clock-in by a branch's code: the code must be that branch's current one, issued and
 * not yet expired, and where the organisation limits clock-in to a place, the phone must be
 * within the branch's radius.
 */
export default function employeeSign(area: Area): void {
  const { db } = area;

  // The caller's last clock-in at the branch in use.
  area.get('/qr/employeesign', ({ session }) => {
    // MAX over no rows gives one row holding NULL, which is answered as an empty text below.
    const last = plucked(
      db,
      `SELECT MAX(createtime) FROM employee_signs
        WHERE org_id = ? AND branch_id = ? AND staff_id = ?`,
    ).get(session.orgId, session.branchId, session.staffId) as string | null;
    return ok({ last_sign_time: last ?? '' });
  });

  area.post('/qr/employeesign', ({ session, params, clock }) => {
    const branchId = branchParam(db, session, params, { refusal: '该签到码不属于您的门店' });
    const place = prepared(
      db,
      `SELECT b.sign_lat, b.sign_lng, b.sign_radius, c.times, c.issued_at, c.expires_at
         FROM branches b
         LEFT JOIN employee_sign_codes c ON c.branch_id = b.id WHERE b.id = ?`,
    ).get(branchId) as SignPlace;
    const times = params.text('times', { limit: TEXT_LIMITS.signCode });
    const now = ymdhms(clock.now());
    // The null test refuses a branch without a code. The text must match exactly, so replacing the
    // row's code ends the old one at once.
    if (place.times === null || times !== place.times) return fail(BAD_CODE);
    // These times are compared as text, which follows time order only while both sides have the
    // layout ymdhms writes. Both ends are inclusive. A null issue time passes as the empty text,
    // while a null expiry sorts before now and is refused as expired.
    if ((place.issued_at ?? '') > now) return fail(BAD_CODE);
    if ((place.expires_at ?? '') < now) return fail('签到码已过期，请扫描最新的签到码');
    const limited =
      plucked(db, 'SELECT employee_sign_lnglat FROM staff WHERE id = ?').get(session.staffId) ===
      '1';
    const latText = params.text('latCurrent').trim();
    const lngText = params.text('lngCurrent').trim();
    // The position is read even when no limit applies, because the insert stores it if it is
    // usable.
    const lat = coordinate(latText, 90);
    const lng = coordinate(lngText, 180);
    if (limited) {
      // An absent position and an unreadable one get different messages, so the empty test has to
      // come first.
      if (latText === '' || lngText === '') return fail('请开启定位后再打卡');
      if (lat === undefined || lng === undefined) return fail('定位信息无效，请重新定位');
      if (place.sign_lat === null || place.sign_lng === null) {
        return fail('门店未设置签到位置，请联系管理员');
      }
      // The edge belongs to the area: with a radius of 100, a distance of 100 passes and 100.5 is
      // refused.
      if (distanceMetres(lat, lng, place.sign_lat, place.sign_lng) > place.sign_radius) {
        return fail(`您不在门店${place.sign_radius}米打卡范围内，请到店后打卡`);
      }
    }
    prepared(
      db,
      `INSERT INTO employee_signs (org_id, branch_id, staff_id, times, lat, lng, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.orgId,
      branchId,
      session.staffId,
      times,
      lat === undefined ? '' : latText,
      lng === undefined ? '' : lngText,
      now,
    );
    // Characters 11 to 15 are the hour and minute: "YYYY-MM-DD 09:05:30" answers "09:05".
    return ok(`打卡成功 ${now.slice(11, 16)}`);
  });

  // Test mode: issues a branch's clock-in code (expired with "expired" = "1") and answers the
  // text its poster's QR code holds; "teacher" = "1" answers a teacher sign-in code instead.
  area.testHook('mine-sign-code', ({ params, clock }) => {
    const branchId = params.int('branchid');
    const orgId = plucked(db, 'SELECT org_id FROM branches WHERE id = ?').get(branchId);
    if (params.flag('teacher')) {
      return ok(`https://m.example/?orgid=${String(orgId)}&branchid=${branchId}&type=teacher_sign`);
    }
    const now = clock.now().getTime();
    // An expired code is issued two hours back and ends one hour back; a current one is issued a
    // minute back and ends in an hour.
    const expired = params.flag('expired');
    const times = `${branchId}-${now}`;
    // The conflict on branch_id overwrites the row, so a branch holds one code and an earlier one
    // stops matching.
    prepared(
      db,
      `INSERT INTO employee_sign_codes (branch_id, times, issued_at, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (branch_id) DO UPDATE SET times = excluded.times,
         issued_at = excluded.issued_at, expires_at = excluded.expires_at`,
    ).run(
      branchId,
      times,
      ymdhms(new Date(now - (expired ? 7200_000 : 60_000))),
      ymdhms(new Date(now + (expired ? -3600_000 : 3600_000))),
    );
    return ok(`https://m.example/?orgid=${String(orgId)}&type=employee_sign&times=${times}`);
  });
}
