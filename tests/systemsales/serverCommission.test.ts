/*
 * Issues one card for 1234.00, then saves one commission rule after another and reads, under each,
 * what the seller's log credits for that sale and which rate the split screen offers. The cases
 * share the card, so every rule is applied to a sale made before the rule was saved. The expected
 * amount is the price times the rate: 1234.00 at 4 % gives 49.36, at 2 % 24.68.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

// The commission rule saved on the sales settings is what a seller's month is credited with.
const { get, post, infoOf, seller, sessions } = useStandIn({ sales: '13800000330' });
/**
 * The Swedish locale writes a date as YYYY-MM-DD, so seven characters give the local year and
 * month.
 */
const month = new Date().toLocaleDateString('sv').slice(0, 7);
let keyid = '';

/**
 * Blanks come first and the case's fields last, so whatever a case doesn't name is sent as empty
 * instead of being left out.
 */
const saveRule = (rule: Record<string, string>) =>
  infoOf(
    post(
      '/setting/editsellerticheng',
      { seller_scope: '', isuse: '', xuka: '', baoban: '', xuban: '', ...rule },
      sessions.sales,
    ),
  );

beforeAll(async () => {
  const defaults = await infoOf<Row>(get('/card/issue'));
  const answer = await post('/card/issue', {
    cardid: `${String(defaults.card_start_str)}${String(defaults.default_cardid)}`,
    mobile: '13701709101',
    username: '提成会员',
    cardtypeid: '1701',
    real_money: '1234.00',
    pay_way: '2',
    consume_orgids: '1',
    starttime: new Date().toLocaleDateString('sv'),
    opencard_way: '1',
    card_left: '20',
    sellerid: '5',
  });
  expect(answer.status).toBe(0);
  keyid = String((answer as Answer & { keyid?: string }).keyid);
});
// Puts the type back to the sellers' own rates, so the last case's tiers don't stay in the
// settings.
afterAll(() => saveRule({ seller_ticheng_type: '1' }));

describe("a seller's month under the organisation's commission rule", () => {
  it.each([
    // The seller's own 5 % on card issues.
    ['each seller’s own rates', { seller_ticheng_type: '1' }, '61.70', '5'],
    [
      'one rate for all',
      { seller_ticheng_type: '3', seller_scope: '1_0_0_0', isuse: '4' },
      '49.36',
      '4',
    ],
    [
      'a rule leaving card issues out',
      { seller_ticheng_type: '3', seller_scope: '0_2_0_0', xuka: '4' },
      '0.00',
      '0',
    ],
    // The month's card issues, this one's 1234.00 among them, fall in the upper tier.
    [
      'the tier of the month',
      { seller_ticheng_type: '2', seller_scope: '1_0_0_0', isuse: '0_1000_1-1000_99999999_2' },
      '24.68',
      '2',
    ],
    [
      'no tier holding the month',
      { seller_ticheng_type: '2', seller_scope: '1_0_0_0', isuse: '0_1000_1' },
      '0.00',
      '0',
    ],
  ])('%s', async (_, rule, commission, proposed) => {
    await saveRule(rule);
    const log = await infoOf<{ list: Row[] }>(get('/seller/tichenglog', { month }, seller));
    // The price identifies the sale. If no row carries it, `sale` is undefined and the comparison
    // below fails.
    const sale = log.list.find((row) => row.realpay_money === '1234.00');
    expect(sale?.ticheng_money).toBe(commission);
    // The split screen proposes the same rate for the sale's seller.
    const [share] = await infoOf<{ seller_ticheng: { ticheng_scope: Row[] } }[]>(
      get('/seller/getsellerorder', { keyid }),
    );
    expect(share?.seller_ticheng.ticheng_scope[0]?.ticheng_rate).toBe(proposed);
  });
});
