/*
 * Checks the endpoints that set up a venue project: the project and its tags, its grounds with
 * their slots, prices and cancellation tiers, the card types and coaches it takes, leave rules and
 * business hours. A test saves through post, unwraps the answer with infoOf or, where it must
 * fail, with refusal, then reads the result back; a few look into the server's database directly.
 * Several lists travel as one delimited string, so the splitting rules matter in many cases. Tests
 * that add or remove grounds work on projects they create themselves.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

// The seller works in 总店 only, without the catalogue's kind rights.
const standIn = useStandIn();
const { get, post, infoOf, row, otherOrg, seller } = standIn;

/**
 * Takes the call unawaited. Any status but 0 counts as a refusal, and the message is handed back
 * for tests that care which one it was.
 */
const refusal = async (answer: Promise<Answer>): Promise<unknown> => {
  const settled = await answer;
  expect(settled.status, JSON.stringify(settled)).not.toBe(0);
  return settled.info;
};

async function issuedKey(): Promise<string> {
  const grant = await infoOf<{ key: string }>(
    get('/oss/getparams', { type: 'project', is_cloudpan: '0', file_ext: 'png' }),
  );
  return grant.key;
}

/**
 * The answer's info is the new project's id itself, so it can go straight into the next call.
 */
const createProject = async (name: string, tags = '力量'): Promise<string> =>
  infoOf<string>(
    post('/newground/createproject', {
      branchid: '1',
      project_name: name,
      project_icon: await issuedKey(),
      tags,
      orderby: '3',
      upload_from: '1',
    }),
  );

/**
 * With '-1' grounds that are switched off are included, and ispage '0' asks for the list unpaged.
 */
const groundsOf = (projectid: string, statusid = '-1') =>
  infoOf<{ list: Row[] }>(
    get('/newground/groundlist', {
      projectid,
      branchid: '1',
      ground_name: '',
      statusid,
      ispage: '0',
    }),
  ).then((info) => info.list);

describe('the venue scope', () => {
  it.each([
    ['another organisation', { projectid: '2301', branchid: '4' }, otherOrg],
    ['a project of a branch the caller does not work in', { projectid: '2311' }, seller],
    ['a class-course project', { projectid: '105' }, undefined],
    ['an id that is not digits', { projectid: '2301 OR 1=1' }, undefined],
  ])('refuses %s', async (_, query, headers) => {
    // The row's query is spread last, so its branchid replaces '1' in the first case. Both
    // endpoints are tried because each has to keep to the scope by itself.
    await refusal(get('/newground/projectinfo', { branchid: '1', ...query }, headers));
    await refusal(get('/newground/getprojectteacher', { branchid: '1', ...query }, headers));
  });

  it('needs one of the catalogue rights to set a project up', async () => {
    const headers = seller;
    expect(
      await refusal(
        post(
          '/newground/setprojectrule',
          { projectid: '2302', is_booking: '1', is_non_members_booking: '1' },
          headers,
        ),
      ),
    ).toBe('您没有该操作权限');
    // The same caller may read this project, so the refusal above comes from the missing right and
    // not from the venue scope.
    expect((await get('/newground/projectinfo', { projectid: '2302' }, headers)).status).toBe(0);
  });
});

describe('/newground/projectlist', () => {
  it('pages the branch projects with their counts, and lists the caller branches without one', async () => {
    const page = await infoOf<{ list: Row[]; total: string }>(
      get('/newground/projectlist', {
        project_name: '',
        branchid: '2',
        ispage: '1',
        page: '1',
        page_size: '20',
      }),
    );
    expect([page.total, page.list.length]).toEqual(['25', 20]);
    const branch1 = await infoOf<{ list: Row[] }>(
      get('/newground/projectlist', { branchid: '1', ispage: '0' }),
    );
    expect(branch1.list.find((p) => p.projectname === '羽毛球')).toMatchObject({
      ground_total: '3',
      is_class: '1',
      is_booking: '1',
      is_support_appoint_nums: '0',
    });
    const mine = await infoOf<{ list: Row[] }>(
      get('/newground/projectlist', { ispage: '0' }, seller),
    );
    expect(mine.list.map((p) => p.projectname)).toEqual(['羽毛球', '篮球', '游泳', '网球']);
  });
});

describe('projects', () => {
  it('creates a project with its picture and branch, and reads its real counts', async () => {
    const id = await createProject('足球');
    const info = await infoOf<Row>(get('/newground/projectinfo', { projectid: id }));
    expect(info).toMatchObject({
      projectname: '足球',
      tags: '力量',
      order_by: '3',
      ground_num: '0',
      hours: '60',
    });
    expect(info.support_branchs).toContainEqual({
      branchid: '1',
      branchname: '总店',
      is_support: true,
    });
    // A project with content shows that the counts are worked out: its 3 card types are the one of
    // kind 1 and the two of kind 2 that the card type test reads.
    const hub = await infoOf<Row>(get('/newground/projectinfo', { projectid: '2302' }));
    expect(hub).toMatchObject({ ground_num: '1', support_card_num: '3', teacher_total: '2' });
  });

  // Tags are parted by commas and at most two are allowed. An order of one space counts as none.
  it.each([
    ['three tags', { tags: '力量,有氧,放松' }, '最多可选择两个标签'],
    ['a tag not in the catalogue', { tags: '无名' }, '标签不存在'],
    ['a picture of another organisation', { project_icon: 'project/2/x.png' }, '图片不存在'],
    ['no order', { orderby: ' ' }, '请输入排序'],
  ])('refuses a project with %s', async (_, fields, message) => {
    const form = {
      branchid: '1',
      project_name: '排球',
      project_icon: await issuedKey(),
      tags: '力量',
      orderby: '1',
      upload_from: '1',
    };
    expect(await refusal(post('/newground/createproject', { ...form, ...fields }))).toBe(message);
  });

  it('adds a catalogue tag once, as the course settings do, and a project may then use it', async () => {
    expect(await infoOf(post('/newground/createtag', { tag_name: '冲刺' }))).toBe('添加成功');
    expect(await refusal(post('/newground/createtag', { tag_name: '冲刺' }))).toBe('标签已存在');
    // The two endpoints share one catalogue, so a tag added through one is a duplicate for the
    // other.
    expect(await refusal(post('/setting/projecttag', { tagid: '0', tag_name: '冲刺' }))).toBe(
      '标签已存在',
    );
    expect(await refusal(post('/newground/createtag', { tag_name: '五个字标签' }))).toBe(
      '标签不能超过4字',
    );
    const tags = await infoOf<Row[]>(get('/newground/taglist', {}));
    expect(tags.filter((tag) => tag.tag === '冲刺')).toHaveLength(1);
    const info = await infoOf<Row>(
      get('/newground/projectinfo', { projectid: await createProject('冲刺项目', '冲刺') }),
    );
    expect(info.tags).toBe('冲刺');
  });

  it('keeps its own picture on an update and writes the branches sent', async () => {
    const keep = {
      projectid: '2304',
      branchid: '1',
      project_name: '网球',
      project_icon: 'project/1/seed-venue-2304.png',
      tags: '放松',
      orderby: '4',
      upload_from: '1',
    };
    // cross_orgids carries branch ids joined by '_': '1_2' comes back as branches 1 and 2
    // supported. The project's stored picture is accepted again although no key was issued for it
    // in this test.
    await infoOf(post('/newground/updateproject', { ...keep, cross_orgids: '1_2' }));
    const info = await infoOf<{ support_branchs: Row[] }>(
      get('/newground/projectinfo', { projectid: '2304' }),
    );
    expect(info.support_branchs.filter((b) => b.is_support).map((b) => b.branchid)).toEqual([
      '1',
      '2',
    ]);
    await refusal(
      post('/newground/updateproject', {
        ...keep,
        project_icon: 'project/2/x.png',
        cross_orgids: '1',
      }),
    );
    // A tag since gone from the catalogue stays on the project; a new unknown one is refused.
    standIn.server.db.prepare("UPDATE projects SET tags = '旧标签' WHERE id = 2304").run();
    await infoOf(post('/newground/updateproject', { ...keep, tags: '旧标签', cross_orgids: '1' }));
    // At this point the project holds 旧标签, so 新标签 is neither in the catalogue nor already its own.
    await refusal(post('/newground/updateproject', { ...keep, tags: '新标签', cross_orgids: '1' }));
  });

  it('saves the price packages of the per-project model only, exactly', async () => {
    // Packages are hours:price pairs joined by '_', and come back in the order sent, 20 hours
    // before 10, with the price unpadded.
    await infoOf(
      post('/newground/setprojectclass', {
        projectid: '2303',
        is_class: '1',
        price_model: '1',
        project_prices: '20:900_10:600.5',
      }),
    );
    expect(await infoOf(get('/newground/getprojectclass', { projectid: '2303' }))).toEqual([
      { course_hours: '20', price_online: '900' },
      { course_hours: '10', price_online: '600.5' },
    ]);
    // Zero hours and a zero price have messages of their own; a third decimal fails as a malformed
    // parameter instead of being rounded.
    for (const [prices, message] of [
      ['0:10', '课时数需要大于0'],
      ['1:0.00', '价格需要大于0'],
      ['1:1.234', '参数错误'],
    ]) {
      expect(
        await refusal(
          post('/newground/setprojectclass', {
            projectid: '2303',
            is_class: '1',
            price_model: '1',
            project_prices: prices ?? '',
          }),
        ),
      ).toBe(message);
    }
    await infoOf(
      post('/newground/setprojectclass', {
        projectid: '2303',
        is_class: '0',
        price_model: '2',
        project_prices: '',
      }),
    );
    expect(await infoOf<Row>(get('/newground/projectinfo', { projectid: '2303' }))).toMatchObject({
      is_class: '0',
      price_model: '2',
    });
    // Going over to model 2 with an empty price string leaves the two saved packages in place,
    // where a plain replace would have removed them.
    expect(
      await infoOf<Row[]>(get('/newground/getprojectclass', { projectid: '2303' })),
    ).toHaveLength(2);
  });
});

describe('grounds', () => {
  it('replaces the list: ids renamed, "0:" created, the unlisted removed with their slots', async () => {
    const id = await createProject('排球');
    // On creation names are parted by three underscores, so 'A___B' makes two grounds.
    await infoOf(post('/newground/createground', { projectid: id, ground_name: 'A___B' }));
    const [a, b] = await groundsOf(id);
    // B gets a slot first, so that its removal has something to clear away.
    await infoOf(
      post('/ground/createservicetime', {
        week: '1',
        ground_id: String(b?.ground_id),
        service_time: '09:00_10:00',
      }),
    );
    // Entries are id:name joined by '_'. A keeps its id and becomes A1, id 0 creates D, and B,
    // being left out, is removed.
    await infoOf(
      post('/newground/updateground', {
        projectid: id,
        ground_str: `${String(a?.ground_id)}:A1_0:D`,
      }),
    );
    expect((await groundsOf(id)).map((g) => g.ground_name)).toEqual(['A1', 'D']);
    // The removed ground is in no list any more, so its slots are counted in the table.
    expect(
      row(
        'SELECT COUNT(*) AS n FROM ground_service_times WHERE ground_id = ?',
        Number(b?.ground_id),
      ),
    ).toEqual({ n: 0 });
  });

  it('refuses to remove a ground with a lesson still to come on it', async () => {
    const id = await createProject('台球');
    await infoOf(post('/newground/createground', { projectid: id, ground_name: '甲___乙' }));
    const [first, second] = await groundsOf(id);
    const db = standIn.server.db;
    // The date 2999-01-01 keeps the lesson in the future whenever the test runs. It is tied to a
    // ground only through the banke_lessons row inserted next.
    const schedule = db
      .prepare(
        `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, course_date,
           starttime, endtime, createtime) VALUES (1, 1, '6', 105, 4, '2999-01-01', '09:00',
           '10:00', '2024-01-01 00:00:00')`,
      )
      .run().lastInsertRowid;
    db.prepare('INSERT INTO banke_lessons (schedule_id, ground_id) VALUES (?, ?)').run(
      schedule,
      Number(second?.ground_id),
    );
    // Leaving out the second ground asks for its removal; the refusal covers the whole save and
    // both grounds stay.
    await refusal(
      post('/newground/updateground', {
        projectid: id,
        ground_str: `${String(first?.ground_id)}:甲`,
      }),
    );
    expect(await groundsOf(id)).toHaveLength(2);
  });

  // '_' and ':' are the separators, so a name may not contain them: '12:C_0:D_E' splits into 12:C,
  // 0:D and a lone E without an id. Ground 9 exists, but under another project.
  it.each([
    ['a name with an underscore', { ground_str: '12:C_0:D_E' }],
    ['a name with a colon', { ground_str: '12:C:D' }],
    ['a ground of another project', { ground_str: '9:羽' }],
  ])('refuses %s', async (_, fields) => {
    await refusal(post('/newground/updateground', { projectid: '2302', ...fields }));
    // Nothing may be applied from the entries before the bad one; otherwise a ground D would have
    // appeared.
    expect((await groundsOf('2302')).map((g) => g.ground_name)).toEqual(['C']);
  });

  it('switches a ground off and shows what is set on it', async () => {
    await infoOf(post('/newground/setstatus', { ground_id: '11', statusid: '0' }));
    const rows = await groundsOf('2301');
    expect(
      rows.map((g) => [g.ground_name, g.statusid, g.is_set_cancel_rule, g.is_set_servicetime]),
    ).toEqual([
      ['1号场', '1', '1', '1'],
      ['2号场', '1', '0', '1'],
      ['3号场', '0', '0', '1'],
    ]);
    expect(await groundsOf('2301', '1')).toHaveLength(2);
  });
});

describe('service slots', () => {
  it('adds slots on each weekday and refuses an end not after its start or an overlap', async () => {
    // Days are numbers joined by '_' (6 is Saturday, 7 Sunday), slots start_end pairs joined by
    // commas. Slots that touch at 12:00 do not overlap, and 24:00 is a valid end.
    await infoOf(
      post('/ground/createservicetime', {
        week: '6_7',
        ground_id: '12',
        service_time: '09:00_12:00,12:00_24:00',
      }),
    );
    // Keyed by weekday name; a day without slots holds an empty list.
    const week = await infoOf<Record<string, Row[]>>(
      get('/ground/servicetimelist', { ground_id: '12' }),
    );
    expect(week['周日']?.map((s) => `${String(s.start_time)}~${String(s.end_time)}`)).toEqual([
      '09:00~12:00',
      '12:00~24:00',
    ]);
    expect(
      await refusal(
        post('/ground/createservicetime', {
          week: '1',
          ground_id: '12',
          service_time: '12:00_09:00',
        }),
      ),
    ).toBe('结束时间需晚于开始时间');
    // 11:00 to 13:00 is free on Friday but runs into both Saturday slots saved above, and the
    // message names the day at fault.
    expect(
      await refusal(
        post('/ground/createservicetime', {
          week: '5_6',
          ground_id: '12',
          service_time: '11:00_13:00',
        }),
      ),
    ).toBe('周六的服务时段有重叠');
    expect(week['周五']).toEqual([]);
  });

  it('sets cash prices exactly on slots of the ground only', async () => {
    const slots =
      (await infoOf<Record<string, Row[]>>(get('/ground/servicetimelist', { ground_id: '10' })))[
        '周一'
      ] ?? [];
    const ids = slots.map((s) => String(s.id)).join(',');
    await infoOf(post('/ground/setcashprice', { ids, ground_id: '10', cash_price: '80.5' }));
    const detail = await infoOf<Row>(
      get('/ground/servicetimeinfo', { servicetime_id: String(slots[0]?.id) }),
    );
    expect(detail).toMatchObject({ cash_price: '80.50', week_str: '周一', cardtype_total: '0' });
    await refusal(post('/ground/setcashprice', { ids, ground_id: '9', cash_price: '1' }));
    await refusal(post('/ground/setcashprice', { ids, ground_id: '10', cash_price: '1.005' }));
  });

  it('sets card prices of one kind and counts them by kind', async () => {
    const slot = '2301';
    // Entries are cardtype_price joined by commas. This call covers kind 2 only.
    await infoOf(
      post('/ground/setcardtypeprice', {
        servicetime_id: slot,
        ground_id: '9',
        cardtype_str: '2_1,9_2.5',
      }),
    );
    // A second save with another kind's card types must leave the first ones alone: both pairs are
    // counted below.
    await infoOf(
      post('/ground/setcardtypeprice', {
        servicetime_id: slot,
        ground_id: '9',
        cardtype_str: '4_1,7_1',
      }),
    );
    expect(
      await infoOf(get('/ground/getcardtypetotal', { servicetime_id: slot, ground_id: '9' })),
    ).toEqual({
      card_money: '1',
      card_cika: '2',
      card_hours: '0',
      card_qixian: '2',
    });
    // The list can hold card types without a price too; is_set picks out the priced ones.
    const times = await infoOf<Row[]>(
      get('/ground/getcardtypeprice', { servicetime_id: slot, ground_id: '9', btypeid: '2' }),
    );
    expect(times.filter((r) => r.is_set === '1').map((r) => [r.cardtypeid, r.price])).toEqual([
      ['2', '1.00'],
      ['9', '2.50'],
    ]);
    // Card type 1 is not of the same kind as 2, and one save takes one kind.
    await refusal(
      post('/ground/setcardtypeprice', {
        servicetime_id: slot,
        ground_id: '9',
        cardtype_str: '2_1,1_5',
      }),
    );
    await refusal(
      post('/ground/setcardtypeprice', {
        servicetime_id: slot,
        ground_id: '9',
        cardtype_str: '4_2',
      }),
    );
  });
});

describe('cancellation tiers', () => {
  it('saves tiers in order and refuses bad ranges and deductions', async () => {
    // A tier is start_end_deduct. The second may begin at 2, where the first ends, and halves such
    // as 24.5 are taken.
    await infoOf(
      post('/ground/setcancelrule', { ground_id: '10', cancel_rule_str: '0_2_100,2_24.5_50' }),
    );
    expect(
      (await infoOf<Row[]>(get('/ground/cancelrulelist', { ground_id: '10' }))).map((t) => [
        t.start_time,
        t.end_time,
        t.deduct,
      ]),
    ).toEqual([
      ['0', '2', '100'],
      ['2', '24.5', '50'],
    ]);
    // Refused in turn: a deduction over 100, an end before its start, tiers that overlap between 4
    // and 5, and an end of 1.25, finer than the halves accepted above.
    for (const text of ['0_2_150', '3_2_10', '0_5_10,4_8_20', '0_1.25_10']) {
      await refusal(post('/ground/setcancelrule', { ground_id: '10', cancel_rule_str: text }));
    }
    // An empty string is a valid save that clears the tiers.
    await infoOf(post('/ground/setcancelrule', { ground_id: '10', cancel_rule_str: '' }));
    expect(await infoOf(get('/ground/cancelrulelist', { ground_id: '10' }))).toEqual([]);
  });
});

describe('accepted card types', () => {
  it('reads without writing and replaces only the kind saved', async () => {
    // The path is the same for reading and saving; only the method tells them apart, so a get must
    // not change the selection.
    const before = await infoOf<Row[]>(
      get('/newground/setcardtypes', { projectid: '2302', btypeid: '2' }),
    );
    expect(before.filter((r) => r.is_support === '1').map((r) => r.cardtypeid)).toEqual(['2', '9']);
    // Card type 16 takes the place of 2 and 9, so kind 2 goes from two to one while kind 1 keeps
    // its one.
    await infoOf(
      post('/newground/setcardtypes', { projectid: '2302', btypeid: '2', cardtype_str: '16_0' }),
    );
    expect(await infoOf(get('/newground/supportbcardtype', { projectid: '2302' }))).toEqual({
      '1': '1',
      '2': '1',
      '3': '0',
      '4': '0',
    });
    await refusal(
      post('/newground/setcardtypes', { projectid: '2302', btypeid: '2', cardtype_str: '1_0' }),
    );
    await infoOf(
      post('/newground/setcardtypes', { projectid: '2302', btypeid: '4', cardtype_str: '4_0,8_0' }),
    );
    expect(await infoOf(get('/newground/supportbcardtype', { projectid: '2302' }))).toMatchObject({
      '4': '2',
    });
  });
});

describe('coaches and leave rules', () => {
  it('saves coaches with exact fees, and only coaches of the branch', async () => {
    // Entries are coach_fee joined by commas; fees come back with two decimals.
    await infoOf(
      post('/newground/setprojectteacher', { projectid: '2301', teacherid_str: '4_80,102_100.5' }),
    );
    const rows = await infoOf<Row[]>(
      get('/newground/getprojectteacher', { projectid: '2301', branchid: '1' }),
    );
    expect(rows.filter((r) => r.statusid === '1').map((r) => [r.id, r.fee])).toEqual([
      ['4', '80.00'],
      ['102', '100.50'],
    ]);
    await refusal(
      post('/newground/setprojectteacher', { projectid: '2301', teacherid_str: '5_80' }),
    );
    await refusal(
      post('/newground/setprojectteacher', { projectid: '2301', teacherid_str: '4_-1' }),
    );
  });

  it('writes only the leave keys a venue save sends', async () => {
    const before = await infoOf<Row>(get('/project/getbankerule', { projectid: '2302' }));
    expect(before).toMatchObject({ is_leave: '1', leave_max_times: '3', leave_month_times: '1.5' });
    // leave_max_times goes from '3' to '': an empty value that is sent is written, not skipped as
    // missing.
    await infoOf(
      post('/project/setbankerule', {
        projectid: '2302',
        is_leave: '0',
        leave_max_times: '',
        set_leave_month: '1',
        leave_month: '1',
        leave_month_times: '2.5',
      }),
    );
    const after = await infoOf<Row>(get('/project/getbankerule', { projectid: '2302' }));
    expect(after).toMatchObject({
      is_leave: '0',
      leave_max_times: '',
      set_leave_month: '1',
      leave_month: '1',
      leave_month_times: '2.5',
    });
    // 1.5 and 2.5 are accepted, 1.55 is not: one decimal at most.
    await refusal(
      post('/project/setbankerule', {
        projectid: '2302',
        is_leave: '1',
        leave_month_times: '1.55',
      }),
    );
  });
});

describe('/org/businesshours', () => {
  it('steps by the booking unit', async () => {
    const hours = await infoOf<string[]>(
      get('/org/businesshours', { branchid: '1', scale_seconds: '3600' }),
    );
    expect(hours.every((h) => h.endsWith(':00'))).toBe(true);
    const halves = await infoOf<string[]>(
      get('/org/businesshours', { branchid: '1', scale_seconds: '1800' }),
    );
    // Both ends of the day are in the list, so n hourly marks leave n - 1 gaps and each gap gains
    // one half hour: 3 marks become 5.
    expect(halves.length).toBe(hours.length * 2 - 1);
  });
});
