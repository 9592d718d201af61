import { afterEach, beforeEach, vi } from 'vitest';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { RolesUtils } from '@/utils/RolesUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { fakeHttp, type HttpFake } from '../support/httpFake';

/** A controller registered as its route's, opened with `args`. */
export function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

/** The times card the renewal and upgrade screens open with. */
export const cardJson = {
  cardid: '1611',
  cardname: '续卡次卡',
  btypeid: '2',
  typeid: '2',
  cardstatus: '1',
  leftnum: '12',
  unit: '次',
  expirydate: '2026-12-31',
  userid: '1611',
  realname: '钱续卡',
  mobile: '13701601011',
};
export const card = CustomerCardModel.fromJson(cardJson);

/** What a done renewal of that card hands its success page. */
export const renewedArgs = {
  keyid: '88',
  userid: '1611',
  name: '钱续卡',
  mobile: '13701601011',
  cardid: '1611',
  cardtype: '续卡次卡',
  expirydate: '2027-12-31',
  left: '32次',
  pay: '300',
  payway: '现金',
};

const cardInfo = { status: 0, info: { cardinfo: { cardid: '1611', leftnum: 32, unit: '次' } } };

/** The stubs of a renewal screens' test, new for each test. */
export interface RenewalFakes {
  http: HttpFake;
  pushed: { mock: { calls: unknown[][] } };
  sheet: ReturnType<typeof vi.fn>;
}

/**
 * The renewal and upgrade screens' tests: before each, toasts recorded, navigation and the
 * bottom sheet stubbed, the right "39" held by no real administrator, and an HTTP fake answering
 * the renewal's look-ups, handed with the stubs to `took`; after each, registrations, timers,
 * mocks and the page undone. Returns the texts the current test toasted.
 */
export function useRenewalScreens(took: (fakes: RenewalFakes) => void): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
    const pushed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const sheet = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockImplementation(
      sheet as unknown as typeof BottomSelectSheet.showBottomSingleSelectSheet,
    );
    vi.spyOn(RolesUtils, 'rightIds').mockResolvedValue(['39']);
    vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(false);
    const http = fakeHttp({
      'GET /card/getrenewcardinfo': {
        status: 0,
        info: { renewcard_expirydate: '2027-12-31', renewcard_leftnum: 32, renewcard_price: '300' },
      },
      'GET /customer/getinfobymobile': {
        status: 0,
        info: { userid: '1611', realname: '钱续卡', sellerid: 5, seller: '赵会籍' },
      },
      'POST /customer/repurchaseseller': { status: 0, info: [] },
      'GET /coupon/list': {
        status: 0,
        info: [{ id: '31', coupon_name: '新人立减券', coupon_money: '50.00' }],
      },
      'GET /dingjin/userdingjininfo': { status: 0, info: { id: 1611, leftammount: '100.00' } },
      'GET /org/paymethod': {
        status: 0,
        info: [
          { id: 1, name: '会员卡余额' },
          { id: 2, name: '现金' },
        ],
      },
      'GET /org/onlinepayinfo': { status: 0, info: true },
      'GET /card/customerchuzhicard': {
        status: 0,
        info: [{ cardid: '1612', cardname: '续卡储值卡' }],
      },
      'GET /customer/cardinfo': cardInfo,
    });
    took({ http, pushed, sheet });
  });
  afterEach(() => {
    resetRegistry();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
  return toasts;
}
