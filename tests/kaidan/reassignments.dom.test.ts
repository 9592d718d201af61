/*
 * Exercises the commission-split page logic against a fake HTTP layer that answers the order's
 * credited sellers, the seller list and the save. Opening the page loads the split; handlers then
 * change its rows, and saving posts them as one string. Results are read from the rows, the
 * recorded request, the toasts and the back spy, which are all set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ReassignmentsController } from '@/pages/kaidan/reassignments/ReassignmentsController';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { opened } from '../cardoperation/support';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

/**
 * The sale's type selects the entry: type 1 takes the first rate, 5, and type 2 the second, 3.
 */
const scope = { ticheng_scope: [{ ticheng_rate: '5' }, { ticheng_rate: '3' }] };

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Seller id 0 marks a sale credited to nobody, which the page shows as a single row to fill in.
  http = fakeHttp({
    'GET /seller/getsellerorder': {
      status: 0,
      info: [{ sellerid: '0', seller_ticheng: scope }],
      keyid: '1_9',
    } as never,
    'GET /seller/getlist': {
      status: 0,
      info: [
        { id: 5, realname: '赵会籍' },
        { id: 1, realname: '王管理' },
      ],
    },
    'POST /seller/setsellerorder': { status: 0, info: '操作成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

async function page(type = 1): Promise<ReassignmentsController> {
  const c = opened(ReassignmentsController, '/RESIGNMENTS_PAGE', {
    keyid: '1_9',
    money: '1000.00',
    type,
  });
  await flushPromises();
  return c;
}

describe('commission split', () => {
  it('takes the rate of the sale’s kind and links each commission to its share, exactly', async () => {
    const c = await page();
    // The ceiling is the commission on the whole order: 5% of 1000.00 is 50.
    expect([c.ratePercent, c.royaltyCeiling, c.rowList.length]).toEqual(['5.00%', 50, 1]);
    const row = c.rowList[0]!;
    row.reassignmentMoney = '600';
    c.handleShareChanged(row);
    expect(row.royalty).toBe('30.00');
    // 5% of 0.1 is 0.005, which rounds up to 0.01. An emptied share empties the commission too
    // instead of showing zero.
    row.reassignmentMoney = '0.1';
    c.handleShareChanged(row);
    expect(row.royalty).toBe('0.01');
    row.reassignmentMoney = '';
    c.handleShareChanged(row);
    expect(row.royalty).toBe('');
    // The registry is cleared so that the second page gets its own controller, opened with type 2.
    resetRegistry();
    expect((await page(2)).ratePercent).toBe('3.00%');
  });

  it('shows the credited sellers with their commissions', async () => {
    // The reply carries shares but no commissions, so the page derives them from the rate: 5% of
    // 600.00 is 30.00 and 5% of 400.00 is 20.00.
    http.on('GET /seller/getsellerorder', {
      status: 0,
      info: [
        { sellerid: '5', realname: '赵会籍', seller_ammount: '600.00', seller_ticheng: scope },
        { sellerid: '1', realname: '王管理', seller_ammount: '400.00', seller_ticheng: scope },
      ],
    });
    const c = await page();
    expect(c.rowList).toEqual([
      { seller: '赵会籍', sellerid: '5', reassignmentMoney: '600.00', royalty: '30.00' },
      { seller: '王管理', sellerid: '1', reassignmentMoney: '400.00', royalty: '20.00' },
    ]);
  });

  it('adds and saves only complete rows, posting the split and toasting success once', async () => {
    const c = await page();
    expect(c.addBlankModel()).toBe(false);
    await c.handleSave();
    expect(toasts).toEqual(['请填写完整后再继续添加', '请填写完整后保存']);
    // The sheet answers positions in the seller list, not ids: 0 is the seller with id 5 and 1 the
    // seller with id 1.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet')
      .mockResolvedValueOnce(0)
      .mockResolvedValueOnce(1);
    await c.handleSelectSeller(0);
    Object.assign(c.rowList[0]!, { reassignmentMoney: '600', royalty: '30.00' });
    expect(c.addBlankModel()).toBe(true);
    await c.handleSelectSeller(1);
    Object.assign(c.rowList[1]!, { reassignmentMoney: '300', royalty: '15.00' });
    // The two earlier refusals are dropped here, so the later check proves that saving shows its
    // success message exactly once.
    toasts = [];
    await c.handleSave();
    // Each row becomes seller, share and commission joined by underscores, with semicolons between
    // rows. The shares add up to 900 of 1000, so the page lets part of the order stay unassigned.
    expect(http.callsTo('/seller/setsellerorder')[0]?.params).toEqual({
      org_order_id: '1_9',
      seller_order_str: '5_600_30.00;1_300_15.00',
    });
    expect(toasts).toEqual(['操作成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stays open, with no toast of its own, when the save is refused', async () => {
    // The sum rule is answered by the server here; the page must neither add a second message nor
    // close, so the entered rows are not lost.
    http.on('POST /seller/setsellerorder', { status: 1, info: '分配业绩金额之和不能大于订单金额' });
    const c = await page();
    Object.assign(c.rowList[0]!, {
      seller: '赵会籍',
      sellerid: '5',
      reassignmentMoney: '1',
      royalty: '0.05',
    });
    await c.handleSave();
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});
