import { describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { isEditorHtml } from '../../server/domain/richText.ts';
import { EDITOR_HTML_CASES } from '../fixtures/editorHtmlCases.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

/**
 * The two accounts declared here become `sessions.teacher` and `sessions.oneBranchAdmin`. The
 * teacher shares organisation 1 with the default caller and is refused for the role, while the
 * administrator of organisation 2 is refused for the organisation.
 */
const { get, post, infoOf, row, manager, seller, otherOrg, sessions } = useStandIn({
  teacher: { mobile: '13800000008', orgid: '1' },
  oneBranchAdmin: { mobile: '13800000001', orgid: '2' },
});

/**
 * Appended to the rich text the tests expect to be accepted, and it may occur more than once in
 * one text. The empty text is accepted without it.
 */
const MARK = 'qpfzll201128';
const DAY = 24 * 60 * 60 * 1000;
/**
 * Counts in steps of 24 hours from the moment of the call, so `day(0)` is today and `day(-1)` lies
 * in the past. Holiday dates are built from it because the server compares them with the current
 * date; fixed dates would expire.
 */
const day = (offset: number) => ymd(new Date(Date.now() + offset * DAY));

/** The store form as the editors post it, for branch 2 of org 1. */
function branchForm(overrides: Record<string, string> = {}): Record<string, string> {
  // The overrides are spread last, so they win over the defaults. The defaults must stay
  // acceptable as a set, otherwise a refusal test could receive the message of an unrelated field.
  return {
    org_name: '东城旗舰店',
    org_tel: '0571-8800',
    org_mobile: '13911112222',
    org_address: '东城路 99 号',
    branchid: '2',
    lng_lat: '120.2,30.3',
    photo_name: 'orgbanner/1/2026-12-27/a.png',
    district: '330102',
    city: '330100',
    province: '330000',
    district_name: '上城区',
    city_name: '杭州市',
    province_name: '浙江省',
    org_wx_qr: 'qr/1/2026-12-27/b.png',
    org_kefu_qr: 'qr/1/2026-12-27/c.png',
    max_meters: '300',
    daily_startttime: '08:30',
    daily_endtime: '24:00',
    ...overrides,
  };
}

describe('store form', () => {
  it('keeps the name, address, landline and sign-in place in the branch record', async () => {
    expect((await post('/org/editbranch', branchForm())).status).toBe(0);
    // One posted text becomes two numeric columns: `120.2,30.3` is split into longitude 120.2 and
    // latitude 30.3, in that order. The radius `'300'` is stored as a number too.
    expect(
      row(
        'SELECT branch_name, address, phone, sign_lng, sign_lat, sign_radius FROM branches WHERE id = 2',
      ),
    ).toEqual({
      branch_name: '东城旗舰店',
      address: '东城路 99 号',
      phone: '0571-8800',
      sign_lng: 120.2,
      sign_lat: 30.3,
      sign_radius: 300,
    });
    // Reading back joins the numbers into the posted text again, so the editor gets `lng_lat` and
    // `max_meters` as strings and can post them unchanged.
    const info = await infoOf<Row & { branchInfo: Row; orgpohtoinfo: Row }>(
      get('/org/editbranch', { branchid: '2' }),
    );
    expect(info.branchInfo).toMatchObject({
      branchname: '东城旗舰店',
      telphone: '0571-8800',
      mobile: '13911112222',
      daily_startttime: '08:30',
      daily_endtime: '24:00',
      lng_lat: '120.2,30.3',
      provinceName: '浙江省',
      district: '330102',
    });
    expect(info.max_meters).toBe('300');
    // Pictures are posted as bare paths but answered as full addresses. The pattern is anchored
    // only at the end, which leaves the origin open.
    expect(String(info.orgpohtoinfo.photo_name)).toMatch(
      /\/oss-upload\/orgbanner\/1\/2026-12-27\/a\.png$/,
    );
    expect(String(info.imgnamekfu)).toMatch(/\/qr\/1\/2026-12-27\/c\.png$/);
    // The timetable's hour choices follow the saved hours.
    const hours = await infoOf<string[]>(get('/org/businesshours', { branchid: '2' }));
    // From 08:30 to 24:00 is 15.5 hours, or 31 half-hour steps; with both ends offered that makes
    // 32 choices.
    expect([hours[0], hours.at(-1), hours.length]).toEqual(['08:30', '24:00', 32]);
  });

  // An empty point is a valid value that clears both columns to null. It differs from a lone
  // comma, which the table below expects to be refused.
  it('an empty map point leaves the branch without a sign-in place', async () => {
    expect((await post('/org/editbranch', branchForm({ branchid: '1', lng_lat: '' }))).status).toBe(
      0,
    );
    expect(row('SELECT sign_lng, sign_lat FROM branches WHERE id = 1')).toEqual({
      sign_lng: null,
      sign_lat: null,
    });
  });

  // Limits sit just past the edge where possible: equal start and end times are refused, so the
  // start must be strictly earlier, and 21 characters exceed a limit of 20. The 09:15 start is
  // still before the default end of 24:00, so only the half-hour rule can refuse it. For pictures,
  // both the folder and the organisation number in the path must match.
  it.each([
    [
      'a start not before the end',
      { daily_startttime: '09:00', daily_endtime: '09:00' },
      '开始营业时间不能晚于于结束营业时间',
    ],
    ['a time outside the half hours', { daily_startttime: '09:15' }, '请选择营业开始时间'],
    ['a landline with a point', { org_tel: '0571.88' }, '固定电话格式不正确'],
    ['a mobile of twelve digits', { org_mobile: '139111122223' }, '手机号格式不正确'],
    ['a longitude out of range', { lng_lat: '190,30' }, '经纬度格式不正确'],
    ['a map point of a comma only', { lng_lat: ',' }, '经纬度格式不正确'],
    ['a radius with decimals', { max_meters: '10.5' }, '识别距离须为整数米'],
    ['a region code of five digits', { city: '33010' }, '请选择地址'],
    ['an empty photo name', { photo_name: '' }, '请选择门头照'],
    ['a photo of another organisation', { photo_name: 'orgbanner/2/x.png' }, '请选择门头照'],
    ['a QR code of another folder', { org_wx_qr: 'orgbanner/1/x.png' }, '请选择公众号二维码'],
    ['a name of 21 characters', { org_name: '店'.repeat(21) }, '门店名称不能超过20字'],
  ])('refuses %s', async (_, overrides, message) => {
    expect(await post('/org/editbranch', branchForm(overrides))).toEqual({
      status: 1,
      info: message,
    });
  });

  // A branch out of the caller's reach is answered as not existing, whereas a role without the
  // right gets the permission message. The last post shows that the seller is not refused as such:
  // branch 1 is accepted where branch 3 was not.
  it("writes only for the caller's branches and only for administrators and sellers", async () => {
    expect((await post('/org/editbranch', branchForm({ branchid: '3' }), seller)).info).toBe(
      '门店不存在',
    );
    expect((await post('/org/editbranch', branchForm(), sessions.teacher)).info).toBe(
      '您没有该操作权限',
    );
    expect((await get('/org/editbranch', { branchid: '4' })).info).toBe('门店不存在');
    expect((await post('/org/editbranch', branchForm({ branchid: '1' }), seller)).status).toBe(0);
  });
});

describe('the seeded pictures of the brand and the notices', () => {
  it.each(['127.0.0.1:8080', '127.0.0.1:9000', 'studio.example'])(
    'are named on the origin asked, %s',
    async (host) => {
      // Only the host differs from the manager's usual headers, so a changed picture address can
      // come from nothing else.
      const asked = { ...manager, host };
      const brand = await infoOf<{ org_introduce: Row }>(get('/org/branddetail', {}, asked));
      const notice = await infoOf<Row>(get('/orgnews/getinfo', { newid: '3' }, asked));
      // Takes the address of the first picture in the text. Without a picture the result is
      // undefined, so the comparison below fails with a readable difference instead of the test
      // throwing here.
      const pictures = [String(brand.org_introduce.introduce), String(notice.desc)].map(
        (html) => /<img\b[^>]*\ssrc="([^"]*)"/.exec(html)?.[1],
      );
      expect(pictures).toEqual([
        `http://${host}/oss-upload/logo/1/seed-hall.png`,
        `http://${host}/oss-upload/orgbanner/1/seed-notice-3.png`,
      ]);
    },
  );
});

describe('brand', () => {
  // The introduction combines what must pass: paragraphs, bold, a text colour and a picture from
  // an https address. The refusal tests replace this text as a whole.
  const brand = (overrides: Record<string, string> = {}) => ({
    brandname: 'Velmor运动',
    org_logo: 'logo/1/2026-12-27/l.png',
    brand_icon: 'logo/1/2026-12-27/c.png',
    introduce: `<p>第一行</p><p><b>第二行</b> <span style="color: rgb(255, 0, 0);">红</span></p>${MARK}<img src="https://x.example/a.png">`,
    ...overrides,
  });

  it('saves the brand name into the organisation and reads the rest back', async () => {
    expect((await post('/org/editbrand', brand())).status).toBe(0);
    expect(row('SELECT brandname FROM orgs WHERE id = 1')).toEqual({ brandname: 'Velmor运动' });
    const info = await infoOf<Row & { org_introduce: Row }>(get('/org/branddetail'));
    expect(info.brand_name).toBe('Velmor运动');
    // The text must come back character for character; a server that rewrote the markup while
    // saving would fail here.
    expect(info.org_introduce.introduce).toBe(brand().introduce);
    expect(String(info.org_logo_url)).toMatch(/\/oss-upload\/logo\/1\/2026-12-27\/l\.png$/);
  });

  // A style attribute is not refused as such: the colour in the default introduction passes, while
  // `position` does not.
  it.each([
    ['a script', `<p>a</p><script>alert(1)</script>${MARK}`],
    ['a handler on a picture', `<img src="https://x.example/a.png" onerror="alert(1)">`],
    ['a picture from a script address', `<img src="javascript:alert(1)">`],
    ['a style other than a colour', `<p><span style="position: fixed">a</span></p>${MARK}`],
    ['a stray tag opener', `<p>a <svg/onload=alert(1)></p>${MARK}`],
  ])('refuses an introduction with %s', async (_, introduce) => {
    expect((await post('/org/editbrand', brand({ introduce }))).info).toBe('内容含有不支持的格式');
  });

  it('refuses an introduction of more than 20,000 characters and pictures of another folder', async () => {
    // The characters between the tags number exactly 20,000. The paragraph tags add 7 and the
    // marker 12, giving 20,019, so the limit cannot be counting the paragraph's text alone.
    const long = `<p>${'字'.repeat(20_000)}</p>${MARK}`;
    expect((await post('/org/editbrand', brand({ introduce: long }))).info).toBe(
      '内容不能超过20000字',
    );
    expect((await post('/org/editbrand', brand({ org_logo: 'qr/1/x.png' }))).info).toBe(
      '请选择品牌LOGO',
    );
  });

  it('accepts the empty text and the block format of the editors', () => {
    expect(isEditorHtml('')).toBe(true);
    expect(isEditorHtml(`<p></p>${MARK}<p>a<br>b &amp; c</p>${MARK}`)).toBe(true);
  });

  it.each(EDITOR_HTML_CASES)(
    'takes what the cleaner keeps of $name, and the paragraph itself only when all is kept',
    ({ html, kept }) => {
      expect(isEditorHtml(`${kept}${MARK}`)).toBe(true);
      // The validator answers yes or no and changes nothing. It must therefore accept a text
      // exactly when the cleaner would leave it untouched, which is the case when `html` equals
      // `kept`; otherwise the editors and the server would disagree about what may be saved.
      expect(isEditorHtml(`${html}${MARK}`)).toBe(html === kept);
    },
  );
});

describe('notices', () => {
  // `branchid` is the branch the notice is written from, `support_branchids` the comma-separated
  // branches that show it. The two are checked separately and refused with different messages.
  const notice = (overrides: Record<string, string> = {}) => ({
    branchid: '1',
    support_branchids: '1,2',
    title: '新公告',
    desc: `<p>正文</p>${MARK}`,
    ispublish: '2',
    ...overrides,
  });
  // The large page size keeps the whole list on one page, so a notice missing from the result is
  // really gone and not merely on a later page.
  const listOf = async (branchid: string, headers?: Record<string, string>) =>
    (
      await infoOf<{ list: Row[] }>(
        get('/orgnews/list', { branchid, page: '1', pagesize: '1000' }, headers),
      )
    ).list;

  it('lists a notice in every branch it is shown in, and deletes it once', async () => {
    expect(await post('/orgnews/create', notice())).toEqual({ status: 0, info: '操作成功' });
    // Reads the list of branch 2 although the notice was written from branch 1, and takes the
    // first row as the new one, which relies on new notices being listed first.
    const [made] = await listOf('2');
    expect(made).toMatchObject({ title: '新公告', ispublish: 2 });
    const info = await infoOf<Row>(get('/orgnews/getinfo', { newid: String(made?.newid) }));
    // The detail gives `ispublish` as the string `'2'`, while the list row above gives the number
    // 2. Both forms are part of the expected answers.
    expect(info).toMatchObject({ support_orgs: '1,2', ispublish: '2', desc: `<p>正文</p>${MARK}` });

    const newid = String(made?.newid);
    // An update posts the whole form again plus the id. Narrowing the branches from `1,2` to `1`
    // must take the notice out of branch 2 and leave it in branch 1.
    expect(
      (
        await post('/orgnews/update', {
          ...notice({ support_branchids: '1', ispublish: '1' }),
          newid,
        })
      ).status,
    ).toBe(0);
    expect((await listOf('2')).map((n) => n.newid)).not.toContain(newid);
    expect((await listOf('1')).find((n) => n.newid === newid)?.ispublish).toBe(1);

    // Status `-2` deletes. The notice then leaves the list, and repeating the request finds
    // nothing to delete.
    expect(await post('/orgnews/setstatus', { newid, status: '-2' })).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect((await listOf('1')).map((n) => n.newid)).not.toContain(newid);
    expect((await post('/orgnews/setstatus', { newid, status: '-2' })).info).toBe('公告不存在');
  });

  // The branch list is taken strictly: an empty item, a duplicate or a foreign branch refuses the
  // whole list instead of being dropped. A title of one space counts as empty.
  it.each([
    ['a trailing comma', { support_branchids: '1,' }, '请选择门店'],
    ['a store twice', { support_branchids: '1,1' }, '请选择门店'],
    ['a store of another organisation', { support_branchids: '1,4' }, '请选择门店'],
    ['no store', { support_branchids: '' }, '请选择门店'],
    ['an empty title', { title: ' ' }, '请输入标题'],
    ['an empty body', { desc: '' }, '请输入内容'],
    ['a publish state of 3', { ispublish: '3' }, '参数错误'],
    ['a body with a handler', { desc: `<p onclick="x()">a</p>${MARK}` }, '内容含有不支持的格式'],
  ])('refuses %s', async (_, overrides, message) => {
    expect((await post('/orgnews/create', notice(overrides))).info).toBe(message);
  });

  it('keeps notices to their organisation and the writers to administrators and sellers', async () => {
    expect((await get('/orgnews/getinfo', { newid: '4' })).info).toBe('公告不存在');
    expect(
      (await post('/orgnews/setstatus', { newid: '1', status: '-2' }, sessions.oneBranchAdmin))
        .info,
    ).toBe('公告不存在');
    expect((await post('/orgnews/create', notice({ branchid: '2' }), seller)).info).toBe(
      '门店不存在',
    );
    expect((await post('/orgnews/create', notice(), sessions.teacher)).info).toBe(
      '您没有该操作权限',
    );
    // The default list also names branch 2, which was refused to the seller as the writing branch
    // just above, so the list is narrowed to branch 1 for the accepted case.
    expect((await post('/orgnews/create', notice({ support_branchids: '1' }), seller)).status).toBe(
      0,
    );
  });
});

describe('holidays', () => {
  // The padded reason is deliberate: the detail read later must give it back without the spaces.
  // The flags travel as the strings `1` and `0`.
  const holiday = (holiday_dates: string, overrides: Record<string, string> = {}) => ({
    holiday_dates,
    branchid: '1',
    holiday_reason: '  年会  ',
    is_delaycard: '1',
    is_stopcourse: '0',
    is_delay_banke: '1',
    is_delay_coursepackage: '0',
    is_holiday_consume_delaycard: '1',
    ...overrides,
  });
  const listOf = async (branchid: string) =>
    (await infoOf<{ list: Row[] }>(get('/company/holidaylist', { branchid }))).list;

  it('makes one holiday per range, days inclusive, ranges meeting on a day', async () => {
    // An underscore joins start and end, a bar separates ranges. Both ranges contain day 42, which
    // is allowed because a range may start on the day the previous one ends.
    const dates = `${day(40)}_${day(42)}|${day(42)}_${day(44)}`;
    expect(await post('/company/createholiday', holiday(dates))).toEqual({
      status: 0,
      info: '操作成功',
    });
    const rows = await listOf('1');
    expect(rows.map((r) => [r.time, r.status, r.statusname])).toEqual([
      [`${day(42)} 至 ${day(44)}`, 0, '未开始'],
      [`${day(40)} 至 ${day(42)}`, 0, '未开始'],
    ]);
    // The list has the later range first, so index 1 is the range from day 40 to day 42. Both ends
    // count, which gives 3 days.
    const detail = await infoOf<Row>(get('/company/detailsholiday', { id: String(rows[1]?.id) }));
    expect(detail).toMatchObject({ holiday_days: 3, is_delaycard: '1', holiday_reason: '年会' });
    // A range overlapping a kept holiday is refused.
    expect((await post('/company/createholiday', holiday(`${day(44)}_${day(45)}`))).info).toBe(
      '放假时间与已有的门店放假重叠',
    );
  });

  // In the third case day 51 lies before day 52, the end of the preceding range, so it is refused.
  // A date missing from the calendar gets the same message as an incomplete range.
  it.each([
    ['a start before today', `${day(-1)}_${day(1)}`, '开始时间不能小于当前日期'],
    ['a start after its end', `${day(51)}_${day(50)}`, '开始时间不能晚于结束时间'],
    [
      'a range starting before the last ends',
      `${day(50)}_${day(52)}|${day(51)}_${day(53)}`,
      '开始时间已在放假中',
    ],
    ['a day that does not exist', '2027-02-30_2027-03-02', '请填写完整的放假时间'],
    ['a range without its end', `${day(50)}_`, '请填写完整的放假时间'],
  ])('refuses %s', async (_, dates, message) => {
    expect((await post('/company/createholiday', holiday(dates))).info).toBe(message);
  });

  it('refuses a blank reason, a flag other than 1 or 0 and a non-administrator', async () => {
    expect(
      (
        await post(
          '/company/createholiday',
          holiday(`${day(60)}_${day(60)}`, { holiday_reason: '  ' }),
        )
      ).info,
    ).toBe('请输入请假原因');
    expect(
      (
        await post(
          '/company/createholiday',
          holiday(`${day(60)}_${day(60)}`, { is_delaycard: '2' }),
        )
      ).info,
    ).toBe('参数错误');
    expect(
      (await post('/company/createholiday', holiday(`${day(60)}_${day(60)}`), seller)).info,
    ).toBe('您没有该操作权限');
  });

  it('ends a holiday in force once and deletes only one not begun', async () => {
    const rows = await listOf('2');
    // Looks up ids in the list read once at the start. `byStatus(1)` therefore keeps naming the
    // same holiday after it has been ended, which the repeated calls below depend on; reading the
    // list again would break them.
    const byStatus = (status: number) => String(rows.find((r) => r.status === status)?.id);
    // The test needs one holiday in each state: 0 not begun, 1 in force and 2 ended.
    expect(rows.map((r) => r.status)).toEqual([0, 1, 2]);
    expect((await post('/company/deleteholiday', { id: byStatus(1) })).info).toBe(
      '该放假已开始，无法删除',
    );
    expect((await post('/company/overholiday', { id: byStatus(0) })).info).toBe('该放假不在放假中');
    expect(await post('/company/overholiday', { id: byStatus(1) })).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect((await post('/company/overholiday', { id: byStatus(1) })).info).toBe('该放假不在放假中');
    // Ending a holiday early moves its last day to today, so the stored range matches the days
    // really taken.
    expect(await infoOf<Row>(get('/company/detailsholiday', { id: byStatus(1) }))).toMatchObject({
      endtime: day(0),
      statusname: '已结束',
    });
    expect(await post('/company/deleteholiday', { id: byStatus(0) })).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect((await post('/company/deleteholiday', { id: byStatus(0) })).info).toBe('放假记录不存在');
    // The holiday exists, but for a caller of another organisation it is reported as missing.
    expect((await get('/company/detailsholiday', { id: byStatus(2) }, otherOrg)).info).toBe(
      '放假记录不存在',
    );
  });
});

describe('a one-branch organisation', () => {
  it('has its branch profile and hours seeded', async () => {
    const info = await infoOf<{ branchInfo: Row }>(
      get('/org/editbranch', { branchid: '4' }, sessions.oneBranchAdmin),
    );
    expect(info.branchInfo).toMatchObject({ branchname: '解放路店', daily_startttime: '08:00' });
  });
});
