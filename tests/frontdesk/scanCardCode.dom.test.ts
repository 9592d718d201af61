/*
 * Checks spending by a scanned card code: the look-up on opening, the amount rule per card type,
 * and the change to the receipt screen. `open` registers a look-up answer with the given card type
 * and awaits the load, so `handlePay` runs with the member already known. The spending answer
 * comes from the hook, unless a test needs to hold it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { ScanCardCodeController } from '@/pages/frontdesk/scansuccess/scancardcode/ScanCardCodeController';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];
let replace: ReturnType<typeof vi.spyOn>;

async function open(btypeid: string): Promise<ScanCardCodeController> {
  http.on('GET /qr/scan', {
    status: 0,
    info: { userid: '31', realname: '王会员', unit: '次', cardtype_name: '次卡', btypeid },
  });
  const c = new ScanCardCodeController();
  // These arguments play the scanned code. Its `id` and `time` come back in the payment as
  // `cardid` and `times`, while `userid` is taken from the look-up.
  c.route = {
    name: '/scan_card_code',
    arguments: { type: 'chuzhika_consume', id: '88', orgid: '1', time: '1700000000' },
  };
  await c.onInit();
  return c;
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text: string) => void toasts.push(text));
  replace = vi.spyOn(navigator, 'offNamed').mockResolvedValue(undefined);
  http = fakeHttp({
    'POST /qr/chuzhikaconsume': {
      status: 0,
      info: { username: '王会员', mobile: '138', cardid: 'C88', ammount: '2', time: 'now' },
    },
  });
});

describe('spending by card code', () => {
  it('sends the code time with the look-up, and asks for an amount on a counted card', async () => {
    // Type '2' is a counted card, so a payment with no amount entered stops at the toast.
    const c = await open('2');
    expect(http.callsTo('/qr/scan')[0]?.params).toMatchObject({ time: '1700000000' });
    await c.handlePay();
    expect(toasts).toEqual(['请输入消费数量']);
    expect(http.callsTo('/qr/chuzhikaconsume')).toHaveLength(0);
  });

  it('posts once at a time and replaces itself by the receipt', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    http.on('POST /qr/chuzhikaconsume', () => new Promise<FakeAnswer>((r) => (answer = r)));
    const c = await open('2');
    c.amount = '2';
    const first = c.handlePay();
    const second = c.handlePay();
    // The resolver exists only once the request has been made, so the answer has to wait for this
    // call.
    await vi.waitFor(() => expect(http.callsTo('/qr/chuzhikaconsume')).toHaveLength(1));
    answer({ status: 0, info: { cardid: 'C88', ammount: '2' } });
    await Promise.all([first, second]);
    expect(http.callsTo('/qr/chuzhikaconsume')).toHaveLength(1);
    // The spending answer here holds neither `btypeid` nor `unit`, so the controller must merge
    // them in from the look-up. `cardid` is the answer's 'C88', not the '88' of the code.
    expect(replace).toHaveBeenCalledWith(
      '/card_code_success',
      expect.objectContaining({ cardid: 'C88', ammount: '2', btypeid: '2', unit: '次' }),
    );
  });

  it('posts a period card with an empty amount', async () => {
    const c = await open('7');
    expect(c.takesAmount).toBe(false);
    await c.handlePay();
    expect(http.callsTo('/qr/chuzhikaconsume')[0]?.params).toMatchObject({
      cardid: '88',
      userid: '31',
      consume_num: '',
      times: '1700000000',
    });
  });
});
