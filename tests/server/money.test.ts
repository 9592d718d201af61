/*
 * Checks that money text is read into bigint hundredths, written back and summed exactly, and that
 * the SQL expressions give the same readings. The helpers are tried first on their own; the same
 * texts then go through an in-memory SQLite database, which is closed after the last test.
 */
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import {
  fixed2,
  hundredths,
  hundredthsSql,
  shortest,
  signedHundredths,
  signedHundredthsSql,
  sumOf,
  sumSql,
} from '../../server/domain/money.ts';

// The SQL readings of money are checked against the helpers on a database of their own.
const sqlite = new Database(':memory:');
afterAll(() => sqlite.close());

describe('exact amounts', () => {
  it.each([
    ['12', 1200n],
    ['12.5', 1250n],
    ['12.05', 1205n],
    ['12.', 1200n],
    [' 0.07 ', 7n],
    ['12345678901234567890.99', 1234567890123456789099n],
    ['1.005', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['.5', undefined],
    ['', undefined],
  ])('reads %j as %s hundredths', (text, value) => {
    expect(hundredths(text)).toBe(value);
  });

  it.each([
    [1250n, '12.50', '12.5'],
    [1200n, '12.00', '12'],
    [7n, '0.07', '0.07'],
    [-30n, '-0.30', '-0.3'],
  ])('writes %s hundredths as %j and %j', (value, money, count) => {
    expect(fixed2(value)).toBe(money);
    expect(shortest(value)).toBe(count);
  });

  it('sums without floating point', () => {
    expect(fixed2(sumOf(['0.10', '0.20']))).toBe('0.30');
    expect(fixed2(sumOf(Array.from({ length: 1000 }, () => '0.01')))).toBe('10.00');
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so a sum made through Number would
    // miss this result.
    expect(fixed2(sumOf(['9007199254740993.01', '0.01']))).toBe('9007199254740993.02');
  });

  it.each([
    '12',
    '12.5',
    '012.05',
    '1.2.34',
    '1a.50',
    '12.',
    ' 0.07\t',
    '999999999.99',
    '-720.00',
    ' -0.3',
    '--1',
    '1.005',
    '1.2.3',
    '1e3',
    '.5',
    '5-',
    '',
    '-',
  ])('reads %j in SQL as the money helpers do', (text) => {
    // Binds the text as column t of a one-row subquery, so the expression is evaluated on a column
    // as in a real query; pluck returns the bare value.
    const sql = (expr: string) =>
      sqlite.prepare(`SELECT ${expr} FROM (SELECT ? AS t)`).pluck().get(text) as number | null;
    // A text the helper reads as undefined must be NULL in SQL. Number is exact here, since the
    // largest reading is 99999999999.
    const [plain, signed] = [hundredths(text), signedHundredths(text)];
    expect(sql(hundredthsSql('t'))).toBe(plain === undefined ? null : Number(plain));
    expect(sql(signedHundredthsSql('t'))).toBe(signed === undefined ? null : Number(signed));
  });

  it('sums in SQL to the cent', () => {
    // The unreadable 'x' adds nothing, so the total is 1000 + 10 + 20 - 105 = 925 hundredths.
    const texts = [...Array.from({ length: 1000 }, () => '0.01'), '0.10', '0.2', 'x', '-1.05'];
    const total = sqlite
      .prepare(`SELECT ${sumSql(signedHundredthsSql('value'))} FROM json_each(?)`)
      .pluck()
      .get(JSON.stringify(texts));
    expect(total).toBe(1000 + 10 + 20 - 105);
  });
});
