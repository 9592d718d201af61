import { describe, expect, it } from 'vitest';
import { commissionRuleType } from '../../server/domain/salesSettings.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

/**
 * West signs in with the same mobile number as sales but at branch 3, so it is the same person
 * seen from another branch. The requestsBy option names the session used when a call passes none.
 */
const standIn = useStandIn(
  {
    sales: '13800000330',
    noRights: '13800000331',
    west: { mobile: '13800000330', branchid: '3' },
  },
  { requestsBy: 'sales' },
);
const { post, get, infoOf, sessions, otherOrg } = standIn;

const NO_RIGHT = '您没有该操作权限';

describe('seller commission rule', () => {
  it('answers the rule as seeded: each seller at the rates of the sellers’ own pay settings', async () => {
    // The per-seller rule has no scope and no records of its own; the last step of the next case
    // must return to exactly this answer.
    expect(await infoOf(post('/setting/sellerticheng'))).toEqual({
      seller_ticheng_type: 1,
      seller_scope: '',
      ticheng_scope: [],
    });
  });

  it('replaces the rule whole: tiered, then flat for all, then per seller', async () => {
    // The box baoban holds a reversed interval, but its slot in the scope is 0, so it must not
    // cause a refusal.
    const tiered = {
      seller_ticheng_type: '2',
      seller_scope: '1_0_0_4',
      isuse: '0_5000_3-5000_20000_4.5',
      xuka: '',
      baoban: '9_1_1',
      xuban: '0_20000_2',
    };
    expect(await post('/setting/editsellerticheng', tiered)).toMatchObject({
      status: 0,
      info: '操作成功',
    });
    // Rows are split at '-' and their parts at '_', so '0_5000_3-5000_20000_4.5' becomes two
    // records, the first from 0 to 5000 at rate 3. The records come back in the order of the
    // kinds.
    const info = await infoOf<{ ticheng_scope: Row[] }>(post('/setting/sellerticheng'));
    // A box of a kind not in force is ignored, however it reads.
    expect(
      info.ticheng_scope.map((r) => [r.ticheng_type_text, r.start, r.end, r.ticheng_rate]),
    ).toEqual([
      ['发卡提成', '0', '5000', '3'],
      ['发卡提成', '5000', '20000', '4.5'],
      ['续班提成', '0', '20000', '2'],
    ]);

    // Saving the flat rule removes the earlier tiers instead of adding to them. Flat records have
    // the same fields as tiers, with empty bounds.
    const flat = { seller_ticheng_type: '3', seller_scope: '1_2_0_0', isuse: '5', xuka: '3' };
    await infoOf(post('/setting/editsellerticheng', { ...flat, baoban: '', xuban: '' }));
    expect(await infoOf(post('/setting/sellerticheng'))).toMatchObject({
      seller_ticheng_type: 3,
      ticheng_scope: [
        { ticheng_type_text: '发卡提成', start: '', end: '', ticheng_rate: '5' },
        { ticheng_type_text: '续卡提成', ticheng_rate: '3' },
      ],
    });
    // Read straight from the database, to show that the domain function sees the same rule type as
    // the endpoint.
    expect(commissionRuleType(standIn.server.db, 1)).toBe(3);

    await infoOf(
      post('/setting/editsellerticheng', { seller_ticheng_type: '1', seller_scope: '' }),
    );
    expect(await infoOf(post('/setting/sellerticheng'))).toEqual({
      seller_ticheng_type: 1,
      seller_scope: '',
      ticheng_scope: [],
    });
    expect(commissionRuleType(standIn.server.db, 1)).toBe(1);
  });

  // Each row breaks one rule. A scope slot must hold 0 or its own number, so '2_0_0_0' and a scope
  // of three slots both count as nothing chosen. The rate 100.01 is just above the limit of 100. A
  // tier needs three parts, so '0_100' is incomplete rather than a wrong interval. '1e2' would
  // convert to 100 in JavaScript but is not accepted as a rate.
  it.each([
    ['a type of 4', { seller_ticheng_type: '4', seller_scope: '1_0_0_0', isuse: '3' }, '参数错误'],
    [
      'a scope with a slot out of place',
      { seller_ticheng_type: '3', seller_scope: '2_0_0_0', isuse: '3' },
      '请至少选择一种提成模式',
    ],
    [
      'a scope of three slots',
      { seller_ticheng_type: '3', seller_scope: '1_0_0', isuse: '3' },
      '请至少选择一种提成模式',
    ],
    [
      'nothing in force',
      { seller_ticheng_type: '2', seller_scope: '0_0_0_0' },
      '请至少选择一种提成模式',
    ],
    [
      'a flat rate over 100',
      { seller_ticheng_type: '3', seller_scope: '1_0_0_0', isuse: '100.01' },
      '发卡提成提成比例设置有误',
    ],
    [
      'an empty flat rate',
      { seller_ticheng_type: '3', seller_scope: '0_0_0_4', xuban: '' },
      '请填写续班提成',
    ],
    [
      'a tier with min above max',
      { seller_ticheng_type: '2', seller_scope: '1_0_0_0', isuse: '1000_900_3' },
      '发卡提成销售区间设置有误',
    ],
    [
      'a tiered kind without rows',
      { seller_ticheng_type: '2', seller_scope: '0_2_0_0', xuka: '' },
      '续卡提成填写不完整',
    ],
    [
      'a tier of two parts',
      { seller_ticheng_type: '2', seller_scope: '0_0_3_0', baoban: '0_100' },
      '报班提成填写不完整',
    ],
    [
      'a rate that is no number',
      { seller_ticheng_type: '2', seller_scope: '1_0_0_0', isuse: '0_100_1e2' },
      '发卡提成提成比例设置有误',
    ],
  ])('refuses %s and keeps the stored rule', async (_, fields, message) => {
    // Read anew for each row, so the comparison holds whatever rule an earlier case stored.
    const before = await infoOf(post('/setting/sellerticheng'));
    expect(await post('/setting/editsellerticheng', fields)).toEqual({ status: 1, info: message });
    expect(await infoOf(post('/setting/sellerticheng'))).toEqual(before);
  });

  it('equal bounds pass; a type other than 1 and 3 reads as tiered for staff pay', async () => {
    // The tier '900_900_0' sits on two limits at once: min equal to max, and a rate of zero. Both
    // are allowed.
    await infoOf(
      post('/setting/editsellerticheng', {
        seller_ticheng_type: '2',
        seller_scope: '1_0_0_0',
        isuse: '900_900_0',
      }),
    );
    expect(commissionRuleType(standIn.server.db, 3)).toBe(2);
  });
});

describe('sales numbers', () => {
  it('answers the pool under its load keys and saves under the shorter ones', async () => {
    // Seeded values come as numbers or as text, and the first is 0, which the screen shows as an
    // empty field.
    expect(await infoOf(post('/setting/setseller'))).toEqual({
      max_pre_customer_oneday: 0,
      min_pre_customer_follow_up_days: 7,
      min_customer_follow: '30',
      pre_customer_no_issue_up_days: '15',
    });
    // The keys differ from those of the load: min_pre_customer_follow is read back as
    // min_pre_customer_follow_up_days, and pre_customer_no_issue as pre_customer_no_issue_up_days.
    // Empty text is stored as empty and not turned into 0, and a fraction such as 15.5 is
    // accepted.
    const saved = await post('/setting/editsetseller', {
      max_pre_customer_oneday: '',
      min_pre_customer_follow: '10',
      min_customer_follow: '30',
      pre_customer_no_issue: '15.5',
    });
    expect(saved).toEqual({ status: 0, info: '操作成功' });
    expect(await infoOf(post('/setting/setseller'))).toEqual({
      max_pre_customer_oneday: '',
      min_pre_customer_follow_up_days: '10',
      min_customer_follow: '30',
      pre_customer_no_issue_up_days: '15.5',
    });
  });

  it('saves the follow-up days; a number that is none is refused and nothing changes', async () => {
    const before = await infoOf<Record<string, string>>(post('/setting/setcallbackconfig'));
    expect(before).toMatchObject({ no_intention_days: 0, has_invite_days: '1' });
    // The stored values are sent back with a single bad one. That one is enough to refuse the
    // whole form, so no part of it is stored.
    expect(
      await post('/setting/editsetcallbackconfig', {
        ...before,
        has_intention_days: '3天',
      } as never),
    ).toEqual({ status: 1, info: '参数错误' });
    expect(await infoOf(post('/setting/setcallbackconfig'))).toEqual(before);
    // Fields left out of a save are emptied, not kept: no_intention_days was 0 before and reads ''
    // afterwards. A caller therefore has to send the complete form.
    await infoOf(post('/setting/editsetcallbackconfig', { visited_store_days: '5' }));
    expect(await infoOf(post('/setting/setcallbackconfig'))).toMatchObject({
      visited_store_days: '5',
      no_intention_days: '',
    });
  });

  // Two of these paths only read, so the right is needed for viewing as well. The empty form does
  // not matter, as the answer is about the right and not about the fields.
  it.each(['/setting/sellerticheng', '/setting/setseller', '/setting/editsetcallbackconfig'])(
    'refuses %s without the sales right',
    async (path) => {
      expect(await post(path, {}, sessions.noRights)).toEqual({ status: 1, info: NO_RIGHT });
    },
  );
});

type Banner = Record<string, string>;
const banners = () => infoOf<Banner[]>(post('/setting/xueyuanbanner'));
/**
 * Builds one entry of the banner list. The address part stays empty, so entry('0', 'a.png', 0)
 * gives '0,a.png,0,,:', still five parts.
 */
const entry = (id: string, name: string, position: number, link = ':') =>
  `${id},${name},${position},,${link}`;

describe('member-app banners and ad', () => {
  it('lists the branch banners with their link names and picture addresses', async () => {
    // The seed holds one banner for this branch. The rest is checked as well, so that banners of
    // other branches cannot slip into the answer.
    const [first, ...rest] = await banners();
    expect(rest).toEqual([]);
    expect(first).toMatchObject({
      filename: 'photo/origin/1/seed-banner-summer.png',
      type_id: '1',
      tyupe_name: '会员卡',
      type_child_name: expect.any(String),
    });
    // The start of the address is left open and only its path is compared.
    expect(first?.filename_url).toMatch(/\/oss-upload\/photo\/origin\/1\/seed-banner-summer\.png$/);
  });

  it('replaces the list whole: a new slot saved twice is still one banner', async () => {
    const [saved] = await banners();
    // The product has to be one the branch offers for type 3, because a link to an unknown product
    // is refused.
    const products = await infoOf<{ id: string; name: string }[]>(
      post('/setting/productdropdown', { branchid: '1', typeid: '3' }),
    );
    const product = products[0];
    expect(product).toBeDefined();
    const list = JSON.stringify([
      entry(saved?.id ?? '', saved?.filename ?? '', 0, `1:${saved?.productid ?? ''}`),
      entry('0', 'photo/origin/1/new-banner.png', 1, `3:${product?.id ?? ''}`),
    ]);
    // The second round sends id '0' again, as the screen does when it saves twice without
    // reloading. If a save added to the list, the new banner would be there twice.
    for (let time = 0; time < 2; time++) {
      expect(
        await post('/setting/createbanner', { branchid: '1', typeid: '5', banner_str: list }),
      ).toEqual({ status: 0, info: '成功' });
    }
    const after = await banners();
    // File and product names are compared, not ids, so the case does not depend on the ids
    // surviving a replacement.
    expect(after.map((b) => [b.filename, b.type_child_name])).toEqual([
      [saved?.filename, saved?.type_child_name],
      ['photo/origin/1/new-banner.png', product?.name],
    ]);
  });

  // Each list breaks a single rule: its format, the owner or folder of the picture, the id of the
  // banner, its link, or the number of banners. In 'photo/origin/2/a.png' the number stands for
  // the organisation, and the caller's own is 1.
  it.each([
    ['not JSON', '[0,a'],
    ['an entry of four parts', JSON.stringify(['0,photo/origin/1/a.png,0,:'])],
    ['a picture of another organisation', JSON.stringify([entry('0', 'photo/origin/2/a.png', 0)])],
    ['a picture of another kind', JSON.stringify([entry('0', 'product/1/a.png', 0)])],
    ['an empty picture name', JSON.stringify([entry('0', '', 0)])],
    ['a banner of another branch', JSON.stringify([entry('999', 'photo/origin/1/a.png', 0)])],
    [
      'a product the branch does not offer',
      JSON.stringify([entry('0', 'photo/origin/1/a.png', 0, '1:99999')]),
    ],
    ['a type without products', JSON.stringify([entry('0', 'photo/origin/1/a.png', 0, '7:1')])],
    [
      'eleven banners',
      JSON.stringify(Array.from({ length: 11 }, (_, i) => entry('0', 'photo/origin/1/a.png', i))),
    ],
  ])('refuses %s and keeps the list', async (_, list) => {
    const before = await banners();
    const answer = await post('/setting/createbanner', {
      branchid: '1',
      typeid: '5',
      banner_str: list,
    });
    // The text of the refusal is left open; what counts is the status and the unchanged list.
    expect(answer.status).toBe(1);
    expect(await banners()).toEqual(before);
  });

  it('deletes a banner of the branch; one of another organisation is refused', async () => {
    const [first] = await banners();
    // The refused attempt comes first. The delete by the proper session then succeeds, which shows
    // that the banner was still there.
    expect(await post('/setting/deletebanner', { id: first?.id ?? '' }, otherOrg)).toMatchObject({
      status: 1,
    });
    expect(await post('/setting/deletebanner', { id: first?.id ?? '' })).toEqual({
      status: 0,
      info: '成功',
    });
    expect((await banners()).map((b) => b.id)).not.toContain(first?.id);
  });

  it('keeps one ad per branch and checks its picture and link', async () => {
    const ad = await infoOf<Banner>(post('/setting/getadinfo', { branchid: '1' }));
    expect(ad).toMatchObject({ type_id: '1', type_name: '会员卡' });
    // The id is '0' although the branch already has an ad. The save must replace that ad and keep
    // its id, and the bare colon clears the link, so type_id reads back empty.
    const form = {
      branchid: '1',
      xiaochengxu_url: ':',
      xiaochengxu_experience: '0',
      img_name: 'photo/origin/1/new-ad.png',
      id: '0',
    };
    await infoOf(post('/setting/createad', form));
    const replaced = await infoOf<Banner>(post('/setting/getadinfo', { branchid: '1' }));
    expect(replaced).toMatchObject({
      id: ad.id,
      filename: 'photo/origin/1/new-ad.png',
      type_id: '',
    });
    expect(await post('/setting/createad', { ...form, img_name: '' })).toEqual({
      status: 1,
      info: '图片上传失败',
    });
    // An id that is not the ad of this branch is refused instead of being treated as a new ad.
    expect(await post('/setting/createad', { ...form, id: '12345' })).toMatchObject({ status: 1 });
    // A branch without an ad gets a successful answer with id '0', the same id the form above
    // sends.
    expect(await infoOf(post('/setting/getadinfo', { branchid: '2' }))).toMatchObject({ id: '0' });
  });

  // These are all saves, so the table shows that the member-app right guards writing on the
  // banner, ad, menu, kind and agreement endpoints alike.
  it.each([
    ['/setting/createbanner', { branchid: '1', banner_str: '[]' }],
    ['/setting/createad', { branchid: '1', img_name: 'photo/origin/1/a.png', id: '0' }],
    ['/setting/editappointiconset', { icon_show: '1' }],
    ['/setting/createmenus', { menu_str: '1-约课-1-1' }],
    ['/setting/scheduleproject', { is_show_tuanke: '1' }],
    ['/setting/editagreement', { ispublish: '2', desc: '' }],
  ])('refuses %s without the member-app right', async (path, fields) => {
    expect(await post(path, fields, sessions.noRights)).toEqual({ status: 1, info: NO_RIGHT });
  });
});

describe('member-app menus, kinds, tips and agreement', () => {
  type Menu = { list: { menu_id: number; menu_text: string; sort_id: number; statusid: string }[] };

  it('stores only the statuses of the menu entries, an older one kept as it was', async () => {
    // The last entry has status '2', an older value beside '0' and '1' that has to survive a save.
    const { list } = await infoOf<Menu>(post('/setting/navconfig'));
    expect(list.map((m) => [m.menu_text, m.statusid])).toEqual([
      ['约课', '1'],
      ['商城', '1'],
      ['活动', '0'],
      ['会员卡', '2'],
    ]);
    // The entry with an older status is sent back untouched, as the screen does.
    const status = (i: number, was: string) => (i === 1 ? '0' : i === 3 ? was : '1');
    // The pieces also carry changed names, such as 改名1 for 商城. The names read back unchanged
    // below, because the id and the status are what the save uses.
    const pieces = list.map(
      (m, i) => `${m.menu_id}-改名${i}-${m.sort_id}-${status(i, m.statusid)}`,
    );
    expect(await post('/setting/createmenus', { menu_str: pieces.join('_') })).toEqual({
      status: 0,
      info: '保存成功',
    });
    const after = await infoOf<Menu>(post('/setting/navconfig'));
    expect(after.list.map((m) => [m.menu_text, m.statusid])).toEqual([
      ['约课', '1'],
      ['商城', '0'],
      ['活动', '1'],
      ['会员卡', '2'],
    ]);
    // The status comes second here, so '0-1' after the id means hidden at position 1.
    const mine = await infoOf<Menu>(post('/setting/myserver'));
    const first = mine.list[0];
    // My services put the status second; an id of the other menu is no entry of this one.
    expect(
      await post('/setting/editmyserver', { menu_str: `${first?.menu_id}-0-1-我的订单` }),
    ).toEqual({ status: 0, info: '操作成功' });
    // This id belongs to the navigation menu and must be refused here, or one menu could change
    // entries of the other.
    expect(
      await post('/setting/editmyserver', { menu_str: `${list[0]?.menu_id}-0-1-约课` }),
    ).toMatchObject({ status: 1 });
    // The entry was just set to '0', so a '2' would be a change and is refused. In the navigation
    // menu the same value passed because it was already stored.
    expect(
      await post('/setting/editmyserver', { menu_str: `${first?.menu_id}-2-1-我的订单` }),
    ).toMatchObject({ status: 1 });
  });

  it('lists the kinds in timetable order and sets them by kind', async () => {
    const kinds = await infoOf<Row[]>(post('/setting/projectlist'));
    // The order is the timetable's and not that of the ids. The values may be numbers or text.
    expect(kinds.map((k) => [k.ptypeid, k.is_uc_show])).toEqual([
      ['1', 1],
      ['8', '1'],
      ['5', '1'],
      ['6', '0'],
      ['10', '1'],
    ]);
    const saved = await post('/setting/scheduleproject', {
      is_show_tuanke: '1',
      is_show_jingpin: '0',
      is_show_sijiao: '0',
      is_show_banke: '1',
    });
    expect(saved).toEqual({ status: 0, info: '修改成功' });
    const after = await infoOf<Row[]>(post('/setting/projectlist'));
    // The fields reach their kinds by id and not by position: 1 and 6 are on, 8 and 5 are off.
    // Kind 10 has no field in the form and keeps its '1'.
    expect(after.map((k) => k.is_uc_show)).toEqual(['1', '0', '0', '1', '1']);
  });

  it('edits a tip by its kind id as it came, within its bound', async () => {
    const tips = await infoOf<Row[]>(post('/setting/appointtips'));
    expect(tips.map((t) => t.typeid)).toEqual([1, '5']);
    // The type is sent as the text '1' while the list gives the number 1. Both must find the same
    // tip, and the list still answers the number afterwards. The marker is stored as part of the
    // text.
    await infoOf(post('/setting/editappointtips', { type: '1', tips: '<p>新</p>qpfzll201128' }));
    expect((await infoOf<Row[]>(post('/setting/appointtips')))[0]).toMatchObject({
      typeid: 1,
      tips: '<p>新</p>qpfzll201128',
    });
    // The bound is checked on the text as sent, so markup and marker count towards the length.
    expect(await post('/setting/editappointtips', { type: '1', tips: 'x'.repeat(5001) })).toEqual({
      status: 1,
      info: '温馨提示内容过长',
    });
    expect(await post('/setting/editappointtips', { type: '9', tips: 'x' })).toMatchObject({
      status: 1,
    });
  });

  it('saves the agreement with "2" or "1" only and the avatar switch with "0" or "1"', async () => {
    expect(await infoOf(post('/setting/agreement'))).toMatchObject({ ispublish: '2' });
    // The agreement uses '2' for on and '1' for off, so the '0' that the avatar switch uses for
    // off is not valid here.
    expect(await post('/setting/editagreement', { ispublish: '0', desc: '' })).toMatchObject({
      status: 1,
    });
    await infoOf(post('/setting/editagreement', { ispublish: '1', desc: '<p>新协议</p>' }));
    expect(await infoOf(post('/setting/agreement'))).toEqual({
      ispublish: '1',
      desc: '<p>新协议</p>',
    });
    await infoOf(post('/setting/editappointiconset', { icon_show: '1' }));
    expect(await infoOf(post('/setting/appointiconset'))).toEqual({ appoint_icon_show: '1' });
    expect(await post('/setting/editappointiconset', { icon_show: 'on' })).toMatchObject({
      status: 1,
    });
  });

  it('answers the venue projects with their icons', async () => {
    // The page size is large so that the projects fit on the first page and can be looked up by
    // name or icon.
    const info = await infoOf<{ list: Row[] }>(
      get('/newground/projectlist', { ispage: '1', page: '1', page_size: '200' }, sessions.west),
    );
    // Without a branch the caller's every branch answers: these two among the others.
    const swim = info.list.find((p) => String(p.icon_pc_selected).endsWith('seed-venue-swim.png'));
    // The project was found by the end of its icon address, so this also proves that name and icon
    // belong together.
    expect(swim?.projectname).toBe('游泳馆');
    expect(info.list.map((p) => p.projectname)).toContain('羽毛球馆');
  });
});
