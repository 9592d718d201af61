import { ymd, ymdhms } from '../../clock.ts';
import { STORAGE_PATH } from '../../oss.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';

const DAY = 24 * 60 * 60 * 1000;
const MARK = 'qpfzll201128';

/** The branches' store profiles: [branch, org, mobile, start, end, region codes and names]. */
const PROFILES = [
  [1, 1, '13900000001', '06:00', '22:00', '330106', '西湖区'],
  [2, 1, '13900000002', '06:00', '22:00', '330102', '上城区'],
  [3, 1, '13900000003', '06:00', '22:00', '330106', '西湖区'],
  [4, 2, '13900000004', '08:00', '21:00', '330102', '上城区'],
] as const;

/** A picture of the seed: its key names an object the stand-in's storage serves for seeded keys. */
const seeded = (kind: string, org: number, name: string) => `${kind}/${org}/seed-${name}.png`;

/**
 * A seeded picture inside a description: its path on the stand-in's storage, named on the origin
 * the description is served to.
 */
const pictureAddress = (key: string) => `${STORAGE_PATH}/${key}`;

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const at = (offset: number) => ymdhms(new Date(now + offset * DAY));

  const profile = db.prepare(
    `INSERT INTO branch_profiles (branch_id, mobile, daily_starttime, daily_endtime, province,
       city, district, province_name, city_name, district_name, photo_key, wx_qr_key, kefu_qr_key)
     VALUES (?, ?, ?, ?, '330000', '330100', ?, '浙江省', '杭州市', ?, ?, ?, ?)`,
  );
  for (const [branch, org, mobile, start, end, district, districtName] of PROFILES) {
    profile.run(
      branch,
      mobile,
      start,
      end,
      district,
      districtName,
      seeded('orgbanner', org, `branch-${branch}`),
      seeded('qr', org, `wx-${branch}`),
      seeded('qr', org, `kefu-${branch}`),
    );
  }

  db.prepare(
    'INSERT INTO brand_profiles (org_id, logo_key, icon_key, introduce) VALUES (?, ?, ?, ?)',
  ).run(
    1,
    seeded('logo', 1, 'logo'),
    seeded('logo', 1, 'cover'),
    `<p>Velmor健身：团课、私教与精品课。</p>${MARK}<img src="${pictureAddress(seeded('logo', 1, 'hall'))}">` +
      `<p>营业时间 06:00-22:00</p><p>全年无休</p>${MARK}`,
  );

  // Notices of org 1 made in 总店 (1): published and not, for one and for two stores; one body
  // holds markup from outside that must never run in the editor.
  const notice = db.prepare(
    `INSERT INTO org_notices (id, org_id, branch_id, staff_id, title, body, ispublish, createtime)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const shown = db.prepare('INSERT INTO org_notice_branches (notice_id, branch_id) VALUES (?, ?)');
  const notices = [
    [1, 1, 1, '会员日活动通知', `<p>每月8号会员日，全场课程九折。</p>${MARK}`, 2, [1], -5],
    [2, 1, 1, '春节营业时间调整', `<p>除夕至初三闭馆。</p>${MARK}`, 1, [1, 2], -3],
    [
      3,
      1,
      1,
      '设备维护公告',
      `<p>本周三器械区维护。</p>${MARK}<img src="${pictureAddress(seeded('orgbanner', 1, 'notice-3'))}" onerror="document.title='hacked'">`,
      2,
      [1],
      -1,
    ],
    [4, 2, 4, '瑜伽垫更换通知', `<p>新垫已到店。</p>${MARK}`, 2, [4], -2],
  ] as const;
  for (const [id, org, branch, title, body, publish, branches, created] of notices) {
    notice.run(id, org, branch, title, body, publish, at(created));
    for (const branchId of branches) shown.run(id, branchId);
  }

  // Holidays of 东城店 (2), one of each status: over, in force, not begun.
  const holiday = db.prepare(
    `INSERT INTO store_holidays (branch_id, staff_id, starttime, endtime, holiday_reason,
       is_stopcourse, is_delaycard, is_delay_banke, is_delay_coursepackage,
       is_holiday_consume_delaycard, createtime) VALUES (2, 1, ?, ?, ?, 1, ?, 1, 1, 0, ?)`,
  );
  holiday.run(day(-20), day(-18), '店内装修', 1, at(-30));
  holiday.run(day(-1), day(1), '设备检修', 0, at(-3));
  holiday.run(day(10), day(12), '元旦放假', 1, at(-2));
}
