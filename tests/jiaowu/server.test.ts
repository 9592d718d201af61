/*
 * Tests the project routes of the server from the outside: projects, booking rules, accepted card
 * types and private lessons. `get` and `post` send a request, by default as the manager, and
 * `infoOf` awaits one and hands back its `info`. Writes are checked by reading back, often through
 * a different route, so stored data and each reader's format are tested together. The last group
 * needs no request and calls `bookingTerms` directly.
 */
import { describe, expect, it } from 'vitest';
import type { CardRow } from '../../server/domain/cards.ts';
import { bookingTerms } from '../../server/domain/bookings.ts';
import { useStandIn } from '../server/standIn.ts';

/**
 * Three sessions are used: the manager, one limited to group projects, and one from another
 * organisation. The limited one passes for kind 1 and is refused for kind 8 and for private
 * lessons.
 */
const {
  get,
  post,
  infoOf,
  manager,
  otherOrg,
  sessions: { groupOnly },
} = useStandIn({ groupOnly: '13800000240' });

/**
 * Field values are read as text, numbers and flags included, so expectations are written as '1'
 * and not 1.
 */
type Row = Record<string, string>;
/**
 * Asks for one kind with no filter set ('-1') and a page of 100. A case's `query` is spread last
 * and so replaces these defaults.
 */
const groupList = (query: Record<string, string>, headers = manager) =>
  infoOf<{ list: Row[]; total: number }>(
    get(
      '/project/getprojectlist',
      {
        keywords: '',
        status: '-1',
        experience: '-1',
        ptypeid: '1',
        is_page: '1',
        page: '1',
        pagesize: '100',
        ...query,
      },
      headers,
    ),
  );

/**
 * Gets a picture key granted by the server for the given kind. Creating a project needs one, since
 * a made-up key is refused as 图片不存在.
 */
async function issuedKey(kind: string, headers = manager): Promise<string> {
  const grant = await infoOf<{ key: string }>(
    get('/oss/getparams', { type: kind, is_cloudpan: '0', file_ext: 'png' }, headers),
  );
  return grant.key;
}

/**
 * A form for a new project, with an empty `projectid`, that becomes acceptable once `icon` holds a
 * granted key. Branches are joined by underscores, tags by commas.
 */
const groupForm = (fields: Record<string, string>) => ({
  projectid: '',
  projectname: '核心训练',
  difficulty_level: '-1',
  cross_orgids: '1_2',
  icon: '',
  icon_osspath: '',
  summary: '练核心',
  ptypeid: '1',
  statusid: '1',
  order_by: '3',
  tags: '',
  project_color: '',
  text_color: '',
  ...fields,
});

describe('group and boutique projects', () => {
  it('lists by kind, status and trial, the keywords matched literally', async () => {
    const all = await groupList({});
    // Equality shows that the whole kind fitted in one page, which the later comparison with
    // `all.list[1]` relies on.
    expect(all.total).toBe(all.list.length);
    expect(all.list.map((p) => p.projectname)).toContain('燃脂团课');
    expect((await groupList({ status: '0' })).list.map((p) => p.projectname)).toEqual([
      '尊巴（停用）',
    ]);
    const trials = await groupList({ experience: '1' });
    expect(trials.list.length).toBeGreaterThan(0);
    // '%' is a wildcard in SQL LIKE and would match every name if passed through as one; taken
    // literally it matches none.
    expect((await groupList({ keywords: '%' })).list).toEqual([]);
    const limited = (await groupList({ keywords: '燃脂团课' })).list[0];
    expect(limited).toMatchObject({ accept_date: '1', is_pinci: '1' });
    const page2 = await groupList({ page: '2', pagesize: '1' });
    expect(page2.list).toHaveLength(1);
    // With one row per page, page 2 must be the second row of the full list, so paging keeps the
    // same order.
    expect(page2.list[0]).toEqual(all.list[1]);
  });

  it('saves a new project with its own pictures, tags of the catalogue and branches', async () => {
    const key = await issuedKey('project');
    // Each row spoils one thing, and the later rows carry a granted key, so the message can be
    // traced to that field. The last is a complete form of the boutique kind, refused for lack of
    // the right.
    const refusals: [Record<string, string>, string][] = [
      [{ icon: '' }, '请选择课程图片'],
      [{ icon: 'project/2/20260101/x.png' }, '图片不存在'],
      [{ icon: key, tags: '燃脂,塑形,有氧,力量' }, '最多可选择三个标签'],
      [{ icon: key, tags: '不存在的' }, '标签不存在'],
      [{ icon: key, cross_orgids: '4' }, '门店不存在'],
      [{ icon: key, project_color: 'red' }, '颜色格式不正确'],
      [{ icon: key, ptypeid: '8' }, '您没有该操作权限'],
    ];
    for (const [fields, message] of refusals) {
      expect(await post('/project/create', groupForm(fields), groupOnly)).toEqual({
        status: 1,
        info: message,
      });
    }
    await infoOf(
      post(
        '/project/create',
        groupForm({
          icon: key,
          tags: '燃脂,塑形',
          project_color: '#0fd48d',
          text_color: '#FFFFFF',
        }),
        groupOnly,
      ),
    );
    const created = (await groupList({ keywords: '核心训练' })).list[0];
    // The list gives a longer picture value that contains the key, while `icon_list` below holds
    // the key itself.
    expect(created?.icon).toContain(key);
    const info = await infoOf<Row & { icon_list: Row[]; support_branchs: Row[] }>(
      get('/project/getprojectinfo', { projectid: created?.projectid ?? '' }),
    );
    // The colour was sent as '#0fd48d' and is kept in capitals.
    expect(info).toMatchObject({ tags: '燃脂,塑形', project_color: '#0FD48D', statusid: '1' });
    expect(info.icon_list).toEqual([expect.objectContaining({ icon_name: key })]);
    // The info also carries a support flag for each branch, so the supported ones are filtered out
    // to compare with the '1_2' that was sent.
    expect(info.support_branchs.filter((b) => Number(b.is_support) === 1).map((b) => b.id)).toEqual(
      ['1', '2'],
    );
    // A kept picture must be the project's own.
    expect(
      (
        await post(
          '/project/updateproject',
          groupForm({ projectid: created?.projectid ?? '', icon_osspath: 'project/1/x.png' }),
        )
      ).info,
    ).toBe('参数错误');
  });

  it('deletes by the kind right alone, and the project leaves the lists', async () => {
    const boutique = (await groupList({ ptypeid: '8', keywords: '精品普拉提小班' })).list[0];
    const projectid = boutique?.projectid ?? '';
    // The two refused attempts come first: the project has to survive them for the last deletion
    // to succeed.
    expect(await post('/project/deletetuanproject', { projectid }, groupOnly)).toEqual({
      status: 1,
      info: '您没有该操作权限',
    });
    // Another organisation is told that the project does not exist, not that a right is missing.
    expect((await post('/project/deletetuanproject', { projectid }, otherOrg)).info).toBe(
      '项目不存在',
    );
    expect(await post('/project/deletetuanproject', { projectid })).toEqual({
      status: 0,
      info: '删除成功',
    });
    expect((await groupList({ ptypeid: '8', keywords: '精品普拉提小班' })).list).toEqual([]);
    expect((await get('/project/getprojectinfo', { projectid })).info).toBe('项目不存在');
  });
});

/**
 * The sixteen fields the rule form sends, holding a complete valid rule, so a refusal comes from
 * the field a case replaces.
 */
const ruleFields = (fields: Record<string, string>) => ({
  projectid: '201',
  accept_date: '1',
  ispayfor: '0',
  price: '0.0',
  experience: '0',
  experience_times: '0',
  date_limit_mode: '2',
  time_before_date: '-2',
  time_start_hour: '2',
  time_end_hour: '18',
  is_cancle_limit: '0',
  time_cancle: '',
  order_limit: '1',
  is_limit_frequency: '1',
  limit_frequency: '3',
  experienceprice: '',
  ...fields,
});

describe('rules', () => {
  it('refuses counts not whole, clock hours past 24 and malformed prices', async () => {
    // Values that a loose number conversion would accept are refused too: '1e3' would read as
    // 1000, and a frequency of '2.5' gets the same message as 0.
    const refusals: [Record<string, string>, string][] = [
      [{ time_end_hour: '25' }, '请正确输入预约时间'],
      [{ time_start_hour: '1.5' }, '请正确输入预约时间'],
      [{ limit_frequency: '0' }, '预约频次不能为0'],
      [{ is_limit_frequency: '2', limit_frequency: '2.5' }, '预约频次不能为0'],
      [{ ispayfor: '1', price: '1e3' }, '微信支付金额需要大于0'],
      [{ ispayfor: '1', price: '0.00' }, '微信支付金额需要大于0'],
      [{ experience: '1', experience_times: '1.5' }, '体验次数须为整数'],
      [{ experienceprice: '9.999' }, '金额格式不正确'],
    ];
    for (const [fields, message] of refusals) {
      expect((await post('/project/setrule', ruleFields(fields))).info).toBe(message);
    }
  });

  it('saves a rule that the list and the rule read back', async () => {
    await infoOf(post('/project/setrule', ruleFields({ ispayfor: '1', price: '18.5' })));
    const rule = await infoOf<Row>(get('/project/projectrule', { projectid: '201', ptypeid: '1' }));
    // The price comes back with two decimals, '18.5' as '18.50', and `ispayfor` is read under the
    // name `is_payfor`.
    expect(rule).toMatchObject({
      accept_date: '1',
      is_payfor: '1',
      price: '18.50',
      date_limit_mode: '2',
      time_start_hour: '2',
      time_end_hour: '18',
      is_limit_frequency: '1',
      limit_frequency: '3',
      is_support_experience: '1',
    });
    // The list reports the frequency limit as `is_pinci`, so this checks that a second reader sees
    // the saved rule.
    expect((await groupList({ keywords: '杠铃操' })).list[0]).toMatchObject({
      accept_date: '1',
      is_pinci: '1',
    });
  });

  it('changes the whole kind in a batch', async () => {
    // The batch names a kind instead of a project. Mode 3 takes an end hour of 48, whereas the
    // single rule in mode 2 refuses 25.
    await infoOf(
      post('/project/setbatchrule', {
        ptypeid: '8',
        accept_date: '1',
        date_limit_mode: '3',
        time_before_date: '-1',
        time_start_hour: '-1',
        time_end_hour: '48',
        time_cencle: '0',
        order_limit: '2',
        experience: '1',
        experience_times: '2',
        experienceprice: '9.9',
      }),
    );
    const boutique = await groupList({ ptypeid: '8' });
    // Needed because `every` is true for an empty list and would then prove nothing.
    expect(boutique.list.length).toBeGreaterThan(0);
    expect(boutique.list.every((p) => p.accept_date === '1')).toBe(true);
    const rule = await infoOf<Row>(
      get('/project/projectrule', { projectid: boutique.list[0]?.projectid ?? '', ptypeid: '8' }),
    );
    // One project stands as a sample for the fields the list does not show. The batch's
    // `time_cencle` of '0' is read back as `is_cancle_limit` '0'.
    expect(rule).toMatchObject({ time_end_hour: '48', is_cancle_limit: '0', experience: '1' });
  });

  it('refuses a private-lesson price that is not above zero', async () => {
    // This route takes `is_payfor` and `experience_price`, where the group rule takes `ispayfor`
    // and `experienceprice`.
    const fields = {
      projectid: '204',
      is_payfor: '1',
      experience: '0',
      experience_times: '0',
      experience_price: '',
    };
    // Zero, a lone point and letters share one message; the smaller but positive '0.5' passes
    // below and is read back as '0.50'.
    for (const price of ['0', '.', 'abc']) {
      expect((await post('/project/setsijiaorule', { ...fields, price })).info).toBe(
        '微信支付金额需要大于0',
      );
    }
    await infoOf(post('/project/setsijiaorule', { ...fields, price: '0.5' }));
    expect(await infoOf<Row>(get('/project/getsijaorule', { projectid: '204' }))).toMatchObject({
      is_payfor: '1',
      price: '0.50',
    });
  });
});

describe('accepted card types', () => {
  it('replaces one kind of a group project, which the card-types side reads too', async () => {
    const list = await infoOf<Row[]>(
      get('/project/getprojectsupportcardtypes', { btypeid: '2', projectid: '202', branchid: '1' }),
    );
    // The next step names two cards of this kind, so fewer would make the string meaningless.
    expect(list.length).toBeGreaterThanOrEqual(2);
    const [first, second] = list;
    // Each entry is a card id and its value split by a colon, with entries joined by underscores:
    // ids 7 and 9 would give '7:2_9:1'.
    const str = `${first?.id}:2_${second?.id}:1`;
    // Project 202 is of kind 1, so the session limited to group projects may save this.
    expect(
      (
        await post(
          '/project/setprojectsupportcardtype',
          { projectid: '202', ptypeid: '1', btypeid: '2', str_cardtype: str },
          groupOnly,
        )
      ).info,
    ).toBe('保存成功');
    const totals = await infoOf<Record<string, number>>(
      get('/project/getsupportcardtypetotal', { projectid: '202', branchid: '1' }),
    );
    // Both entries were stored, and this total is a number, unlike the text fields elsewhere.
    expect(totals.card_cika_total).toBe(2);
    const projects = await infoOf<{ list: Row[] }>(
      get('/cardtype/supportprojects', {
        cardtypeid: first?.id ?? '',
        ptypeid: '1',
        page: '1',
        pagesize: '100',
      }),
    );
    // The 2 after the first card's colon comes back here, seen from the card's side.
    expect(projects.list.find((p) => p.projectid === '202')?.projectcardprice).toBe('2');
    // Another kind's card, a wrong form or a boutique right do not pass.
    for (const fields of [
      { btypeid: '1', str_cardtype: str },
      { btypeid: '2', str_cardtype: `${first?.id}:x` },
    ]) {
      // Here the manager sends the requests, so the refusals come from the fields and not from a
      // missing right.
      expect(
        (
          await post('/project/setprojectsupportcardtype', {
            projectid: '202',
            ptypeid: '1',
            ...fields,
          })
        ).status,
      ).toBe(1);
    }
    // Saving replaces the whole set for this kind, so an empty string removes both cards and the
    // total drops to 0.
    await infoOf(
      post('/project/setprojectsupportcardtype', {
        projectid: '202',
        ptypeid: '1',
        btypeid: '2',
        str_cardtype: '',
      }),
    );
    expect(
      (
        await infoOf<Record<string, number>>(
          get('/project/getsupportcardtypetotal', { projectid: '202' }),
        )
      ).card_cika_total,
    ).toBe(0);
  });

  it('keeps private-lesson teachers with exact fees of the organisation only', async () => {
    const teachers = await infoOf<Row[]>(get('/project/getsijiaoteacher', { projectid: '204' }));
    const ids = teachers.map((t) => t.id);
    expect(ids).toContain('101');
    // Entries are teacher id and fee joined by an underscore. Refused are a third decimal, a fee
    // that is no number, an unknown teacher and the same teacher listed twice.
    for (const fee of ['101_1.234', '101_abc', '9999_10', '101_1,101_2']) {
      expect(
        (await post('/project/setsijiaoteacher', { projectid: '204', support_teacher_fee: fee }))
          .status,
      ).toBe(1);
    }
    await infoOf(
      post('/project/setsijiaoteacher', {
        projectid: '204',
        support_teacher_fee: '101_150,102_99.5',
      }),
    );
    const saved = await infoOf<Row[]>(get('/project/getsijiaoteacher', { projectid: '204' }));
    // Fees come back as they were sent, '150' and '99.5', without the padding to two decimals that
    // rule prices get. Teachers without support stay in the answer and are filtered out.
    expect(saved.filter((t) => Number(t.is_support) === 1).map((t) => [t.id, t.fee])).toEqual([
      ['101', '150'],
      ['102', '99.5'],
    ]);
  });
});

describe('private-lesson projects', () => {
  it('requires a duration the organisation offers and at least one branch', async () => {
    // Private-lesson pictures are requested under their own kind, 'sijiaojob'.
    const key = await issuedKey('sijiaojob');
    const form = {
      projectid: '',
      projectname: '康复私教',
      hours: '60',
      crossorgids: '1',
      icon: key,
      icon_osspath: '',
      summary: '术后康复',
      order_by: '',
    };
    // A well-formed number is not enough: 75 is refused because the organisation does not offer
    // that duration, while 60 is accepted below.
    expect((await post('/project/createsijiao', { ...form, hours: '75' })).info).toBe(
      '请选择课程时长',
    );
    expect((await post('/project/createsijiao', { ...form, crossorgids: '' })).info).toBe(
      '请选择所属门店',
    );
    // The form is the valid one, so the missing right is the sole reason for this refusal.
    expect((await post('/project/createsijiao', form, groupOnly)).info).toBe('您没有该操作权限');
    await infoOf(post('/project/createsijiao', form));
    const list = await infoOf<{ list: Row[] }>(
      get('/project/getsijiaolist', {
        keyword: '康复',
        status: '-1',
        is_page: '1',
        page: '1',
        pagesize: '10',
      }),
    );
    // Exactly one match also shows that the three refused posts stored nothing. A new project
    // starts with a count of '0'.
    expect(list.list).toEqual([
      expect.objectContaining({ projectname: '康复私教', appoint_count: '0' }),
    ]);
  });
});

describe('the value a course keeps for a card type', () => {
  // Everything but the card type is fixed, so a difference in the result comes from the type or
  // the kept value.
  const card = (btypeid: string): CardRow => ({
    id: 1,
    customer_id: 1,
    cardname: '卡',
    cardstatus: '1',
    leftnum: '10',
    card_maxappoint: 1,
    expirydate: '',
    btypeid,
  });

  it.each<[string, string, string, string]>([
    ['a times card takes the kept value', '2', '2', '2'],
    ['a stored-value card takes it over the session price', '1', '12.5', '12.5'],
    ['without one, a times card deducts one', '2', '', '1'],
    ['without one, a stored-value card pays the session price', '1', '', '30.00'],
    ['a period card is not drawn down by it', '4', '3', '1'],
  ])('%s', (_, btypeid, kept, consumed) => {
    // The session price is 30.00 throughout. With nothing kept, type 1 consumes '30.00' and type 2
    // consumes '1'; a kept '12.5' replaces the price for type 1, while type 4 ignores a kept '3'
    // and gives '1'.
    expect(bookingTerms(card(btypeid), '30.00', 1, '', kept).consumeNum).toBe(consumed);
  });
});
