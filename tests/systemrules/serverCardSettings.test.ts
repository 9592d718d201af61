import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

// Each setting is saved through its own screen's path, then the path it governs is asked.
const stand = useStandIn({ east: { mobile: '13800000002', branchid: '2' } });
const {
  get,
  post,
  infoOf,
  row,
  sessions: { east },
} = stand;
const today = new Date().toLocaleDateString('sv');

const switchFunction = async (type: string, on: boolean) =>
  infoOf<string>(post('/setting/editauditconfig', { type, ischecked: on ? '1' : '0' }));

/** A store-paid issue of the demo times card to a new member, usable at `branches`. */
async function issueTo(mobile: string, branches = '1') {
  const defaults = await infoOf<Row>(get('/card/issue'));
  const cardid = `${String(defaults.card_start_str)}${String(defaults.default_cardid)}`;
  const answer = await post('/card/issue', {
    cardid,
    mobile,
    username: '设置会员',
    cardtypeid: '1701',
    real_money: '1000.00',
    pay_way: '2',
    consume_orgids: branches,
    starttime: today,
    opencard_way: '1',
    card_left: '20',
  });
  const card = row<{ cardstatus: string }>(
    'SELECT cardstatus FROM member_cards WHERE cardno = ?',
    cardid,
  );
  return { answer, cardid, cardstatus: card?.cardstatus };
}

describe('card functions at the card issue', () => {
  it.each([
    // On: the card waits unpaid for its approval, filed as a pending card operation.
    [true, 'audit', '10', 1, '13701709001'],
    [false, 'issue', '1', 0, '13701709002'],
  ])(
    '开卡需审核 %s: a store-paid issue answers %s',
    async (on, type, cardstatus, pending, mobile) => {
      await switchFunction('101', on);
      const issued = await issueTo(mobile);
      expect(issued.answer.info).toMatchObject({ type });
      expect(issued.cardstatus).toBe(cardstatus);
      const filed = row<{ n: number }>(
        `SELECT COUNT(*) AS n FROM pending_audits
        WHERE kind = 'card' AND json_extract(request, '$.issue_id') = ?`,
        String((issued.answer.info as Row).id),
      );
      expect(filed?.n).toBe(pending);
      await switchFunction('101', false);
    },
  );

  it('自定义卡号 puts the branch prefix before the numbers only while it is on', async () => {
    await infoOf(post('/setting/editconfigcard', { card_start: '1$&$ZD' }));
    await switchFunction('104', true);
    expect(await infoOf<Row>(get('/card/issue'))).toMatchObject({ card_start_str: 'ZD' });
    const prefixed = await issueTo('13701709003');
    expect(prefixed.cardid.startsWith('ZD')).toBe(true);
    expect(prefixed.cardstatus).toBe('1');

    await switchFunction('104', false);
    const plain = await infoOf<Row>(get('/card/issue'));
    expect(plain.card_start_str).toBe('');
    expect((await issueTo('13701709004')).cardid).toBe(String(plain.default_cardid));
    // The prefix stays saved for when the function is switched back on.
    const saved = await infoOf<Row[]>(get('/setting/editconfigcard'));
    expect(saved[0]?.card_start).toBe('ZD');
    await switchFunction('104', true);
  });
});

describe('cross-branch card use', () => {
  const saveCrossConsume = async (value: string) => {
    const { other } = await infoOf<Record<string, Row>>(post('/setting/ruleconfig'));
    const form = Object.fromEntries(Object.entries(other ?? {}).map(([k, v]) => [k, String(v)]));
    await infoOf(post('/setting/qtconfig', { ...form, cross_consume: value }));
  };
  // Two cards of 总店, one chosen for 东城店 too.
  let chosen = '';
  let homeOnly = '';
  beforeAll(async () => {
    chosen = (await issueTo('13701709005', '1_2')).cardid;
    homeOnly = (await issueTo('13701709005', '1')).cardid;
  });

  it.each([
    ['0', []],
    ['1', ['chosen', 'homeOnly']],
    ['2', ['chosen']],
  ])('with the rule %s 东城店 takes %j', async (rule, usable) => {
    await saveCrossConsume(rule);
    const names: Record<string, string> = { [chosen]: 'chosen', [homeOnly]: 'homeOnly' };
    const found = await infoOf<{ card_list: Row[] }>(
      get('/tuancourse/search', { type: 'cardid', val: chosen }, east),
    );
    expect(found.card_list.map((card) => names[String(card.cardid)])).toEqual(usable);
    // 总店 takes both cards whatever the rule.
    const home = await infoOf<{ card_list: Row[] }>(
      get('/tuancourse/search', { type: 'cardid', val: chosen }),
    );
    expect(home.card_list).toHaveLength(2);
    // The desk's consumption at 东城店 follows the same rule.
    for (const cardid of [chosen, homeOnly]) {
      const answer = await post(
        '/card/consume',
        { cardid, branchid: '2', projectid: '0', consume_num: '0' },
        east,
      );
      if (!usable.includes(names[cardid] ?? '')) {
        expect(answer).toMatchObject({ status: 1, info: '该会员卡不支持在本门店使用' });
      } else {
        expect(answer.info).not.toBe('该会员卡不支持在本门店使用');
      }
    }
    // The card's detail offers its branches only where they are chosen per card.
    const userid = String(
      row<{ customer_id: number }>('SELECT customer_id FROM member_cards WHERE cardno = ?', chosen)
        ?.customer_id,
    );
    const detail = await infoOf<Row>(get('/customer/cardinfo', { cardid: chosen, userid }));
    expect(detail.corss_consume_config).toBe(rule);
  });
  afterAll(() => saveCrossConsume('2'));
});

describe('points earned at a card issue', () => {
  const SAVE_KEYS = [
    'p_issue',
    'p_renew',
    'p_improve',
    'p_scheduleconsume',
    'p_appoint',
    'p_consumeshare',
    'p_sijiaoconsume',
    'p_bankesign',
    'p_jingpinconsume',
    'p_bankeapply',
    'p_evaluation',
  ];
  const savePoints = (type: string, fields: Record<string, string> = {}) =>
    infoOf(
      post('/setting/editsetpointnum', {
        point_rule_type: type,
        limit_points: '0',
        limit_points_num: '',
        ...Object.fromEntries(SAVE_KEYS.map((key) => [key, ''])),
        p_issue: '1.5',
        ...fields,
      }),
    );
  const pointsOf = (mobile: string) =>
    row<{ points: string }>('SELECT points FROM customers WHERE mobile = ?', mobile)?.points;
  beforeAll(() => {
    // The issued type's own rate, as its editor keeps it.
    stand.server.db.prepare("UPDATE card_types SET issue_point = '3' WHERE id = 1701").run();
  });
  afterAll(() => savePoints('1'));
  let members = 0;

  it.each([
    // 1000.00 paid at the general 1.5 a yuan.
    ['0', {}, '1500'],
    // The card type's own 3 a yuan.
    ['1', {}, '3000'],
    ['-1', {}, '0'],
    // The cap on a member's points holds the balance at it.
    ['0', { limit_points: '1', limit_points_num: '800' }, '800'],
  ])('under the rule type %s %j the member holds %s', async (type, fields, points) => {
    await savePoints(type, fields);
    members += 1;
    const mobile = `1370170921${String(members)}`;
    expect((await issueTo(mobile)).answer.status).toBe(0);
    expect(pointsOf(mobile)).toBe(points);
  });

  it.each([
    // A sign-in at the general 2 a yuan of what it took: 30.00 paid, by a member not booked there.
    ['/tuancourse/directconsume', '13912340004', { user_num: '1' }, 60],
    // A booking has no price of its own: the general 5 once.
    ['/tuancourse/appoint', '13912340003', { appoint_num: '1' }, 5],
  ])('%s earns the member its points', async (path, mobile, fields, earned) => {
    await savePoints('0', { p_scheduleconsume: '2', p_appoint: '5' });
    const sessions = (await postForm(stand.server, '/__test/tuanke-sessions', {})).info as Record<
      string,
      string
    >;
    const userid = String(
      row<{ id: number }>('SELECT id FROM customers WHERE mobile = ? AND org_id = 1', mobile)?.id,
    );
    const before = Number(pointsOf(mobile));
    const answer = await post(path, {
      scheduleid: sessions['演示·取消'] ?? '',
      userid,
      pay_way: '2',
      money: '30.00',
      ...fields,
    });
    expect(answer.status, JSON.stringify(answer)).toBe(0);
    expect(Number(pointsOf(mobile)) - before).toBe(earned);
  });
});
