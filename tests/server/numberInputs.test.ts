/*
 * Posts malformed, oversized and out-of-range numbers to the routes that take them, and expects
 * each refusal to leave the stored data as it was. A table of fields is crossed with a list of bad
 * values to make the cases; each case reads a witness from the database before and after its post.
 * The table is built while tests are collected, but the sessions, card and booking it needs are
 * fetched in beforeAll, so its forms and witnesses are functions that read them late. Further
 * tests cover the largest accepted amount and counts that must be whole.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useHardeningStand } from './hardeningFixtures.ts';

const { get, hook, manager, one, post, stand } = useHardeningStand();

/**
 * Number would turn these 400 digits into Infinity, so a check made after conversion no longer
 * sees the digits that were sent.
 */
const HUGE = '9'.repeat(400);
/**
 * Every field in the table must refuse every one of these. Number alone would accept '1e21',
 * '0x10' and 'Infinity', and '1.234' has one decimal too many for hundredths.
 */
const MALFORMED = [HUGE, '1000000000000000000000', '1e21', 'Infinity', '-1', '1.234', '0x10', '.'];

describe('numbers are exact decimals within bounds', () => {
  let sessions: Record<string, string>;
  let card: { userid: string; cardid: string };
  let booked: { appointid: string; userid: string };
  // The order matters: the appointment list is asked for by a session id, so the sessions must be
  // there first.
  beforeAll(async () => {
    sessions = (await hook('tuanke-sessions')).info as Record<string, string>;
    const found = (await get(manager, '/tuancourse/search', { type: 'mobile', val: '13912340006' }))
      .info as { user_info: { userid: string }; card_list: { cardid: string }[] };
    // Ids are kept as text because the forms send text. A member without a card would give the
    // text 'undefined' here rather than an error.
    card = { userid: String(found.user_info.userid), cardid: String(found.card_list[0]?.cardid) };
    const rows = (
      await get(manager, '/tuancourse/appointlist', {
        scheduleid: sessions['演示·取消'] ?? '',
      })
    ).info as { id: string; userid: string }[];
    booked = { appointid: String(rows[0]?.id), userid: String(rows[0]?.userid) };
  });

  // A complete card type form. The overrides are spread last, so a case replaces just the field it
  // is about and a refusal can be put down to that field.
  const cardType = (overrides: Record<string, string>) => ({
    cardtypename: '界限卡',
    btypeid: '2',
    daysnum: '365',
    support_branchids: '1',
    is_instore_sell: '1',
    ammount: '100',
    instore_renew_price: '',
    is_online_sell: '0',
    online_issue_price: '',
    online_renew_price: '',
    is_support_moneycard: '0',
    cardleft: '10',
    statusid: '1',
    bg_icon: 'cardtype/1/2030-01-01/bg.png',
    ...overrides,
  });

  /** Each number field: who writes it, a valid form around it, its refusal and what must stay. */
  type NumberField = [
    path: string,
    name: string,
    form: (value: string) => Record<string, string>,
    refusal: string,
    witness: () => unknown,
  ];
  // The computed key puts the value under the field's own name. A refused create must add no row,
  // so counting card_types is witness enough.
  const cardTypeField = (name: string, refusal: string): NumberField => [
    '/cardtype/create',
    name,
    (value) => cardType({ [name]: value }),
    refusal,
    () => one('SELECT COUNT(*) FROM card_types'),
  ];
  // Nothing here may read sessions, card or booked outside a function: while this array is built
  // they are still unset. The witness looks at the row or table that the route would change.
  const fields: NumberField[] = [
    [
      '/customer/deductearnestmoney',
      'amount',
      (amount) => ({ userid: '1001', amount, remarks: '' }),
      '金额格式不正确',
      () => one('SELECT balance_cents FROM customer_deposits WHERE customer_id = 1001'),
    ],
    ...['ammount', 'instore_renew_price', 'online_issue_price', 'consume_avg_ammount'].map((name) =>
      cardTypeField(name, '金额格式不正确'),
    ),
    ...['daysnum', 'cardleft', 'issue_point'].map((name) => cardTypeField(name, '参数错误')),
    [
      '/cardtype/supportprojects',
      'support_data',
      (value) => ({ cardtypeid: '1', ptypeid: '1', support_data: `101:${value}` }),
      '参数错误',
      () =>
        one(
          'SELECT group_concat(projectcardprice) FROM card_type_project_prices WHERE cardtype_id = 1',
        ),
    ],
    ...(
      [
        ['/tuancourse/appoint', 'schedule_appoints'],
        ['/tuancourse/directconsume', 'schedule_consumes'],
      ] as const
    ).map(([path, table]): NumberField => [
      path,
      'money',
      (money) => ({
        scheduleid: sessions['演示·预约签到'] ?? '',
        userid: card.userid,
        pay_way: '2',
        money,
      }),
      '请输入金额',
      () => one(`SELECT COUNT(*) FROM ${table}`),
    ]),
    [
      '/tuancourse/editappointconsumenum',
      'consume_num',
      (consume_num) => ({ ...booked, consume_num }),
      '消费数量格式不正确',
      () => one('SELECT consume_num FROM schedule_appoints WHERE id = ?', Number(booked.appointid)),
    ],
    [
      '/tuancourse/cancelappoint',
      'deduct_amount',
      (deduct_amount) => ({ ...booked, deduct_amount, marks: '' }),
      '扣除数量格式不正确',
      () => one('SELECT status FROM schedule_appoints WHERE id = ?', Number(booked.appointid)),
    ],
    [
      '/experience/appoint',
      'ammount',
      (ammount) => ({
        userid: '1002',
        projectid: '101',
        schedule_id: '1',
        nums: '1',
        ammount,
        pay_type: '2',
      }),
      '请输入正确的金额',
      () => one('SELECT COUNT(*) FROM trial_bookings'),
    ],
  ];
  // Crosses 14 fields with 8 values into 112 cases. The third entry is only for the test title,
  // where 400 digits would be unreadable; the real value follows it and is what gets posted.
  const cases = fields.flatMap(([path, name, form, info, witness]) =>
    MALFORMED.map(
      (value) =>
        [path, name, value.length > 24 ? '400 nines' : value, value, form, info, witness] as const,
    ),
  );

  // The title uses the first three entries, so the name and the shown value go unused in the body.
  it.each(cases)('%s refuses %s = %s', async (path, _name, _shown, value, form, info, witness) => {
    // Read before the post and compared after it: a route that answers with the refusal but has
    // already written something still fails.
    const before = witness();
    expect(await post(manager, path, form(value))).toEqual({ status: 1, info });
    expect(witness()).toEqual(before);
  });

  // The amount must come back as the same text, with no rounding, while '12.' is accepted and
  // stored as '12'.
  it('keeps the largest amount exactly, and a number still ending in its point', async () => {
    const created = await post(
      manager,
      '/cardtype/create',
      cardType({ ammount: '999999999.99', cardleft: '12.' }),
    );
    expect(created.status).toBe(0);
    const id = (created.info as { cardtypeid: string }).cardtypeid;
    expect(
      stand.server.db
        .prepare('SELECT ammount, timesnum FROM card_types WHERE id = ?')
        .get(Number(id)),
    ).toEqual({ ammount: '999999999.99', timesnum: '12' });
  });

  // Each list holds zero, a value above the upper limit and one with a decimal point. '2.0' is
  // refused although it equals a whole number, so it is the written form that counts.
  it.each([
    ['/tuancourse/appoint', 'appoint_num', ['0', '1001', '1.5', '-1', HUGE], '参数错误'],
    ['/tuancourse/directconsume', 'user_num', ['0', '1001', '2.0', HUGE], '参数错误'],
    ['/experience/appoint', 'nums', ['0', '10000', '1.5', HUGE], '请输入正确的人数'],
    ['/cardtype/setrule', 'card_maxappoint', ['0', '1000000', '2.5', HUGE], '参数错误'],
  ])('%s refuses the count %s out of range or not whole', async (path, name, values, info) => {
    // Built inside the test, since sessions and card are filled by then. Each form leaves out the
    // count under test, which is added in the loop.
    const base: Record<string, Record<string, string>> = {
      '/tuancourse/appoint': {
        scheduleid: sessions['演示·预约签到'] ?? '',
        userid: card.userid,
        pay_way: '2',
        money: '1',
      },
      '/tuancourse/directconsume': {
        scheduleid: sessions['演示·预约签到'] ?? '',
        userid: card.userid,
        pay_way: '2',
        money: '1',
      },
      '/experience/appoint': {
        userid: '1002',
        projectid: '101',
        schedule_id: '1',
        ammount: '0',
        pay_type: '2',
      },
      '/cardtype/setrule': { cardtypeid: '1', online_appoint: '0', is_deduct_daysnum: '0' },
    };
    // One test covers several values, so the value is passed as the assertion's message to tell
    // which one failed.
    for (const value of values) {
      expect(await post(manager, path, { ...base[path], [name]: value }), value).toEqual({
        status: 1,
        info,
      });
    }
  });
});
