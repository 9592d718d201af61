/*
 * Checks the card-issue arithmetic as plain function calls, with no form, HTTP or timers. Every
 * case builds a complete set of form fields from a card type plus overrides, then compares the
 * two-decimal string that comes back. An undefined average means the change gives no new value.
 */
import { expect, it } from 'vitest';
import { CardTypeModel } from '@/model/CardTypeModel';
import { CouponModel } from '@/model/CouponModel';
import {
  averageAfter,
  instalmentTotal,
  reckonPrice,
  type AmountFields,
  type AverageChange,
} from '@/pages/kaidan/faka/fakaReckoning';

const times = { ammount: '2.01', btypeid: '2', timesnum: '2' };
const period = { ammount: '300', btypeid: '7', daysnum: '30' };

/**
 * The overrides are spread last, so a case names just the fields it depends on; the rest stay at
 * no coupon, no deposit and no instalments.
 */
function fields(type: Record<string, string>, changes: Partial<AmountFields> = {}): AmountFields {
  return {
    cardType: CardTypeModel.fromJson(type),
    coupon: new CouponModel(),
    dingjinMoney: '0',
    isFenqi: false,
    fenqiMoney: '',
    fenqiList: [],
    starttime: '2024-01-01',
    endtime: '',
    cardLeftController: '',
    realMoneyController: '',
    ...changes,
  };
}

// Both end dates count: 28 February, 29 February and 1 March make 3 days, so 300 / 3 is 100.00,
// where the type's own 30 days would give 10.00.
it.each<[string, AmountFields, string | undefined]>([
  // 2.01 / 2 is 1.00499… in binary, 1.005 exactly.
  ['a half cent rounds up', fields(times), '1.01'],
  [
    'days over a leap day',
    fields(period, { starttime: '2024-02-28', endtime: '2024-03-01' }),
    '100.00',
  ],
])('reckons one use of a price: %s', (_case, form, average) => {
  expect(reckonPrice(form).average).toBe(average);
});

it.each<[string, AverageChange, AmountFields, string | undefined]>([
  [
    'a half cent rounds up',
    'quantity',
    fields(times, { cardLeftController: '2', realMoneyController: '2.01' }),
    '1.01',
  ],
  ['no quantity typed: one', 'received', fields(times, { realMoneyController: '2.01' }), '2.01'],
  [
    'a quantity of 0 leaves it',
    'quantity',
    fields(times, { cardLeftController: '0', realMoneyController: '2' }),
    undefined,
  ],
  [
    'dates of a card not of days leave it',
    'dates',
    fields(times, { realMoneyController: '2' }),
    undefined,
  ],
])('reckons one use after a change: %s', (_case, change, form, average) => {
  expect(averageAfter(form, change)).toBe(average);
});

// 300 less a deposit of 400 is -100, which is held at 0.00.
it('proposes no instalments below 0 when the deductions pass the price', () => {
  expect(instalmentTotal(fields(period, { dingjinMoney: '400' }))).toBe('0.00');
});
