/*
 * Passes one payment record per case through payFeeRows and compares all the rows it returns, with
 * the kind on the first and the signed amount on the last.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/model/json';
import { payFeeRows } from '@/pages/qianke/models';

/** 缴费记录 reads money handed back as going out, by the line's refund flag, whatever its kind. */
describe('a payment handed back', () => {
  const paid = { 缴费项目: '动感单车', 支付方式: '现金', 操作人: '王' };
  // A refund flag of '1' puts a minus before a positive amount: 31.31 becomes -￥31.31. Without the
  // flag, -8.89 keeps its own minus, moved ahead of the currency sign.
  it.each([
    ['a booking paid', '团课预约', '31.31', '0', '￥31.31'],
    ['a booking handed back', '团课预约', '31.31', '1', '-￥31.31'],
    ["a deleted session's place handed back", '私教预约', '32.44', '1', '-￥32.44'],
    ['a card returned', '退卡', '33.33', '1', '-￥33.33'],
    ['a lowered real income, no refund', '改实收', '-8.89', '0', '-￥8.89'],
  ])('shows %s', (_case, type, ammount, isRefund, shown) => {
    const rows = payFeeRows({ ...paid, type, ammount, is_refund: isRefund } as JsonObject);
    expect(rows).toEqual([
      { label: '缴费项目', value: '动感单车', kind: type },
      { label: '支付方式', value: '现金' },
      { label: '操作人', value: '王', amount: shown },
    ]);
  });
});
