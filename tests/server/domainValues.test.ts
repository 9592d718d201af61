/*
 * Tables of texts and expected readings are run through small domain helpers and through the
 * request parameter readers. Most helpers are called directly and answer with a value, a boolean
 * or undefined. The parameter readers refuse by throwing, so their calls go through `outcome`,
 * which turns a refusal into its text and lets one expected column hold both good values and
 * refusals. The one demo database opened here serves only the statement cache test.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../server/db/index.ts';
import { isRealDate, isRealTime } from '../../server/domain/days.ts';
import { plucked, prepared } from '../../server/domain/db.ts';
import { contactMobile, maskMobile } from '../../server/domain/members.ts';
import { exactDecimal } from '../../server/domain/money.ts';
import { isOwnKey } from '../../server/domain/storage.ts';
import { Params } from '../../server/request.ts';
import { domainDb, outcome } from './domainFixtures.ts';

const { db } = domainDb();

describe('numbers as a reader may see them', () => {
  // A record keeps the first three and last four characters around four stars, while a booking
  // replaces only the fourth to sixth characters. So 0571-8800123 gives 057****0123 and
  // 057***800123, the dash counting as a character. A number as short as 123456 shows none of its
  // digits in either form.
  it.each([
    ['13912345678', '139****5678', '139***45678'],
    ['0571-8800123', '057****0123', '057***800123'],
    ['123456', '****', '***'],
    ['', '****', '***'],
  ])('masks %j on records as %j and on bookings as %j', (mobile, record, booking) => {
    expect(maskMobile(mobile, 'record')).toBe(record);
    expect(maskMobile(mobile, 'booking')).toBe(booking);
  });

  it('shows a customer record the whole number only when the contact may be seen', () => {
    expect(contactMobile(true, '13912345678')).toBe('13912345678');
    expect(contactMobile(false, '13912345678')).toBe('139****5678');
  });
});

describe('prepared statements', () => {
  it('keeps one statement per database and text, plucked apart from whole rows', () => {
    const other = openDatabase(':memory:');
    const sql = 'SELECT 1 AS n';
    // `toBe` compares identity, so this proves the statement is reused and not merely equal.
    expect(prepared(db, sql)).toBe(prepared(db, sql));
    expect(prepared(other, sql)).not.toBe(prepared(db, sql));
    // The plucked read runs before the whole-row read of the same text. Were the two to share one
    // statement, the row below could come back as a bare 1 instead of { n: 1 }.
    expect(plucked(db, sql).get()).toBe(1);
    expect(prepared(db, sql).get()).toEqual({ n: 1 });
    other.close();
  });
});

describe('exact decimals', () => {
  // The result stays text, so 12.50 keeps its last zero; only outer blanks and a bare trailing dot
  // are dropped. At most nine digits may stand before the point and two after it, which lets
  // 999999999.99 in and keeps 1000000000 and 1.005 out. Signs, exponents and hex are refused even
  // where `Number` would read them.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.', '12'],
    [' 0.07 ', '0.07'],
    ['999999999.99', '999999999.99'],
    ['0', '0'],
    ['1000000000', undefined],
    ['9'.repeat(400), undefined],
    ['1e21', undefined],
    ['Infinity', undefined],
    ['1.005', undefined],
    ['-1', undefined],
    ['+1', undefined],
    ['.5', undefined],
    ['.', undefined],
    ['0x10', undefined],
    ['1,000', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, exact) => {
    expect(exactDecimal(text)).toBe(exact);
  });
});

describe('calendar days and times of day', () => {
  // The day must exist and lie from 1900 to 2099. 2000 is a leap year and 1900 is not, so only the
  // first has a 29 February. The shape is strict as well: a one-digit month or a trailing blank is
  // refused, not repaired.
  it.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2030-12-31', true],
    ['1900-01-01', true],
    ['2099-12-31', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2030-04-31', false],
    ['2024-13-45', false],
    ['9999-99-99', false],
    ['0000-00-00', false],
    ['2030-00-10', false],
    ['2030-01-00', false],
    ['1899-12-31', false],
    ['2100-01-01', false],
    ['2030-1-01', false],
    ['2030-01-01 ', false],
    ['20300101', false],
  ])('%j is a real day: %s', (text, real) => {
    expect(isRealDate(text)).toBe(real);
  });

  it.each([
    ['00:00', true],
    ['09:30', true],
    ['23:59', true],
    ['24:00', false],
    ['12:60', false],
    ['9:30', false],
    ['09:30:00', false],
    ['', false],
  ])('%j is a real time: %s', (text, real) => {
    expect(isRealTime(text)).toBe(real);
  });
});

describe('the parameter readers', () => {
  // An undefined value builds parameters without the field at all, whereas an empty string sends
  // the field with nothing in it. Cases use both to tell absent from empty.
  const read = (value: string | undefined, run: (params: Params) => unknown) =>
    outcome(() => run(new Params(value === undefined ? {} : { f: value })));

  // Bounds of a count are inclusive: with a maximum of 1000, 1000 passes and 1001 is refused. A
  // count must also be written as a whole number, so 2.0 fails although it equals two. A fallback
  // answers for a missing field, and a message given by the caller replaces the reader's usual
  // refusal text. Money comes back as text, a count as a number.
  it.each([
    ['money', '12.', (p: Params) => p.money('f'), '12'],
    ['money', '1.234', (p: Params) => p.money('f'), '金额格式不正确'],
    ['money', '', (p: Params) => p.money('f'), '金额格式不正确'],
    ['money with a fallback', undefined, (p: Params) => p.money('f', { fallback: '0' }), '0'],
    [
      'money with its own refusal',
      'x',
      (p: Params) => p.money('f', { message: '请输入金额' }),
      '请输入金额',
    ],
    ['a decimal', '9'.repeat(400), (p: Params) => p.decimal('f'), '参数错误'],
    ['a count', '1000', (p: Params) => p.count('f', { min: 1, max: 1000 }), 1000],
    ['a count', '1001', (p: Params) => p.count('f', { min: 1, max: 1000 }), '参数错误'],
    ['a count', '0', (p: Params) => p.count('f', { min: 1, max: 1000 }), '参数错误'],
    ['a count', '2.0', (p: Params) => p.count('f', { min: 1, max: 1000 }), '参数错误'],
    ['a count', '9'.repeat(400), (p: Params) => p.count('f', { min: 0, max: 10 }), '参数错误'],
    ['a count', undefined, (p: Params) => p.count('f', { min: 1, max: 9, fallback: 1 }), 1],
    ['a date', '2030-02-30', (p: Params) => p.date('f'), '参数错误'],
    ['a date', '2030-02-28', (p: Params) => p.date('f'), '2030-02-28'],
    ['a date', '', (p: Params) => p.date('f', { fallback: '' }), ''],
    [
      'a time',
      '25:00',
      (p: Params) => p.time('f', { message: '请选择上课时间' }),
      '请选择上课时间',
    ],
    ['a time', '08:05', (p: Params) => p.time('f'), '08:05'],
  ])('%s of %j reads as %j', (_case, value, run, expected) => {
    expect(read(value, run)).toBe(expected);
  });

  it.each([
    ['a listed value', '2', '2'],
    ['a listed value with blanks', ' 1 ', '1'],
    ['an unlisted value', 'abc', '参数错误'],
    ['an unlisted number', '3', '参数错误'],
    ['nothing, without a fallback', '', '参数错误'],
  ])('a switch takes %s: %j reads as %j', (_case, value, expected) => {
    expect(read(value, (p) => p.choice('f', ['1', '2']))).toBe(expected);
  });

  // A value that was sent but is not listed is refused even when a fallback exists. Otherwise a
  // mistyped switch would quietly count as "0".
  it('takes the fallback of a switch only when the field is absent or empty', () => {
    for (const value of [undefined, '']) {
      expect(read(value, (p) => p.choice('f', ['0', '1'], { fallback: '0' }))).toBe('0');
    }
    expect(read('yes', (p) => p.choice('f', ['0', '1'], { fallback: '0' }))).toBe('参数错误');
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['true', '参数错误'],
    ['2', '参数错误'],
  ])('an on-off switch of %j reads as %j', (value, expected) => {
    expect(read(value, (p) => p.flag('f'))).toBe(expected);
  });

  // Form and query parsing can yield lists and maps under a name. Such a value must not slip into
  // the fallback, and that includes the empty list, which still counts as sent.
  it.each<[string, (p: Params) => unknown]>([
    ['a text', (p) => p.text('f')],
    ['a text with a fallback', (p) => p.text('f', { fallback: '' })],
    ['a required text', (p) => p.required('f', '请输入')],
    ['an integer', (p) => p.int('f', 0)],
    ['money', (p) => p.money('f', { fallback: '0' })],
    ['a switch', (p) => p.choice('f', ['0', '1'], { fallback: '0' })],
  ])('refuses %s sent as a list or a map, never reading it as absent', (_case, run) => {
    for (const value of [['12'], [], { a: '12' }]) {
      expect(outcome(() => run(new Params({ f: value })))).toBe('参数错误');
    }
    // The same list under another name leaves `f` absent, so the reader gives its fallback or its
    // own message. This shows that the refusals above come from the shape of `f` itself.
    expect(outcome(() => run(new Params({ g: ['12'] })))).not.toBe('参数错误');
  });

  // An emoji like this one takes two UTF-16 units, so fourteen of them have a `length` of 28. They
  // must still pass a limit of 14, which a plain `length` check would break.
  it.each([
    ['x'.repeat(14), 'x'.repeat(14)],
    ['😀'.repeat(14), '😀'.repeat(14)],
    ['x'.repeat(15), '太长'],
    ['😀'.repeat(15), '太长'],
  ])('limits a text to 14 characters as the client counts them: %j', (value, expected) => {
    const limit = { max: 14, message: '太长' };
    expect(read(value, (p) => p.text('f', { limit }))).toBe(expected);
    expect(read(value, (p) => p.required('f', '请输入', limit))).toBe(expected);
  });
});

describe('storage keys of an organisation', () => {
  const org = { orgId: 1 };
  // The organisation's id must be the whole segment after the kind, so user/12 does not belong to
  // organisation 1. A leading cloudpan/ is allowed, and photo/origin is a kind of two segments. A
  // key must go on past the id, and one with ".." is refused because user/1/../2 would lead into
  // organisation 2. When a kind is given, the key must be of that kind too.
  it.each([
    ['user/1/2030-01-01/a.png', undefined, true],
    ['cloudpan/photo/origin/1/2030-01-01/a.jpg', undefined, true],
    ['photo/origin/1/2030-01-01/a.jpg', undefined, true],
    ['cardtype/1/2030-01-01/a.png', 'cardtype', true],
    ['user/1/2030-01-01/a.png', 'cardtype', false],
    ['user/2/2030-01-01/a.png', undefined, false],
    ['user/12/2030-01-01/a.png', undefined, false],
    ['cloudpan/user/2/a.png', undefined, false],
    ['other/1/a.png', undefined, false],
    ['user/1', undefined, false],
    ['user/1/../2/a.png', undefined, false],
    ['/user/1/a.png', undefined, false],
    ['', undefined, false],
  ])('%j (kind %s) is the organisation’s own: %s', (key, kind, own) => {
    expect(isOwnKey(org, key, kind)).toBe(own);
  });
});
