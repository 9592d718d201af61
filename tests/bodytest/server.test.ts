import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';

/**
 * `desk` adds a session to `sessions`; the scope test uses it as a caller who may not reach
 * customers of another branch.
 */
const stand = useStandIn({ desk: '13800000400' });
const { get, post, infoOf, otherOrg, sessions } = stand;

const PAYING = '4001';
const PROSPECT = '4002';
const OTHER_BRANCH = '4003';
/**
 * Template ids are counted apart from customer ids, so the '4001' here and the one in `PAYING`
 * name different rows. Items and tests have a '4001' of their own as well.
 */
const FULL = '4001';
const EMPTY_TEMPLATE = '4002';

/**
 * The cast is not checked at run time; an answer without `list` shows up only when the result is
 * used.
 */
const list = (info: unknown) => (info as { list: Row[] }).list;

/** A valid test of the full template; `overrides` replace fields. */
function entry(overrides: Record<string, string> = {}): Record<string, string> {
  // All fields are text, with photos and items as JSON inside it. Item 4003 is sent empty and 4005
  // is not sent, which covers both ways of leaving a value out. The quotes in the file name test
  // that it survives encoding and storage. An override replaces a whole field, so a case that
  // changes `items` must list again the other items its check depends on.
  return {
    userid: PAYING,
    title: '体测',
    tmp_id: FULL,
    tice_time: '2026-03-01',
    photos: JSON.stringify([
      { filename: '正面 "1".png', osspath: 'user/1/a.png', size: '1500.00' },
    ]),
    items: JSON.stringify([
      { id: '4001', value: '2026-03-01' },
      { id: '4002', value: '60.5' },
      { id: '4003', value: '' },
      { id: '4004', value: '70' },
    ]),
    ...overrides,
  };
}

describe('records and detail', () => {
  it('lists a customer’s tests newest first and answers one with its items and photos', async () => {
    const records = list(await infoOf(get('/tice/getcustomerticelist', { userid: PROSPECT })));
    expect(records.map((r) => r.customer_ticeid)).toEqual(['4002', '4001']);
    expect(records[0]).toMatchObject({ title: '体测' });

    const detail = await infoOf<Row>(
      get('/tice/getdetail', { customer_ticeid: '4001', userid: PROSPECT }),
    );
    expect((detail.item as Row[]).map((i) => [i.item_name, i.item_unit])).toEqual([
      ['测试日期', ''],
      ['体重', 'kg'],
      ['体脂率', '%'],
      ['腰围', 'cm'],
      ['体态评估', ''],
    ]);
    // The stored key comes back as a full address. The pattern leaves the host open and pins the
    // path.
    expect((detail.photos as Row[])[0]?.tice_photos).toMatch(
      /^http:\/\/[^/]+\/oss-upload\/user\/1\/seed-tice-4001-front\.png$/,
    );

    const bare = await infoOf<Row>(
      get('/tice/getdetail', { customer_ticeid: '4002', userid: PROSPECT }),
    );
    // A test without values has no `item` property at all, yet its photos are an empty list, so
    // readers must handle the two differently.
    expect(bare).not.toHaveProperty('item');
    expect(bare.photos).toEqual([]);
  });

  it('answers a test only for its own customer, in the caller’s scope', async () => {
    // Test 4001 exists but belongs to `PROSPECT`; asked for under another customer it is answered
    // as if it did not exist.
    expect(await get('/tice/getdetail', { customer_ticeid: '4001', userid: PAYING })).toEqual({
      status: 1,
      info: '体测记录不存在',
    });
    const desk = sessions.desk;
    // Both requests finish while the array is being built, before the first answer is compared.
    for (const answer of [
      await get('/tice/getcustomerticelist', { userid: OTHER_BRANCH }, desk),
      await post('/tice/createcustomertice', entry({ userid: OTHER_BRANCH }), desk),
    ]) {
      expect(answer).toEqual({ status: 1, info: '该客户不属于您的门店' });
    }
    expect((await get('/tice/getcustomerticelist', { userid: PROSPECT }, otherOrg)).status).toBe(1);
  });
});

describe('templates', () => {
  it('lists only the organisation’s templates, and their items in order', async () => {
    const own = list(await infoOf(get('/tice/templatelist', { page: '1', pageSize: '999' })));
    expect(own.map((t) => t.tmp_name)).toEqual(['常规体测', '快速记录', '体态专项']);
    // Three templates at two a page leave just the third for page 2.
    const paged = list(await infoOf(get('/tice/templatelist', { page: '2', pageSize: '2' })));
    expect(paged.map((t) => t.tmp_id)).toEqual(['4003']);

    const items = await infoOf<Row[]>(get('/tice/getticetemplateinfo', { tmp_id: FULL }));
    expect(items.map((i) => i.item_id)).toEqual(['4001', '4002', '4003', '4004', '4005']);
    expect(items[0]).toEqual({
      item_id: '4001',
      item_name: '测试日期',
      item_unit: '',
      item_required: '1',
      display_type: '2',
    });
    // The same template id that worked above is unknown to a caller from another organisation.
    expect(await get('/tice/getticetemplateinfo', { tmp_id: FULL }, otherOrg)).toEqual({
      status: 1,
      info: '体测模版不存在',
    });
  });
});

describe('a new test', () => {
  it('keeps every item in template order, those left out empty, and its photos', async () => {
    expect(await post('/tice/createcustomertice', entry())).toEqual({
      status: 0,
      info: '添加体测成功',
    });
    // The list is newest first, so its head is the test just posted, and its id leads to the
    // detail and the photo row.
    const [newest] = list(await infoOf(get('/tice/getcustomerticelist', { userid: PAYING })));
    expect(newest).toMatchObject({ tice_time: '2026-03-01', title: '体测' });
    const detail = await infoOf<Row>(
      get('/tice/getdetail', { customer_ticeid: String(newest?.customer_ticeid), userid: PAYING }),
    );
    // Four items were sent but five come back: 4003, sent empty, and 4005, not sent, both read as
    // ''.
    expect((detail.item as Row[]).map((i) => i.value)).toEqual([
      '2026-03-01',
      '60.5',
      '',
      '70',
      '',
    ]);
    // The row shows the bare key, where the detail gives an address, and the size still as the
    // text '1500.00' with its decimals.
    const photo = stand.row<Row>(
      'SELECT oss_key, filename, size FROM customer_tice_photos WHERE tice_id = ?',
      Number(newest?.customer_ticeid),
    );
    expect(photo).toEqual({ oss_key: 'user/1/a.png', filename: '正面 "1".png', size: '1500.00' });
  });

  it('takes a template without items and no photos', async () => {
    const answer = await post(
      '/tice/createcustomertice',
      entry({ tmp_id: EMPTY_TEMPLATE, items: '[]', photos: '[]' }),
    );
    expect(answer.status).toBe(0);
  });

  // The defaults are valid, so a case spoils one part of a photo and leaves the rest in order.
  const photo = (osspath: string, size = '1.00', filename = 'a.png') => ({
    filename,
    osspath,
    size,
  });
  // Cases start from the valid entry and change one field, so that the expected message comes from
  // the check they name. Limits are passed by one: 21 characters for 20, 51 for 50, ten photos for
  // nine, and a name of 97 + 4 = 101 characters. 2026-02-30 has the right form but is no calendar
  // day, and 1e3 is a number but not a plain decimal. The doubled item comes with 4001 and 4004,
  // so the repetition is what gets refused. In 测试日期日期有误 the item's name is followed by the
  // complaint.
  it.each([
    ['a template of another organisation', { tmp_id: '4004' }, '体测模版不存在'],
    ['no date', { tice_time: '' }, '请输入体测日期'],
    ['a date that is no day', { tice_time: '2026-02-30' }, '请输入体测日期'],
    ['a long title', { title: '体'.repeat(21) }, '标题不能超过20字'],
    ['items that are no JSON', { items: '[{"id":' }, '参数错误'],
    ['items that are no list', { items: '{"id":"4002"}' }, '参数错误'],
    ['an unknown item', { items: JSON.stringify([{ id: '4008', value: '1' }]) }, '体测项目有误'],
    [
      'an item twice',
      {
        items: JSON.stringify([
          { id: '4002', value: '1' },
          { id: '4002', value: '2' },
          { id: '4001', value: '2026-01-01' },
          { id: '4004', value: '1' },
        ]),
      },
      '体测项目有误',
    ],
    [
      'a required item left out',
      { items: JSON.stringify([{ id: '4002', value: '1' }]) },
      '请填写完整信息',
    ],
    [
      'a date item that is no day',
      {
        items: JSON.stringify([
          { id: '4001', value: '明天' },
          { id: '4002', value: '1' },
          { id: '4004', value: '1' },
        ]),
      },
      '测试日期日期有误',
    ],
    [
      'a value over 50 characters',
      {
        items: JSON.stringify([
          { id: '4001', value: '2026-01-01' },
          { id: '4002', value: '1'.repeat(51) },
          { id: '4004', value: '1' },
        ]),
      },
      '体测数据不能超过50字',
    ],
    ['photos that are no JSON', { photos: 'a.png' }, '参数错误'],
    [
      'a key of another organisation',
      { photos: JSON.stringify([photo('user/2/a.png')]) },
      '参数错误',
    ],
    [
      'a key of another folder',
      { photos: JSON.stringify([photo('employee/1/a.png')]) },
      '参数错误',
    ],
    [
      'a size that is no decimal',
      { photos: JSON.stringify([photo('user/1/a.png', '1e3')]) },
      '参数错误',
    ],
    [
      'a long file name',
      { photos: JSON.stringify([photo('user/1/a.png', '1.00', `${'a'.repeat(97)}.png`)]) },
      '图片名称过长',
    ],
    [
      'ten photos',
      { photos: JSON.stringify(Array.from({ length: 10 }, (_, i) => photo(`user/1/${i}.png`))) },
      '最多上传9张图片',
    ],
  ])('refuses %s and stores nothing', async (_, overrides, message) => {
    // The message alone would not show a row written before the check failed, so the rows are
    // counted before and after the request.
    const before = stand.row<{ n: number }>('SELECT count(*) AS n FROM customer_tices')?.n;
    expect(await post('/tice/createcustomertice', entry(overrides))).toEqual({
      status: 1,
      info: message,
    });
    expect(stand.row<{ n: number }>('SELECT count(*) AS n FROM customer_tices')?.n).toBe(before);
  });
});
