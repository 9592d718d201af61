/*
 * Sends real requests to a test server and checks both the answers and the stored rows, for
 * sign-up events and then for poster templates. Requests go out as the admin unless another
 * session is passed, so the rights and scope checks are reached by naming `seller` or `otherOrg`.
 * `infoOf` reads the payload of an answer, while `row` queries the database directly to prove that
 * a write did or did not happen. The numeric ids in the tests refer to seeded events.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../server/standIn.ts';

const stand = useStandIn(
  { admin: { mobile: '13800000001', orgid: '1', branchid: '1' } },
  { requestsBy: 'admin' },
);
const { get, post, infoOf, row, seller, otherOrg, sessions } = stand;

interface Listed {
  list: Record<string, string>[];
}

/**
 * A valid new event in the server's own field names, with every value a string. It has 25 keys,
 * the number the editor's test expects to be sent. Tests pass only the fields they want to differ,
 * and id '0' stands for a new event.
 */
const eventForm = (fields: Record<string, string> = {}) => ({
  activity_id: '0',
  title: '新报名',
  startdate: '2030-01-01 10:00:00',
  enddate: '2030-02-01 10:00:00',
  branchid: '1',
  closedate: '2030-01-20 10:00:00',
  charge_way: '1',
  charge: '50',
  is_support_cika: '0',
  is_support_chuzhika: '1',
  card_consume_num: '',
  chuzhika_consume_num: '30',
  banner: '',
  'introduce_content[0]': '介绍',
  'activity_rule[0]': '规则',
  address: '一号厅',
  is_limit_num: '0',
  limit_num: '',
  is_odd_num: '0',
  odd_min: '',
  odd_max: '',
  joinable_customer_status: '-1',
  pay_sendmsg: '0',
  pay_notice_sm_to_org: '1',
  share_title: '新报名',
  ...fields,
});

describe('event sign-ups', () => {
  it('lists every branch of the scope, pages, filters by being online and escapes the search', async () => {
    const first = await infoOf<Listed>(
      get('/marketing/activitylist', { isonline: '-1', is_page: '1', page: '1', pagesize: '10' }),
    );
    expect(first.list).toHaveLength(10);
    expect(first.list[0]?.id).toBe('4935');
    const all = await infoOf<Listed>(get('/marketing/activitylist', { pagesize: '100' }));
    expect(all.list.some((r) => r.id === '4801')).toBe(true);
    // An event without times answers an empty string, not a lone "~", which is the case the list
    // screen has to cope with.
    expect(all.list.find((r) => r.id === '4905')?.start_end_time).toBe('');
    expect(all.list.find((r) => r.id === '4901')?.start_end_time).toContain('~');
    const offline = await infoOf<Listed>(
      get('/marketing/activitylist', { pagesize: '100', isonline: '0' }),
    );
    // `every` is true for an empty list, so the length is checked first.
    expect(offline.list.length).toBeGreaterThan(0);
    expect(offline.list.every((r) => r.status === '0')).toBe(true);
    // '%' matches anything in an SQL LIKE pattern. Escaped, it is an ordinary character that no
    // seeded event contains, so the list is empty; unescaped, it would return everything.
    const wildcard = await infoOf<Listed>(
      get('/marketing/activitylist', { pagesize: '100', keywords: '%' }),
    );
    expect(wildcard.list).toEqual([]);
  });

  it('toggles on a GET never cached, by the marketing right, in scope, with an integer id', async () => {
    // This GET changes data, so a cached answer would skip the write. The request is injected
    // directly because the response header is needed as well as the body.
    const answer = await stand.server.app.inject({
      method: 'GET',
      url: '/api/marketing/setstatus?activity_id=4901&status=0',
      headers: sessions.admin,
    });
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(row<{ s: string }>('SELECT online_status AS s FROM events WHERE id = 4901')?.s).toBe(
      '0',
    );
    // Event 4901 is offline by now and most cases ask for '1', so a wrongly accepted one would
    // show in the row read afterwards. An undefined session falls back to the admin, which leaves
    // the value itself as the reason for refusal: status '2' is out of range, and '4901x' would
    // pass a lenient integer parse as 4901.
    for (const [params, who] of [
      [{ activity_id: '4901', status: '1' }, seller],
      [{ activity_id: '4901', status: '1' }, otherOrg],
      [{ activity_id: '4901', status: '2' }, undefined],
      [{ activity_id: '4901x', status: '1' }, undefined],
    ] as const) {
      expect((await get('/marketing/setstatus', params, who)).status).not.toBe(0);
    }
    expect(row<{ s: string }>('SELECT online_status AS s FROM events WHERE id = 4901')?.s).toBe(
      '0',
    );
  });

  it('creates an event and answers it with the detail keys and the poster keys', async () => {
    // The key sits under 'bargain/1/', matching the admin's organisation; the refusal table below
    // shows 'bargain/2/' being turned down. The random part gives each run its own key.
    const banner = `bargain/1/upload-${Math.random().toString(36).slice(2)}.png`;
    expect((await post('/marketing/createactivity', eventForm({ banner }))).status).toBe(0);
    const created = row<{ id: number; cover: string }>(
      "SELECT id, cover FROM events WHERE title = '新报名'",
    );
    expect(created?.cover).toBe(banner);
    const detail = await infoOf<Record<string, unknown>>(
      get('/marketing/activitydetail', { activity_id: String(created?.id) }),
    );
    // The detail answers under other names than the form used: startdate comes back as starttime,
    // closedate as signendtime, and 'introduce_content[0]' as the first entry of the desc list.
    expect(detail).toMatchObject({
      starttime: '2030-01-01 10:00:00',
      signendtime: '2030-01-20 10:00:00',
      charge_way: '1',
      charge: '50',
      is_support_cika: '0',
      chuzhika_consume_num: '30',
      joinable_customer_status: '-1',
      desc: ['介绍'],
      activity_rule: ['规则'],
      address: '一号厅',
    });
    expect(String(detail.weiguanwang_qr)).toMatch(/seed-h5-qr\.png$/);
    expect(String(detail.xiaochengxu_qr)).toMatch(/seed-mp-qr\.png$/);
    expect(String(detail.org_logo)).toMatch(/\.png$/);
  });

  it('keeps a stored older charge way and refuses it on another event', async () => {
    // Event 4902 already stores charge way '2', so saving it again is allowed; event 4903 does
    // not, and the same value is an invalid parameter there.
    const kept = await post(
      '/marketing/updateactivity',
      eventForm({ activity_id: '4902', charge_way: '2' }),
    );
    expect(kept.status).toBe(0);
    expect(row<{ w: string }>('SELECT charge_way AS w FROM events WHERE id = 4902')?.w).toBe('2');
    const other = await post(
      '/marketing/updateactivity',
      eventForm({ activity_id: '4903', charge_way: '2' }),
    );
    expect(other).toMatchObject({ status: 1, info: '参数错误' });
  });

  // The server repeats the editor's checks and adds stricter ones. 31 characters is one over the
  // title limit, '1e3' is a number to JavaScript but not a money format, and 2030-02-30 must be
  // refused instead of rolling over into March. Card, limit and minimum rules apply when their
  // flag is '1', so those rows set the flag along with the bad value. Customer type '3' means none
  // chosen.
  it.each([
    ['no title', { title: '' }, '请输入活动标题'],
    ['a title over 30', { title: '长'.repeat(31) }, '内容不能超过30字'],
    ['no closing time', { closedate: '' }, '请选择报名截止时间'],
    ['a start after the end', { startdate: '2030-03-01 10:00:00' }, '开始时间不能大于结束时间'],
    [
      'a closing time after the end',
      { closedate: '2030-02-01 10:01:00' },
      '报名截止时间不能大于结束时间',
    ],
    [
      'a closing time before the start',
      { closedate: '2029-12-31 10:00:00' },
      '报名截止时间不能小于开始时间',
    ],
    ['no real date', { startdate: '2030-02-30 10:00:00' }, '参数错误'],
    ['no charge way', { charge_way: '-1' }, '请选择收费方式'],
    ['a price of 0.00', { charge: '0.00' }, '在线支付价格需要大于0'],
    ['a price not money', { charge: '1e3' }, '金额格式不正确'],
    ['a ticked stored-value amount of 0', { chuzhika_consume_num: '0' }, '储值卡扣费金额需要大于0'],
    [
      'a ticked times count not whole',
      { is_support_cika: '1', card_consume_num: '1.5' },
      '次卡扣除次数需为整数',
    ],
    ['a limit of 0', { is_limit_num: '1', limit_num: '0' }, '参数错误'],
    [
      'a minimum above the maximum',
      { is_odd_num: '1', odd_min: '5', odd_max: '2' },
      '最少人数不能大于最多人数',
    ],
    ['no customer type', { joinable_customer_status: '3' }, '请选择可参与客户'],
    ['a foreign cover key', { banner: 'bargain/2/x.png' }, '参数错误'],
    ['no introduction', { 'introduce_content[0]': '' }, '请输入活动介绍'],
  ])('refuses %s', async (_, fields, message) => {
    expect(await post('/marketing/createactivity', eventForm(fields))).toMatchObject({
      status: 1,
      info: message,
    });
  });

  it('takes a free event without price checks and needs the marketing right', async () => {
    // The stored-value flag is still '1' from the base form while its amount is empty; only the
    // free charge way makes that acceptable.
    const free = eventForm({
      title: '免费报名',
      charge_way: '0',
      charge: '',
      chuzhika_consume_num: '',
    });
    expect((await post('/marketing/createactivity', free)).status).toBe(0);
    expect((await post('/marketing/createactivity', eventForm(), seller)).status).not.toBe(0);
  });
});

describe('poster templates', () => {
  // The very large page size brings all themes in one answer.
  const themes = (kind: string) =>
    infoOf<{ theme_list: { theme_id: string }[] }>(
      get('/postertemplate/templateconfig', {
        activity_typeid: kind,
        page: '1',
        pagesize: '99999',
      }),
    );

  it('has themes for three kinds, templates for every theme type but dance', async () => {
    // A kind without themes is a normal answer with an empty list, not an error.
    expect((await themes('3')).theme_list).toEqual([]);
    const [theme] = (await themes('1')).theme_list;
    // Keeps the theme fixed and varies only the theme type, so the empty list for '2' and the
    // filled one for '4' come from the type alone.
    const list = (type: string) =>
      infoOf<{ list: Record<string, string>[] }>(
        get('/postertemplate/getlist', {
          theme_id: theme?.theme_id ?? '',
          theme_type: type,
          activity_typeid: '1',
          page: '1',
          pagesize: '99999',
        }),
      );
    expect((await list('2')).list).toEqual([]);
    const fitness = (await list('4')).list;
    expect(fitness.length).toBeGreaterThan(0);
    expect(fitness[0]?.poster_tmpl_original_img).toMatch(/^http.*seed-template\.png$/);
  });

  it("answers the member-app kind of the caller's organisation", async () => {
    // The payload is a bare number here, not an object.
    expect(await infoOf<number>(get('/org/getcustomerappconfig', {}))).toBe(1);
  });

  it("gives the other kinds' details the poster keys", async () => {
    // Each kind has its own path and its own name for the id parameter, which is why the key is
    // computed in the request below.
    for (const [path, key] of [
      ['/marketing/bargaindetail', 'bargainid'],
      ['/groupon/getinfo', 'groupon_id'],
      ['/seckill/getinfo', 'seckill_id'],
    ] as const) {
      const detail = await infoOf<Record<string, string>>(get(path, { [key]: '4901' }));
      expect(detail.starttime).not.toBe('');
      // Phone and address must be present as keys, though they may be empty.
      expect(detail.telphone).toBeDefined();
      expect(detail.address).toBeDefined();
      expect(detail.weiguanwang_qr).toMatch(/seed-h5-qr\.png$/);
    }
  });
});
