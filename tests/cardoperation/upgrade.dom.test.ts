/*
 * Exercises the card upgrade form from picking a new card type to the final request. The shared
 * set-up supplies the stubs and look-up answers, and the helpers here add the type list and the
 * two answers a save needs. A save first checks the fields, then asks the booking check, may ask
 * the user to confirm, and only then sends the upgrade. Unopened cards take a number of days where
 * other cards take an expiry date.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { PaywayModel } from '@/model/PaywayModel';
import { AlertDialogUtilGround } from '@/widget/dialog/AlertDialogUtil';
import { CardOperationShengjikaController } from '@/pages/cardoperation/shengjika/CardOperationShengjikaController';
import CardOperationShengjikaView from '@/pages/cardoperation/shengjika/CardOperationShengjikaView.vue';
import { card, cardJson, opened, useRenewalScreens, type RenewalFakes } from './support';
import type { HttpFake } from '../support/httpFake';

let http: HttpFake;
let sheet: RenewalFakes['sheet'];
/**
 * This runs once at module level and registers the hooks. The callback refreshes http and sheet
 * before each test, while toasts stays the same array, emptied in place, so it can be a constant.
 */
const toasts = useRenewalScreens((fakes) => ({ http, sheet } = fakes));

describe('card upgrade form', () => {
  const types = {
    status: 0,
    info: {
      list: [
        { cardtypeid: '2', cardtypename: '次卡', btypeid: '2', timesnum: '20' },
        { cardtypeid: '7', cardtypename: '月卡', btypeid: '7', timesnum: '' },
      ],
    },
  };
  const form = async (from = card) => {
    // The type list must be answerable before the controller opens, and the flush below lets the
    // look-ups started on opening settle before a test goes on.
    http.on('GET /cardtype/getlist', types);
    const c = opened(CardOperationShengjikaController, '/card-operation-shengji', from);
    await flushPromises();
    return c;
  };
  // The parameter is the booking check's answer. The sheet stub returns 0, the index of the first
  // type, and picking it presets the balance to 20, which the fields assigned afterwards leave
  // alone.
  const filled = async (check: string) => {
    http.on('POST /card/improvecardcheck', { status: 0, info: check });
    http.on('POST /card/improvecard', { status: 0, info: '变更成功' });
    const c = await form();
    sheet.mockResolvedValueOnce(0);
    await c.handleSelectCardType();
    Object.assign(c, {
      newExpirydate: '2027-06-30',
      fee: '100',
      payway: PaywayModel.fromJson({ id: '2', name: '现金' }),
      remark: '换卡',
    });
    return c;
  };

  it('labels the balance by the new type and swaps the expiry for days on an unopened card', async () => {
    const view = async (cardstatus: string) => {
      // The helper runs more than once in a test, so the controller of the previous run has to
      // leave the registry before another is opened.
      resetRegistry();
      const c = await form(CustomerCardModel.fromJson({ ...cardJson, cardstatus }));
      const page = mount(CardOperationShengjikaView);
      sheet.mockResolvedValueOnce(0);
      await c.handleSelectCardType();
      await flushPromises();
      return page.findAll('.form-left-title').map((title) => title.text());
    };
    expect(await view('1')).toEqual(expect.arrayContaining(['新有效期', '升级后剩余（次）']));
    expect(await view('1')).not.toContain('有效期（天）');
    expect(await view('6')).toEqual(expect.arrayContaining(['有效期（天）']));
    expect(await view('6')).not.toContain('新有效期');
  });

  it('takes the days of an unopened card as digits without a leading zero', async () => {
    const c = await form(CustomerCardModel.fromJson({ ...cardJson, cardstatus: '6' }));
    const input = mount(CardOperationShengjikaView).find('input');
    // The values are typed into one input in turn. '030' loses its zero, while '3a' is refused as
    // a whole: the field goes back to the previous '30' instead of becoming '3'.
    for (const [typed, shown] of [
      ['30', '30'],
      ['030', '30'],
      ['3a', '30'],
    ]) {
      await input.setValue(typed);
      expect((input.element as HTMLInputElement).value).toBe(shown);
    }
    expect(c.days).toBe('30');
  });

  it('asks for every type on sale and presets the balance from the picked type', async () => {
    const c = await form();
    sheet.mockResolvedValueOnce(0);
    await c.handleSelectCardType();
    expect(http.callsTo('/cardtype/getlist')[0]?.params).toEqual({
      statusid: 1,
      page: 1,
      pagesize: 10000,
    });
    expect(c.remainingAfter).toBe('20');
    sheet.mockResolvedValueOnce(1);
    await c.handleSelectCardType();
    // The second type has an empty timesnum, so the 20 preset by the first pick must be cleared,
    // not carried over.
    expect(c.remainingAfter).toBe('');
    expect(c.countable).toBe(false);
  });

  it('never offers the online cashier', async () => {
    http.on('GET /org/paymethod', {
      status: 0,
      info: [
        { id: 2, name: '现金' },
        { id: 14, name: '扫码收款' },
      ],
    });
    const c = await form();
    await c.handleSelectPayWay();
    // Two methods are answered but only one reaches the sheet, because the entry with id 14 is
    // left out.
    expect((sheet.mock.calls[0]?.[0] as { text: string }[]).map((item) => item.text)).toEqual([
      '现金',
    ]);
  });

  it('saves at once when the booking check answers "0", with the thirteen fields', async () => {
    const c = await filled('0');
    await c.handleSave();
    // Comparing entries instead of the object fixes the field order and also requires couponid to
    // be present with an undefined value, which an ordinary toEqual on objects would overlook.
    expect(Object.entries(http.callsTo('/card/improvecard')[0]?.params ?? {})).toEqual([
      ['cardid', '1611'],
      ['origin_cardtypeid', '2'],
      ['new_cardtypeid', '2'],
      ['new_expirydate', '2027-06-30'],
      ['new_cardleft', '20'],
      ['couponid', undefined],
      ['handle_fee', '100'],
      ['pay_method', '2'],
      ['sellerid', '5'],
      ['marks', '换卡'],
      ['is_delete_leave', '1'],
      ['pay_cardid', ''],
      ['opencard_days', ''],
    ]);
    expect(toasts).toEqual(['变更成功']);
    expect(navigator.back).toHaveBeenCalledWith('/card-operation-shengji', true);
  });

  // Answers "1" and "2" lead to different warnings. The second is matched by a fragment, which
  // works because the matcher may stand inside the expected dialog arguments.
  it.each([
    [
      '1',
      '该卡有已约未签到课程，升级后卡种不支持消费已约未签到课程。确定取消预约这些课程并升级卡吗？',
    ],
    ['2', expect.stringContaining('升级后卡种与升级前卡种不属于同一类型')],
  ])('asks before cancelling bookings (check %s); "取消" sends nothing', async (check, message) => {
    const dialog = vi.spyOn(AlertDialogUtilGround, 'showMyAlertDialog').mockResolvedValue(false);
    const c = await filled(check);
    await c.handleSave();
    expect(dialog).toHaveBeenCalledWith({ title: '提示', message });
    expect(http.callsTo('/card/improvecard')).toHaveLength(0);
    // The same controller is saved again, so declining must leave the form filled and usable;
    // after the confirmation exactly one upgrade is sent.
    dialog.mockResolvedValue(true);
    await c.handleSave();
    expect(http.callsTo('/card/improvecard')).toHaveLength(1);
  });

  it.each([
    ['the new type', false, {}, '请选择新卡种类'],
    ['the expiry', true, { newExpirydate: '' }, '请选择新有效期'],
    ['the fee', true, { fee: ' ' }, '请填写升级费'],
    ['the remark', true, { remark: '' }, '请填写备注'],
  ])('stops at %s', async (_, picked, fields, toast) => {
    // The missing-type row needs the untouched form. The other rows start from a complete form and
    // blank one field, so the toast can only come from that field.
    const c = picked ? await filled('0') : await form();
    Object.assign(c, fields);
    await c.handleSave();
    expect(toasts).toEqual([toast]);
    // Field checks come before the booking check, so an incomplete form causes no request to it.
    expect(http.callsTo('/card/improvecardcheck')).toHaveLength(0);
  });

  it('asks an unopened card for its days and sends them in place of an expiry', async () => {
    // The answer is the number 0 here and the text "0" in the helper; both let the upgrade go
    // ahead without a question.
    http.on('POST /card/improvecardcheck', { status: 0, info: 0 });
    const c = await form(CustomerCardModel.fromJson({ ...cardJson, cardid: '9', cardstatus: '6' }));
    // Index 1 picks the type without a count, so no balance has to be filled in.
    sheet.mockResolvedValueOnce(1);
    await c.handleSelectCardType();
    Object.assign(c, { fee: '1', payway: PaywayModel.fromJson({ id: '2' }), remark: 'x' });
    await c.handleSave();
    expect(toasts).toEqual(['请输入有效期天数']);
    c.days = '30';
    await c.handleSave();
    // The days take the place of the expiry, which is still sent, but empty.
    expect(http.callsTo('/card/improvecard')[0]?.params).toMatchObject({
      new_expirydate: '',
      opencard_days: '30',
    });
  });
});
