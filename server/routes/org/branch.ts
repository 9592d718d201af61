/*
 * Reads and saves one branch's store profile, which is spread over two tables: branches holds the
 * name, address, landline and sign-in place, branch_profiles the rest. The read joins both and
 * fills gaps with defaults. The save passes the input through small checkers that either return a
 * clean value or throw a Refusal, and writes both tables in one transaction after the last check,
 * so refused input leaves nothing half stored.
 */
import type { FastifyRequest } from 'fastify';
import type { Area } from '../../api.ts';
import { ok, Refusal, type Params, type Session } from '../../request.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { HALF_HOURS, requireProfileWriter, scopedBranch } from '../../domain/store.ts';
import type { Db } from '../../db/index.ts';

const NAME_LIMIT = { max: 20, message: '门店名称不能超过20字' };
const REGION_NAME_LIMIT = { max: 20, message: '地区名称过长' };

/**
 * The fields from mobile down come from branch_profiles and are null for a branch whose profile
 * has not been saved yet.
 */
interface BranchRecord {
  id: number;
  branch_name: string;
  address: string;
  phone: string;
  sign_lat: number | null;
  sign_lng: number | null;
  sign_radius: number;
  mobile: string | null;
  daily_starttime: string | null;
  daily_endtime: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  province_name: string | null;
  city_name: string | null;
  district_name: string | null;
  photo_key: string | null;
  wx_qr_key: string | null;
  kefu_qr_key: string | null;
}

/**
 * The LEFT JOIN keeps a branch without a profile. The cast assumes that the branch exists, so pass
 * an id that scopedBranch has returned.
 */
function record(db: Db, branchId: number): BranchRecord {
  return prepared(
    db,
    `SELECT b.id, b.branch_name, b.address, b.phone, b.sign_lat, b.sign_lng, b.sign_radius,
            p.mobile, p.daily_starttime, p.daily_endtime, p.province, p.city, p.district,
            p.province_name, p.city_name, p.district_name, p.photo_key, p.wx_qr_key, p.kefu_qr_key
       FROM branches b LEFT JOIN branch_profiles p ON p.branch_id = b.id WHERE b.id = ?`,
  ).get(branchId) as BranchRecord;
}

/**
 * A picture that was not stored gives an empty address.
 */
function address(req: FastifyRequest, key: string | null): string {
  return key ? objectAddress(req, key) : '';
}

/** "lng,lat" as real coordinates in range; empty: no sign-in place. */
function signPlace(text: string): { lng: number; lat: number } | null {
  if (text.trim() === '') return null;
  const parts = text.split(',');
  // Number() alone would read a blank part as 0 and "1e2" as 100. The pattern admits an optional
  // minus, one to three digits and decimals; other text becomes NaN.
  const number = (part: string | undefined) =>
    part !== undefined && /^\s*-?\d{1,3}(\.\d+)?\s*$/.test(part) ? Number(part) : NaN;
  const lng = number(parts[0]);
  const lat = number(parts[1]);
  // The comparisons are negated so that NaN is refused too: NaN <= 180 is false, whereas a test
  // for > 180 would let it through. "120.5,30.25" passes as longitude 120.5 and latitude 30.25,
  // while "30.25,120.5" fails on the latitude.
  if (parts.length !== 2 || !(Math.abs(lng) <= 180) || !(Math.abs(lat) <= 90)) {
    throw new Refusal('经纬度格式不正确');
  }
  return { lng, lat };
}

/**
 * Takes exactly six digits, so a blank or partly chosen region is refused.
 */
function regionCode(params: Params, name: string): string {
  const code = params.text(name).trim();
  if (!/^\d{6}$/.test(code)) throw new Refusal('请选择地址');
  return code;
}

/**
 * Returns the key only if isOwnKey accepts it for this session and picture kind; the caller
 * supplies the message that names the picture.
 */
function pictureKey(params: Params, session: Session, name: string, kind: string, message: string) {
  const key = params.text(name).trim();
  if (!isOwnKey(session, key, kind)) throw new Refusal(message);
  return key;
}

function hoursOf(params: Params): { start: string; end: string } {
  // This parameter has three t's, as does the key in the form's answer, so the two spellings have
  // to change together.
  const start = params.text('daily_startttime').trim();
  const end = params.text('daily_endtime').trim();
  if (!HALF_HOURS.includes(start)) throw new Refusal('请选择营业开始时间');
  if (!HALF_HOURS.includes(end)) throw new Refusal('请选择营业结束时间');
  // Compares positions in HALF_HOURS, which works only after both membership tests, since indexOf
  // gives -1 for an unknown time. Equal times are refused as well, so the day cannot be empty or
  // run past midnight.
  if (HALF_HOURS.indexOf(start) >= HALF_HOURS.indexOf(end)) {
    throw new Refusal('开始营业时间不能晚于于结束营业时间');
  }
  return { start, end };
}

/** One branch's store profile: the form of the store editors, and the approvals hub's branch. */
export default function branch(area: Area): void {
  const { db } = area;

  area.get('/org/editbranch', ({ params, session, req }) => {
    // Without a branchid the form opens on the session's branch; the save below names no such
    // fallback.
    const branchId = scopedBranch(db, session, params.int('branchid', session.branchId));
    const row = record(db, branchId);
    // Longitude comes first, the order signPlace expects back. If either half is missing the text
    // is empty, which a save reads as no sign-in place.
    const lngLat =
      row.sign_lng === null || row.sign_lat === null ? '' : `${row.sign_lng},${row.sign_lat}`;
    // Several keys differ from those the save reads: branchname comes back as org_name, telphone
    // as org_tel. A branch without saved hours shows 06:00 to 22:00.
    return ok({
      branchInfo: {
        branchid: String(row.id),
        branchname: row.branch_name,
        mobile: row.mobile ?? '',
        telphone: row.phone,
        address: row.address,
        daily_startttime: row.daily_starttime ?? '06:00',
        daily_endtime: row.daily_endtime ?? '22:00',
        lng_lat: lngLat,
        province: row.province ?? '',
        city: row.city ?? '',
        district: row.district ?? '',
        provinceName: row.province_name ?? '',
        cityName: row.city_name ?? '',
        districtName: row.district_name ?? '',
      },
      orgpohtoinfo: { photo_name: address(req, row.photo_key) },
      max_meters: String(row.sign_radius),
      org_wx_qr: address(req, row.wx_qr_key),
      imgnamekfu: address(req, row.kefu_qr_key),
    });
  });

  area.post('/org/editbranch', ({ params, session }) => {
    requireProfileWriter(session);
    const branchId = scopedBranch(db, session, params.int('branchid'));
    const name = params.required('org_name', '请输入门店名称', NAME_LIMIT);
    const mobile = params.text('org_mobile').trim();
    if (!/^\d{1,11}$/.test(mobile)) throw new Refusal('手机号格式不正确');
    const landline = params.text('org_tel').trim();
    if (!/^[0-9-]{1,20}$/.test(landline)) throw new Refusal('固定电话格式不正确');
    const street = params.required('org_address', '请输入详细地址', TEXT_LIMITS.address);
    const place = signPlace(params.text('lng_lat'));
    const radius = params.count('max_meters', {
      min: 0,
      max: 100_000,
      message: '识别距离须为整数米',
    });
    const hours = hoursOf(params);
    const region = {
      province: regionCode(params, 'province'),
      city: regionCode(params, 'city'),
      district: regionCode(params, 'district'),
      province_name: params.required('province_name', '请选择地址', REGION_NAME_LIMIT),
      city_name: params.required('city_name', '请选择地址', REGION_NAME_LIMIT),
      district_name: params.required('district_name', '请选择地址', REGION_NAME_LIMIT),
    };
    const photo = pictureKey(params, session, 'photo_name', 'orgbanner', '请选择门头照');
    const wxQr = pictureKey(params, session, 'org_wx_qr', 'qr', '请选择公众号二维码');
    const kefuQr = pictureKey(params, session, 'org_kefu_qr', 'qr', '请选择客服二维码');
    // db.transaction only wraps the function; the trailing () runs it. If the second write fails,
    // the first is rolled back.
    db.transaction(() => {
      // With no sign-in place both coordinates are set to NULL, which clears earlier ones. A
      // coordinate of 0 is kept, because ?? replaces just null and undefined.
      prepared(
        db,
        `UPDATE branches SET branch_name = ?, address = ?, phone = ?, sign_lng = ?, sign_lat = ?,
           sign_radius = ? WHERE id = ?`,
      ).run(name, street, landline, place?.lng ?? null, place?.lat ?? null, radius, branchId);
      // The first save inserts the profile row and later ones overwrite it through the conflict on
      // branch_id. A new profile column has to be added to the insert list, the values and the
      // update list.
      prepared(
        db,
        `INSERT INTO branch_profiles (branch_id, mobile, daily_starttime, daily_endtime, province,
           city, district, province_name, city_name, district_name, photo_key, wx_qr_key,
           kefu_qr_key) VALUES (@branchId, @mobile, @start, @end, @province, @city, @district,
           @province_name, @city_name, @district_name, @photo, @wxQr, @kefuQr)
         ON CONFLICT (branch_id) DO UPDATE SET mobile = excluded.mobile,
           daily_starttime = excluded.daily_starttime, daily_endtime = excluded.daily_endtime,
           province = excluded.province, city = excluded.city, district = excluded.district,
           province_name = excluded.province_name, city_name = excluded.city_name,
           district_name = excluded.district_name, photo_key = excluded.photo_key,
           wx_qr_key = excluded.wx_qr_key, kefu_qr_key = excluded.kefu_qr_key`,
      ).run({ branchId, mobile, ...hours, ...region, photo, wxQr, kefuQr });
    })();
    return ok('保存成功');
  });
}
