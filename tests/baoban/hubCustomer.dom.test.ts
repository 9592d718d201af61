/*
 * Opens four form controllers with a customer id and a masked number, and checks which look-up
 * request each sends. The `FORMS` table levels out how each form takes a typed number, so the same
 * two cases run over all four. HTTP goes to a fake rebuilt before each test, and the assertions
 * read the calls it recorded. A last case follows the deposit form through its dialog to the
 * request it posts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import * as overlay from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import { BaobanLogic } from '@/pages/baoban/baoban/BaobanLogic';
import { BuyKechengbaoController } from '@/pages/baoban/buykechengbao/BuyKechengbaoController';
import { JiaodingjinController } from '@/pages/baoban/jiaodingjin/JiaodingjinController';
import { NewbaobanController } from '@/pages/trainingclass/baoban/NewbaobanController';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened } from '../cardoperation/support';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

/**
 * The hub's forms opened for a customer of the customer screens, whose number may show masked:
 * each looks the customer up by the id it was opened with, and a number typed afterwards by that
 * number again.
 */
const member = { userid: '3301', realname: '吴报班', sellerid: 5, seller: '赵会籍' };
/**
 * The fake knows this full number but not the masked `SHOWN`, so a form that looked up by the
 * masked text would get an empty customer and fail the name check.
 */
const MOBILE = '13733010001';
const SHOWN = '137****0001';
const opener = { mobile: SHOWN, userid: member.userid };

let http: HttpFake;
/**
 * A function, so each assertion reads the look-ups recorded up to that moment, in the order they
 * were sent.
 */
const lookups = () => http.callsTo('/customer/getinfobymobile').map((call) => call.params);

beforeEach(() => {
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp({
    'GET /customer/getinfobymobile': (call) => ({
      status: 0,
      info: call.params.userid === member.userid || call.params.mobile === MOBILE ? member : {},
    }),
    'POST /dingjin/recharge': { status: 0, info: member.userid },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * The part of the controllers both shared cases use. The name is writable because a case blanks it
 * between look-ups; the number is read-only here because changing it must go through each form's
 * own `enter`.
 */
interface HubForm {
  nameController: string;
  readonly mobileController: string;
  readonly customer?: { readonly userid?: string };
}

/** A form opened for the customer, and how a number is typed into it and looked up. */
function form<C extends Controller & HubForm>(
  controller: new () => C,
  route: string,
  enter: (c: C, text: string) => Promise<unknown>,
): () => { c: HubForm; type: (text: string) => Promise<unknown> } {
  // Building the controller is put off until the test calls this, by when `beforeEach` has put the
  // fake and the spies in place.
  return () => {
    const c = opened(controller, route, opener);
    return { c, type: (text) => enter(c, text) };
  };
}

const FORMS = {
  enrolment: form(BaobanLogic, '/baoban', (c, text) => {
    c.mobileController = text;
    return c.requestUser();
  }),
  'course package': form(BuyKechengbaoController, '/kaidan/buy_kechengbao', (c, text) => {
    c.mobileController = text;
    return c.loadCustomer();
  }),
  // The enrolment of a branch that books venues.
  'training class': form(NewbaobanController, '/new-bao-ban', (c, text) => {
    // Assigning the text is all this form needs: the look-up follows from the change itself, so
    // there is only pending work to flush.
    c.mobileController = text;
    return flushPromises();
  }),
  deposit: form(JiaodingjinController, '/kaidan/jiaodingjin', (c, text) => {
    c.handleMobileInput(text);
    return flushPromises();
  }),
};

describe('the hub’s forms opened for a customer', () => {
  it.each(Object.entries(FORMS))(
    'the %s form looks it up by id, a number typed afterwards by number',
    async (_form, open) => {
      const { c, type } = open();
      await flushPromises();
      expect(lookups()).toEqual([{ userid: member.userid }]);
      expect([c.nameController, c.mobileController]).toEqual([member.realname, SHOWN]);
      // Both look-ups answer with the same customer. Without blanking the name here, the last
      // check would pass on the name left by the first answer.
      c.nameController = '';
      await type(MOBILE);
      expect(lookups()).toEqual([{ userid: member.userid }, { mobile: MOBILE }]);
      expect(c.nameController).toBe(member.realname);
    },
  );

  it.each(Object.entries(FORMS))(
    'the %s form drops a late answer once the number shown is edited',
    async (_form, open) => {
      const answers: ((value: FakeAnswer) => void)[] = [];
      // Each request now stays pending until the test calls its resolver, and `answers` keeps the
      // resolvers in request order.
      http.on(
        'GET /customer/getinfobymobile',
        () => new Promise((resolve) => answers.push(resolve)),
      );
      const { c, type } = open();
      // Not awaited, since it may wait on a look-up that this test leaves unanswered.
      void type('1373301');
      // The answer to the look-up by id, the first asked, comes once the number is edited.
      expect(lookups()[0]).toEqual({ userid: member.userid });
      answers[0]?.({ status: 0, info: member });
      await flushPromises();
      expect([c.nameController, c.customer?.userid]).toEqual(['', undefined]);
    },
  );

  it('takes the deposit for the customer opened for by its id, the number as shown', async () => {
    let shown: Record<string, unknown> = {};
    // No dialog is drawn. The props are kept so the test can call `submit` itself, which is the
    // step that posts the deposit.
    vi.spyOn(overlay, 'showOverlay').mockImplementation((_component, props = {}) => {
      shown = props;
      return { result: Promise.resolve(undefined), close: () => undefined } as never;
    });
    const c = opened(JiaodingjinController, '/kaidan/jiaodingjin', opener);
    await flushPromises();
    c.moneyController = '300';
    await c.handleJiaodingjian();
    expect(await (shown.submit as () => Promise<boolean>)()).toBe(true);
    // The masked number goes out unchanged because the id names the customer. The seller's numeric
    // id 5 is sent as the text '5'.
    expect(http.callsTo('/dingjin/recharge')[0]?.params).toMatchObject({
      userid: member.userid,
      mobile: SHOWN,
      username: member.realname,
      sellerid: '5',
    });
  });
});
