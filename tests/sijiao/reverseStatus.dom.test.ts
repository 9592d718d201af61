/*
 * Tests the status page that shows one booking or one consumption, with the buttons its state and
 * the user's rights allow. The route arguments decide which: `id` loads a booking, `consumeid` a
 * consumption, each from its own request. `open` sets up rights, roles, controller and view, and
 * the action tests then call the handlers directly. Their common question is when the page closes,
 * read from the spied `navigator.back`, and what it sends and toasts before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil, ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import { SijiaoReverseStatusController } from '@/pages/sijiao/reverse_status/SijiaoReverseStatusController';
import SijiaoReverseStatusView from '@/pages/sijiao/reverse_status/SijiaoReverseStatusView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];
let opens: [string, unknown][];

const booking = (fields: Record<string, string> = {}) => ({
  status: 0,
  info: {
    realname: '曹状态',
    mobile: '13912350002',
    projectname: '私教减脂',
    coursetime: '2099-01-02 09:00~10:00',
    card: '私教次卡',
    leftnum: '10',
    consume_num: '1',
    unit: '次',
    status: '1',
    status_text: '预约成功',
    can_deduct: '1',
    ...fields,
  },
});

/**
 * With this role the buttons appear although `rights` is empty. It is the default of `open`, so a
 * test about a single right has to pass `roles: []`.
 */
const ADMIN: JsonValue[] = [{ roletype: '1' }];

async function open(
  args: Record<string, string>,
  { rights = '', roles = ADMIN }: { rights?: string; roles?: JsonValue[] } = {},
) {
  // The right string and the role list are stored separately and faked separately; both have to be
  // set before the controller is created.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.roleStr ? rights : '',
  );
  vi.spyOn(StorageUtil, 'getList').mockResolvedValue(roles);
  Get.put(SijiaoReverseStatusController, () => new SijiaoReverseStatusController(), {
    owner: { info: { name: '/schedule_sijiao_reverse_status', arguments: args }, keys: new Set() },
  });
  const view = mount(SijiaoReverseStatusView);
  await flushPromises();
  return { view, c: Get.find(SijiaoReverseStatusController) };
}

const buttons = (view: Awaited<ReturnType<typeof open>>['view']) =>
  view.findAll('[data-test="status-bar"] .van-button').map((b) => b.text());

beforeEach(() => {
  toasts = [];
  opens = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opens.push([name, args]);
    return undefined as never;
  });
  http = fakeHttp({
    'GET /tuancourse/getappointinfo': booking(),
    'GET /tuancourse/getconsumeinfo': {
      status: 0,
      info: { realname: '曹状态', ammount: '30.00', unit: '元' },
    },
    'GET /employee/teacherauthority': { status: 0, info: {} },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the booking status page', () => {
  // Three of the texts are reworded for display, while 停课取消 passes through unchanged. The consumed
  // count is joined with its unit, '1' and '次' giving 1次.
  it.each([
    ['预约成功', '已预约'],
    ['爽约', '已爽约'],
    ['排队', '候补中'],
    ['停课取消', '停课取消'],
  ])('shows the status %s as %s', async (text, shown) => {
    http.on('GET /tuancourse/getappointinfo', booking({ status_text: text }));
    const { view } = await open({ id: '5', userid: '9' });
    expect(view.find('[data-test="status-text"]').text()).toBe(shown);
    expect(view.find('[data-test="consume-row"]').text()).toContain('1次');
  });

  // Title and buttons follow the `status` code alone here: `status_text` stays 预约成功 in all three
  // cases.
  it.each([
    ['1', '预约信息', ['取消', '爽约', '签到']],
    ['-1', '取消信息', ['重新预约']],
    ['0', '候补信息', ['撤销候补']],
  ])('a booking of status %s is titled %s and offers %j', async (status, title, offered) => {
    http.on('GET /tuancourse/getappointinfo', booking({ status }));
    const { view } = await open({ id: '5', userid: '9' });
    expect(view.find('.van-nav-bar__title').text()).toBe(title);
    expect(buttons(view)).toEqual(offered);
  });

  it('a consumption reads 已消费 with its amount, and 撤销消费 needs "242" or an administrator', async () => {
    const { view } = await open({ consumeid: '3', userid: '9' }, { rights: '3', roles: [] });
    expect(view.find('.van-nav-bar__title').text()).toBe('消费信息');
    expect(view.find('[data-test="status-text"]').text()).toBe('已消费');
    expect(view.find('[data-test="consume-row"]').text()).toContain('30.00元');
    expect(buttons(view)).toEqual([]);
    // The same consumption is opened again with '242' and still no administrator role, so the
    // button can come from that right alone. The reset removes the controller created with right
    // '3'.
    resetRegistry();
    const allowed = await open({ consumeid: '3', userid: '9' }, { rights: '242', roles: [] });
    expect(buttons(allowed.view)).toEqual(['撤销消费']);
  });

  it('opens the consumed-count editor only with "254" on a booked booking', async () => {
    const { view, c } = await open({ id: '5', userid: '9' });
    await view.find('[data-test="consume-row"]').trigger('click');
    expect(opens).toEqual([]);
    // The administrator role was not enough for the first tap. Setting the field directly replaces
    // a second `open` with '254', and the flush lets the view render the change before the next
    // tap.
    c.canEditConsume = true;
    await flushPromises();
    await view.find('[data-test="consume-row"]').trigger('click');
    expect(opens).toEqual([['/EDIT_NUM', { id: '5', from: 'sijiao', userid: '9', unit: '次' }]]);
  });
});

describe('the status page actions', () => {
  it('closes on a successful no-show, and stays open on a refusal without a second toast', async () => {
    const { c } = await open({ id: '5', userid: '9' });
    http.on('POST /sijiao/breakappoint', { status: 1, info: '该预约不能标记爽约' });
    await c.handleShuangYue();
    expect(navigator.back).not.toHaveBeenCalled();
    // A refusal leaves no toast from this controller and keeps the page open, so the action can be
    // tried again, as the next lines do.
    expect(toasts).toEqual([]);
    http.on('POST /sijiao/breakappoint', { status: 0, info: '操作成功' });
    await c.handleShuangYue();
    expect(toasts).toEqual(['操作成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('withdraws from the waiting list and closes only on 取消排队成功', async () => {
    const { c } = await open({ id: '5', userid: '9' });
    // Status 0 with another text does not count as withdrawn. The page compares the text, so it
    // closes on 取消排队成功 and not on a successful status.
    http.on('POST /jingpin/canclewait', { status: 0, info: '已处理' });
    await c.handleChexiaoHoubu();
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('POST /jingpin/canclewait', { status: 0, info: '取消排队成功' });
    await c.handleChexiaoHoubu();
    expect(navigator.back).toHaveBeenCalledOnce();
    expect(http.callsTo('/jingpin/canclewait')[0]?.params).toEqual({ appointid: '5', userid: '9' });
  });

  it('cancels with cleared inputs, the deduction and the reason, and closes', async () => {
    const { c } = await open({ id: '5', userid: '9' });
    http.on('POST /tuancourse/checkcancleappoint', { status: 0, info: '' });
    http.on('POST /sijiao/cancelappoint', { status: 0, info: '取消预约成功' });
    // A leftover from an earlier dialog. It has to be gone when the dialog opens, otherwise the
    // old 9 would be offered, and possibly sent, as the new deduction.
    c.inputs.deductController.value = '9';
    const dialog = vi
      .spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget')
      .mockImplementation(async () => {
        // Checked inside the mock because this is the moment the user would see the inputs;
        // afterwards the typed values have replaced them.
        expect(c.inputs.deductController.value).toBe('');
        c.inputs.deductController.value = '1';
        c.inputs.marksController.value = '改期';
        return true;
      });
    await c.handleCancel();
    expect(dialog.mock.calls[0]?.[0].title).toBe('确认取消曹状态已预约的课程吗？');
    // `deduct_amount` is sent because the default booking has `can_deduct` '1'. The reason typed
    // into `marksController` goes out as `marks`.
    expect(http.callsTo('/sijiao/cancelappoint')[0]?.params).toEqual({
      appointid: '5',
      deduct_amount: '1',
      marks: '改期',
    });
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('refuses a revocation without a reason', async () => {
    const { c } = await open({ consumeid: '3', userid: '9' });
    // Confirmed with nothing typed. Unlike the revocation from the consumed list, which sends an
    // empty reason, this page demands one and posts nothing.
    vi.spyOn(ConfirmDialogSureUtil, 'showMyAlertDialogWithWidget').mockResolvedValue(true);
    await c.handleChexiao();
    expect(toasts).toEqual(['请输入撤销原因']);
    expect(http.callsTo('/customer/repealconsume')).toHaveLength(0);
  });

  it('signs in and closes; a second tap while signing sends nothing', async () => {
    const { c } = await open({ id: '5', userid: '9' });
    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /sijiao/sign', { status: 0, info: '签到成功', guid: '' });
    const first = c.handleQiandao();
    // Runs while the first call is still under way, as that one is not awaited until the next
    // line. It has to return without a request, which leaves one post, one toast and one `back`
    // for two taps.
    await c.handleQiandao();
    await first;
    expect(ask).toHaveBeenCalledWith('确认签到曹状态已预约的课程吗？');
    expect(http.callsTo('/sijiao/sign')).toHaveLength(1);
    expect(toasts).toEqual(['签到成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});
