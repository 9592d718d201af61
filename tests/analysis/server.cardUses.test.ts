/*
 * Writes uses of one stored-value card straight into four tables, then checks how the server lists
 * them by month, adds them up by card kind and values them for the customer. The incomes are
 * distinct powers of two, so a sum reveals which uses went into it. The card, the project and the
 * value before must be read ahead of the inserts, and the added rows are deleted at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ymd } from '../../server/clock.ts';
import { hundredths } from '../../server/domain/money.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

const stand = useStandIn();
const { get, infoOf } = stand;

/** The desk's stored-value card of the first branch, with its type. */
const CARD = 'FD0001';
/**
 * Filled in beforeAll; the helpers below read it when called, so they cannot run earlier.
 */
let card: { id: number; customer_id: number; cardtype_id: number };
let project: number;
const today = ymd(new Date());
const tomorrow = ymd(new Date(Date.now() + 24 * 60 * 60 * 1000));

/** What the fixture adds, to be taken out after. */
const added: [table: string, rowid: number][] = [];
/**
 * The keys serve as column names and as named parameters. Table and column names go into the SQL
 * as they are; only the values are bound.
 */
function insert(table: string, values: Record<string, string | number>): void {
  const names = Object.keys(values);
  const { lastInsertRowid } = stand.server.db
    .prepare(
      `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`,
    )
    .run(values);
  added.push([table, Number(lastInsertRowid)]);
}

/**
 * Records a use at the front desk, with the same figure as amount and income.
 */
const desk = (branch: number, createtime: string, income: string) =>
  insert('card_consumes', {
    org_id: 1,
    branch_id: branch,
    card_id: card.id,
    customer_id: card.customer_id,
    project_id: project,
    ammount: income,
    income,
    staff_id: 4,
    createtime,
  });

/**
 * Takes year and month out of a day: '2020-02-01' gives '2020' and '02'. The card type may have
 * other holders, so rows are narrowed to this customer, and the large page keeps them in one
 * answer.
 */
const used = async (branchid: string, day: string) => {
  const answer = await infoOf<{ list: Row[] }>(
    get('/finance/getcardtypeconsumelist', {
      year: day.slice(0, 4),
      month: day.slice(5, 7),
      card_typeid: String(card.cardtype_id),
      branchid,
      page: '1',
      pagesize: '1000',
    }),
  );
  return answer.list
    .filter((row) => row.realname === '前台刷卡')
    .map(
      (row) => `${String(row.time)} ${String(row.projectname)} ${String(row.consume_agv_ammount)}`,
    );
};

const useMoney = async () =>
  (
    await infoOf<{ use_money: string }>(
      get('/customer/cardinfo', { userid: String(card.customer_id), cardid: CARD }),
    )
  ).use_money;
let moneyBefore: string;

beforeAll(async () => {
  card = stand.row('SELECT id, customer_id, cardtype_id FROM member_cards WHERE cardno = ?', CARD)!;
  project = stand.row<{ id: number }>(
    "SELECT id FROM projects WHERE project_name = '前台动感单车'",
  )!.id;
  // Taken before the first insert, since the last test measures the difference.
  moneyBefore = await useMoney();
  // These four lie one second either side of the start and end of February 2020, a leap month.
  desk(1, '2020-01-31 23:59:59', '1.00');
  desk(1, '2020-02-01 00:00:00', '2.00');
  desk(1, '2020-02-29 23:59:59', '4.00');
  desk(1, '2020-03-01 00:00:00', '8.00');
  // Well inside February but in the other branch, so only the branch can keep it out of the first
  // branch's list.
  desk(2, '2020-02-15 12:00:00', '128.00');
  // This row names neither branch nor project, yet it is expected in branch 1, under a general
  // label.
  insert('card_code_spends', {
    card_id: card.id,
    times: 'month-edges',
    income: '16.00',
    createtime: '2020-02-10 09:00:00',
  });
  // Created at 19:00 and checked out at 20:00; the list is expected to show the checkout time.
  insert('ground_orders', {
    org_id: 1,
    branch_id: 1,
    ground_id: 1,
    date: '2020-02-29',
    customer_id: card.customer_id,
    pay_method: '1',
    card_id: card.id,
    card_amount: 3200,
    consume_realnum: '32.00',
    statusid: '2',
    staff_id: 4,
    createtime: '2020-02-29 19:00:00',
    checkout_time: '2020-02-29 20:00:00',
  });
  // Created on the 14th for the 15th at 10:00, and listed under the time of the appointment.
  insert('beauty_appoints', {
    org_id: 1,
    branch_id: 1,
    customer_id: card.customer_id,
    project_id: project,
    appoint_date: '2020-02-15',
    appoint_time: '10:00',
    status: '2',
    createtime: '2020-02-14 10:00:00',
    pay_method: '1',
    card_id: card.id,
    income: '64.00',
  });
  desk(1, `${today} 23:59:59`, '256.00');
  desk(1, `${tomorrow} 00:00:00`, '512.00');
});

afterAll(() => {
  // Deletes in reverse order of insertion, by the rowids noted when the rows were added.
  for (const [table, rowid] of added.reverse()) {
    stand.server.db.prepare(`DELETE FROM ${table} WHERE rowid = ?`).run(rowid);
  }
});

describe('a card type’s consumptions of a month', () => {
  // The expected lists also fix the order, oldest use first, across all four sources.
  it.each([
    ['1', '2020-01', ['2020-01-31 23:59 前台动感单车 1.00']],
    [
      '1',
      '2020-02',
      [
        '2020-02-01 00:00 前台动感单车 2.00',
        '2020-02-10 09:00 扫码消费 16.00',
        '2020-02-15 10:00 前台动感单车 64.00',
        '2020-02-29 20:00 一号场 32.00',
        '2020-02-29 23:59 前台动感单车 4.00',
      ],
    ],
    ['1', '2020-03', ['2020-03-01 00:00 前台动感单车 8.00']],
    ['2', '2020-02', ['2020-02-15 12:00 前台动感单车 128.00']],
  ])(
    'in branch %s, %s, holds each use from its first to its last second',
    async (branch, month, uses) => {
      expect(await used(branch, `${month}-01`)).toEqual(uses);
    },
  );

  it('adds the month’s uses up by card kind', async () => {
    const figures = await infoOf<Row>(
      get('/finance/gethaoka', { year: '2020', month: '02', branchid: '1' }),
    );
    // 2 + 4 + 16 + 32 + 64 = 118. The 128 of the other branch and the uses in January and March
    // stay out.
    expect(figures).toMatchObject({ chuzhi_sum: '118.00', cika_sum: '0.00', xiaoshi_sum: '0.00' });
  });

  it('counts today up to its last second, and nothing later', async () => {
    const uses = await used('1', today);
    expect(uses).toContain(`${today} 23:59 前台动感单车 256.00`);
    // The leading space makes the match cover the whole amount at the end of the line.
    expect(uses.some((use) => use.endsWith(' 512.00'))).toBe(false);
  });
});

it('values every use of the card, whatever its day or branch', async () => {
  // 1 + 2 + 4 + 8 + 128 + 256 + 512 at the desk, 16 by code, 32 at the venue, 64 at beauty.
  const after = hundredths(await useMoney());
  // The incomes add up to 1023.00, which is 102300 hundredths. Tomorrow's 512 counts here,
  // although the month's list leaves it out.
  expect(after! - hundredths(moneyBefore)!).toBe(102300n);
});
