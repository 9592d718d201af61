/*
 * Exercises the card-audit screens with HTTP answers scripted and with toasts, dialogs and
 * navigation recorded instead of shown. A test scripts answers by method and path, opens a
 * controller under its route name, lets pending promises settle, and then checks the texts shown
 * or the parameters sent. Loading starts as soon as a controller is opened, so its GET answer has
 * to be scripted before that, or the load called again by hand. The recorders are module variables
 * renewed before each test, and afterwards the registry is emptied and the spies are undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { onEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { MemberAvailableBranchController } from '@/pages/cardaudit/branch/MemberAvailableBranchController';
import { AuditDetailController } from '@/pages/cardaudit/detail/AuditDetailController';
import { FakaAuditController } from '@/pages/cardaudit/faka/FakaAuditController';
import { AuditCardoperationListController } from '@/pages/cardaudit/list/AuditCardoperationListController';
import AuditCardoperationListView from '@/pages/cardaudit/list/AuditCardoperationListView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

/**
 * The mocks read these variables when they are called, so giving them new arrays in beforeEach is
 * enough to start each test empty.
 */
let toasts: string[];
let dialogs: string[];
let opens: [string, unknown][];
let http: HttpFake;
/**
 * The answer the confirm dialog gives. It is read at the time of the call, so a test can set it to
 * false halfway through.
 */
let confirmed: boolean;

beforeEach(() => {
  toasts = [];
  dialogs = [];
  opens = [];
  confirmed = true;
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockImplementation(async (text) => {
    dialogs.push(text);
    return confirmed;
  });
  // Resolves to undefined, as if the opened screen had been closed without a result.
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opens.push([name, args]);
    return undefined as never;
  });
  vi.spyOn(navigator, 'back').mockResolvedValue();
  // Whatever key is asked for, storage answers 250; the pending list sends it as its branchid.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('250');
  http = fakeHttp();
});
afterEach(() => {
  // A controller left registered would carry its state and event listeners into the next test.
  resetRegistry();
  vi.restoreAllMocks();
});

/** A controller registered as its route's, opened with `args`; the one registered at a time. */
function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  // Without the reset a second call with the same class could meet the controller already
  // registered. Several tests open AuditDetailController repeatedly under different routes or
  // answers.
  resetRegistry();
  // The owner supplies the route name and arguments. AuditDetailController serves many kinds of
  // audit and tells them apart by that name.
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

/**
 * Flattens the sections into one object from label to value. If a label occurs twice, the later
 * row wins.
 */
const values = (sections: { label: string; value: string }[][]) =>
  Object.fromEntries(sections.flat().map((row) => [row.label, row.value]));

describe('pending list', () => {
  // The first row has a text typeid with a screen of its own, the second a text typeid without
  // one, and the third a number where text is expected. The last two also lack keys, to bring out
  // the "--" fallback.
  const rows: JsonObject[] = [
    { id: 7, typeid: '12', _realname: '王会员', createdate: '2026-12-01 09:00', type: '门店权限' },
    { id: 8, typeid: '15', _realname: '李会员', _operator: '周前台', type: '未知' },
    { id: 9, typeid: 8 },
  ];

  it('shows each row, "--" where a key is missing', async () => {
    http.on('GET /dashboard/waitlist', { status: 0, info: { list: rows } });
    const view = mount(AuditCardoperationListView);
    await flushPromises();
    const lines = view.findAll('.audit-list__line').map((line) => line.text());
    // The first row has no _operator, so "--" stands between the date and the type. The pattern
    // allows any whitespace there because the template may break lines.
    expect(lines[0]).toMatch(/^2026-12-01 09:00\s*--\s*提交了 门店权限 审核$/);
    expect(view.findAll('.audit-list__name').map((name) => name.text())).toEqual([
      '王会员',
      '李会员',
      '--',
    ]);
    expect(http.callsTo('/dashboard/waitlist')[0]?.params).toEqual({ branchid: '250' });
  });

  it('opens the kind of a text typeid only, and reloads after a decision', async () => {
    http.on('GET /dashboard/waitlist', { status: 0, info: { list: rows } });
    const c = opened(AuditCardoperationListController, '/daishenhe-cardoperation-list', undefined);
    await flushPromises();
    for (const row of c.rows) c.ontapitemdetail(row);
    // Three rows are tapped and one screen opens: 15 is text but has no screen here, and the
    // number 8 is not matched at all.
    expect(opens).toEqual([['/MEMBER_AVAILABLE_BRANCH', { id: 7 }]]);

    // Scripting the same method and path again replaces the earlier answer. An empty list now
    // makes it visible that the event caused a new request.
    http.on('GET /dashboard/waitlist', { status: 0, info: { list: [] } });
    // A dynamic import yields the same module instance as the import at the top, so the event
    // reaches the listener the controller registered.
    const { emitEvent } = await import('@/core/events');
    emitEvent('card-audit-decided', { id: '7' });
    await flushPromises();
    expect(c.rows).toEqual([]);
  });

  it('keeps its rows when a reload is refused', async () => {
    http.on('GET /dashboard/waitlist', { status: 0, info: { list: rows } });
    const c = opened(AuditCardoperationListController, '/daishenhe-cardoperation-list', undefined);
    await flushPromises();
    // A refused reload must not blank a list that was already loaded.
    http.on('GET /dashboard/waitlist', { status: 1, info: '网络繁忙' });
    await c.getcardoperationList();
    expect(c.rows).toHaveLength(3);
  });
});

describe('audit frame decisions', () => {
  // Each row gives route, path, remark key, decision key, reject value and the word used in title
  // and dialogs. Approval is 1 throughout, but rejection is 2, -1 or -2 depending on the endpoint,
  // and renewal alone names its keys refuse_reason and examine_status. A wrong pairing would send
  // the endpoint a decision it does not expect.
  it.each([
    [
      '/daishenhe-xukaaudit-detail',
      '/audit/renewcard',
      'refuse_reason',
      'examine_status',
      2,
      '续卡',
    ],
    [
      '/daishenhe-yankaaudit-detail',
      '/audit/rxtendcard',
      'remark_audit',
      'statusid_audit',
      2,
      '延卡',
    ],
    [
      '/daishenhe-stopcardaudit-detail',
      '/audit/stopcard',
      'remark_audit',
      'statusid_audit',
      2,
      '停卡',
    ],
    [
      '/daishenhe-realincomeaudit-detail',
      '/audit/cardrealmoney',
      'remark_audit',
      'statusid_audit',
      -1,
      '卡实收',
    ],
    [
      '/daishenhe-updatecard-detail',
      '/audit/upgradecard',
      'remark_audit',
      'statusid_audit',
      -1,
      '升级卡',
    ],
    [
      '/daishenhe-residueaudit-detail',
      '/audit/cardleft',
      'remark_audit',
      'statusid_audit',
      -1,
      '卡剩余',
    ],
    [
      '/daishenhe-indateaudit-detail',
      '/audit/cardexpiry',
      'remark_audit',
      'statusid_audit',
      -1,
      '改卡有效期',
    ],
    ['/daishenhe-leaveaudit-detail', '/audit/leave', 'remark_audit', 'statusid_audit', -2, '请假'],
    [
      '/daishenhe-transfeaudit-detail',
      '/audit/change',
      'remark_audit',
      'statusid_audit',
      2,
      '过户',
    ],
    ['/daishenhe-giveaudit-detail', '/audit/gift', 'remark_audit', 'statusid_audit', 2, '赠送'],
    [
      '/daishenhe-rechargeaudit-detail',
      '/audit/rechargeaudit',
      'remark_audit',
      'statusid_audit',
      -1,
      '充值',
    ],
    [
      '/daishenhe-tuikaaudit-detail',
      '/audit/auditcardlogoff',
      'remark_audit',
      'statusid_audit',
      -1,
      '退卡',
    ],
  ])(
    '%s sends its keys, 1 to approve and its own value to reject',
    async (route, path, remarkKey, decisionKey, reject, word) => {
      http.on(`POST ${path}`, { status: 0, info: '操作成功' });
      const c = opened(AuditDetailController, route, { id: '31' });
      expect(c.title).toBe(`${word}审核`);
      c.remark = 'ok';
      // The screen passes 1 or -1 whatever the kind, and the controller turns -1 into the kind's
      // own reject value. Both decisions can run on one controller because navigating back is
      // mocked and the remark stays in place.
      await c.audit(1);
      await c.audit(-1);
      // The detail load is a GET on the same path, so it has to be filtered out.
      const sent = http.callsTo(path).filter((call) => call.method === 'POST');
      expect(sent.map((call) => call.params)).toEqual([
        { [remarkKey]: 'ok', [decisionKey]: 1, id: '31' },
        { [remarkKey]: 'ok', [decisionKey]: reject, id: '31' },
      ]);
      // toEqual ignores the order of object keys, so the order remark, decision, id is checked
      // separately.
      expect(sent.map((call) => Object.keys(call.params))[0]).toEqual([
        remarkKey,
        decisionKey,
        'id',
      ]);
      expect(dialogs).toEqual([`确定通过${word}申请？`, `确定驳回${word}申请？`]);
    },
  );

  it('asks for the remark before any dialog; a blank remark passes', async () => {
    const c = opened(AuditDetailController, '/daishenhe-indateaudit-detail', { id: 3 });
    // The remark is still empty here, so both decisions stop at a toast before any dialog.
    await c.audit(1);
    await c.audit(-1);
    expect(toasts).toEqual(['请输入审核备注', '请输入审核备注']);
    expect(dialogs).toEqual([]);
    // A single space counts as a remark and reaches the dialog. Declining it there must leave
    // nothing posted.
    confirmed = false;
    c.remark = ' ';
    await c.audit(1);
    expect(dialogs).toHaveLength(1);
    expect(http.calls.filter((call) => call.method === 'POST')).toEqual([]);
  });

  it('closes on success only; a refusal keeps the screen and its remark, and both reload the lists', async () => {
    // The controller is opened with the number 5, but the event carries the id as the text "5".
    const heard: string[] = [];
    onEvent('card-audit-decided', ({ id }) => void heard.push(id));
    const c = opened(AuditDetailController, '/daishenhe-tuikaaudit-detail', { id: 5 });
    c.remark = '同意';
    // A refusal can mean the listed row is out of date, as here where the card has already been
    // cancelled, so the lists are told to reload although this screen stays open. The controller
    // adds no toast of its own.
    http.on('POST /audit/auditcardlogoff', { status: 1, info: '该卡已退卡' });
    await c.audit(1);
    expect(toasts).toEqual([]);
    expect(navigator.back).not.toHaveBeenCalled();
    expect(c.remark).toBe('同意');
    // Now the POST has no answer at all. One event has been heard after both attempts, so this one
    // adds nothing to the refusal's.
    http.on('POST /audit/auditcardlogoff', undefined);
    await c.audit(1);
    expect(heard).toEqual(['5']);
    http.on('POST /audit/auditcardlogoff', { status: 0, info: '操作成功' });
    await c.audit(1);
    expect(toasts).toEqual(['操作成功']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['5', '5']);
  });

  it('posts once while a decision is under way', async () => {
    // Starts as a function that does nothing and becomes the resolver of the pending POST once
    // that request is made. Until it is called, the decision stays under way.
    let answer: (value: { status: number; info: string }) => void = () => undefined;
    http.on('POST /audit/cardexpiry', () => new Promise((done) => (answer = done)));
    const c = opened(AuditDetailController, '/daishenhe-indateaudit-detail', { id: 3 });
    c.remark = '好';
    const first = c.audit(1);
    // Lets the first decision get past the dialog and make its request. Without this, answer would
    // still be the empty function and the first call would not finish.
    await flushPromises();
    // Returns while the first is still waiting. If it posted as well, it would replace the
    // resolver and this await would hang.
    await c.audit(1);
    answer({ status: 0, info: '操作成功' });
    await first;
    expect(http.callsTo('/audit/cardexpiry').filter((call) => call.method === 'POST')).toHaveLength(
      1,
    );
  });
});

describe('audit contents', () => {
  // The answer is scripted before opening because opening starts the load. Each call opens a new
  // controller, so one test can compare several answers for the same route.
  async function loaded(route: string, info: JsonObject, path: string) {
    http.on(`GET ${path}`, { status: 0, info });
    const c = opened(AuditDetailController, route, { id: '1' });
    await flushPromises();
    return values(c.sections);
  }

  it('shows every row blank before the load, but for the fixed and empty-rule texts', () => {
    // Nothing is awaited between opening and reading, so these are the texts shown before an
    // answer arrives. Most are blank; the others come from rules that turn an empty value into
    // "--" or a fixed text.
    const rows = (route: string) =>
      values(opened(AuditDetailController, route, { id: 1 }).sections);
    expect(rows('/daishenhe-indateaudit-detail')).toMatchObject({
      姓名: '',
      改后有效期: '',
      提交人: '',
    });
    expect(rows('/daishenhe-xukaaudit-detail').生效方式).toBe('立即生效');
    expect(rows('/daishenhe-stopcardaudit-detail')).toMatchObject({
      累计停卡: '--',
      停卡费用: '--',
    });
    expect(rows('/daishenhe-realincomeaudit-detail').修改后卡实收).toBe('--');
    expect(rows('/daishenhe-transfeaudit-detail').手续费).toBe('--');
    expect(rows('/daishenhe-yankaaudit-detail').延卡方式).toBe('按日期');
  });

  it('validity: a missing key reads "--", the submitter with and without a branch', async () => {
    const path = '/audit/cardexpiry';
    const route = '/daishenhe-indateaudit-detail';
    // A key that is absent reads "--", while an empty branch name drops the brackets. An absent
    // operator with a branch therefore gives --(总店).
    expect(
      await loaded(route, { realname: '王', operator: '周', operator_branch_name: '总店' }, path),
    ).toMatchObject({ 姓名: '王', 改后有效期: '--', 提交人: '周(总店)' });
    expect((await loaded(route, { operator: '周', operator_branch_name: '' }, path)).提交人).toBe(
      '周',
    );
    expect((await loaded(route, { operator_branch_name: '总店' }, path)).提交人).toBe('--(总店)');
  });

  // Absent and empty differ: without leftnum the row reads --元, unit included, while an empty
  // leftnum stays blank. Some fields turn empty into "--" instead, such as ammount. Numbers are
  // shown as sent, so 150.5 and "150.50" give 150.5元 and 150.50元. The stop period is split at 至,
  // leaving the end blank if there is none. delaycard_type 1 means by days, absent means by date,
  // and expireddaysafter fills a different row in each case.
  it.each([
    [
      '/daishenhe-rechargeaudit-detail',
      '/audit/rechargeaudit',
      { leftnum: '', ammount: '', newleftnum: 150.5, realname: '王' },
      { 当前剩余: '', 充值金额: '--', 充值后剩余: '150.5元', 姓名: '--' },
    ],
    [
      '/daishenhe-rechargeaudit-detail',
      '/audit/rechargeaudit',
      { newleftnum: '150.50', username: '王' },
      { 当前剩余: '--元', 充值后剩余: '150.50元', 姓名: '王' },
    ],
    [
      '/daishenhe-realincomeaudit-detail',
      '/audit/cardrealmoney',
      { issue_realmoney: '300', change_money: '280' },
      { 修改前卡实收: '300元', 修改后卡实收: '280元' },
    ],
    [
      '/daishenhe-realincomeaudit-detail',
      '/audit/cardrealmoney',
      { issue_realmoney: '', change_money: '' },
      { 修改前卡实收: '', 修改后卡实收: '--' },
    ],
    [
      '/daishenhe-stopcardaudit-detail',
      '/audit/stopcard',
      {
        stop_card_date_text: '2026-01-02至2026-01-09',
        yanka: '1',
        handle_fee: '',
        tingka_count: '2',
      },
      {
        停卡开始日期: '2026-01-02',
        停卡结束日期: '2026-01-09',
        是否延卡: '是',
        停卡费用: '--',
        累计停卡: '2次',
      },
    ],
    [
      '/daishenhe-stopcardaudit-detail',
      '/audit/stopcard',
      { stop_card_date_text: '2026-01-02', yanka: '0' },
      { 停卡开始日期: '2026-01-02', 停卡结束日期: '', 是否延卡: '否', 停卡费用: '--元' },
    ],
    [
      '/daishenhe-yankaaudit-detail',
      '/audit/rxtendcard',
      { delaycard_type: '1', days: '3', expireddaysafter: '2027-01-01', extend_fee: '' },
      { 延卡方式: '按天数', 延卡天数: '3天', 延卡后有效期: '2027-01-01', 延卡费用: '' },
    ],
    [
      '/daishenhe-yankaaudit-detail',
      '/audit/rxtendcard',
      { expireddaysafter: '2027-01-01' },
      { 延卡方式: '按日期', 新有效期: '2027-01-01', 延卡费用: '--元' },
    ],
    [
      '/daishenhe-giveaudit-detail',
      '/audit/gift',
      { realname: '王' },
      { 姓名: '王', 手机号: '--', 卡种: '', 赠送数量: '' },
    ],
    [
      '/daishenhe-updatecard-detail',
      '/audit/upgradecard',
      { origin_left: 12, improve_handle_fee: '50' },
      { 当前剩余: '12', 升级费: '50', 当前有效期至: '--' },
    ],
    [
      '/daishenhe-transfeaudit-detail',
      '/audit/change',
      { old_username: '王', handle_fee: '50' },
      { 姓名: '王', 当前持卡人: '王', 手续费: '50元' },
    ],
    [
      '/daishenhe-leaveaudit-detail',
      '/audit/leave',
      { info: '出差', days: '4' },
      { 备注: '出差', 请假天数: '4' },
    ],
  ])('%s shows %j as sent', async (route, path, info, expected) => {
    // Just the rows named in a case are compared; the screen may show others.
    expect(await loaded(route, info, path)).toMatchObject(expected);
  });

  it('keeps the refund’s card number before its kind, and its remark unbounded', async () => {
    http.on('GET /audit/auditcardlogoff', { status: 0, info: { marks: '长'.repeat(300) } });
    const c = opened(AuditDetailController, '/daishenhe-tuikaaudit-detail', { id: 1 });
    await flushPromises();
    expect(c.sections[1]?.map((row) => row.label).slice(0, 2)).toEqual(['卡号', '卡种']);
    expect(c.sections[2]?.at(-1)).toMatchObject({ label: '备注', lines: 0 });
  });
});

describe('card-issue audit', () => {
  const branch = (id: number, name: string, selected: number) => ({
    branchid: id,
    branch_name: name,
    is_select: selected,
  });
  // Wraps the branches in the shape the detail endpoint answers. An is_select of 1 marks a branch
  // where the card can be used.
  const detail = (list: JsonObject[]) => ({
    status: 0,
    info: { username: '王', submit_name: '周', select_branches_info: { branchList: list } },
  });

  // Of the four branches in the first case, 13 is unmarked, leaving 12, 15 and 20: the text gives
  // the count and the ids become 12_15_20. A single marked branch is shown by name, and with none
  // both are empty.
  it.each([
    [
      [branch(12, '一店', 1), branch(13, '二店', 0), branch(15, '三店', 1), branch(20, '四店', 1)],
      '已选择3个门店',
      '12_15_20',
    ],
    [[branch(12, '一店', 0), branch(15, '三店', 1)], '三店', '15'],
    [[branch(12, '一店', 0)], '', ''],
  ])('summarises the marked branches and sends them joined by "_"', async (list, text, ids) => {
    http.on('GET /audit/issuecard', detail(list));
    http.on('GET /org/orglist', { status: 0, info: [{ branchid: '12', branch_name: '一店' }] });
    http.on('POST /audit/issuecard', { status: 0, info: '操作成功' });
    const c = opened(FakaAuditController, '/daishenhe-fakaaudit-detail', { id: 4 });
    await flushPromises();
    expect(c.consumeBranchText).toBe(text);
    c.remark = '好';
    await c.audit(1);
    // No card branch was picked, so card_branchid goes out empty. The load uses the same path, but
    // the POST came last, so at(-1) finds it.
    expect(http.callsTo('/audit/issuecard').at(-1)?.params).toEqual({
      refuse_reason: '好',
      examine_status: 1,
      id: 4,
      card_branchid: '',
      crossconsume_orgids: ids,
    });
  });

  it('approves only once loaded, sends the branch picked, and never changes the consumable ones', async () => {
    http.on('GET /org/orglist', { status: 0, info: [{ branchid: 15, branch_name: '三店' }] });
    http.on('POST /audit/issuecard', { status: 0, info: '操作成功' });
    const c = opened(FakaAuditController, '/daishenhe-fakaaudit-detail', { id: 4 });
    c.remark = '好';
    // No detail has been scripted yet, so the load brought nothing. Although there is a remark,
    // the approval stops before its dialog; otherwise it would send an empty branch list.
    await c.audit(1);
    expect(dialogs).toEqual([]);
    http.on('GET /audit/issuecard', detail([branch(12, '一店', 1)]));
    // Loads by hand, now that there is an answer to receive.
    await c.getfakadetail();
    // The sheet returns an index, not an id. Index 0 is the first branch of the organisation list,
    // whose number 15 is later sent as text.
    vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
    // Returns an empty selection, as if everything had been unticked. The ids sent below are still
    // 12, so the result of this sheet is not taken over.
    const multi = vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValue([]);
    await c.handleSelectBranch();
    await c.handleSelectBranchAvailable();
    // The second argument preselects the marked branch, with its id as text, and turns user
    // interaction off.
    expect(multi.mock.calls[0]?.[1]).toMatchObject({ ids: ['12'], userInterface: false });
    expect(c.cardBranchText).toBe('三店');
    await c.audit(1);
    expect(http.callsTo('/audit/issuecard').at(-1)?.params).toMatchObject({
      card_branchid: '15',
      crossconsume_orgids: '12',
    });
  });
});

describe('store-access audit', () => {
  it('joins the former stores by "/" and opens the new ones; empty before the load', async () => {
    // No answer is scripted, so this is the state before a load: texts read "--", and the list of
    // new stores opens empty instead of failing.
    const c = opened(MemberAvailableBranchController, '/MEMBER_AVAILABLE_BRANCH', { id: 2 });
    expect([c.originBranches, c.submitter, c.field('realname')]).toEqual(['--', '--', '--']);
    c.checkAvailableBranch();
    expect(opens.at(-1)).toEqual(['/MEMBER_BRANCHS_LIST', []]);
    http.on('GET /audit/authority', {
      status: 0,
      info: {
        realname: '王',
        origin_branches: ['一店', '二店', '三店'],
        new_branches: ['总店', '一店'],
        operator: '周',
        operator_branch_name: '总店',
      },
    });
    // Opening already tried to load, so the scripted answer needs a second load. mobile is absent
    // from it and keeps reading "--".
    await c.loadData();
    expect([c.originBranches, c.submitter, c.field('mobile')]).toEqual([
      '一店/二店/三店',
      '周(总店)',
      '--',
    ]);
    c.checkAvailableBranch();
    expect(opens.at(-1)).toEqual(['/MEMBER_BRANCHS_LIST', ['总店', '一店']]);
  });

  // No detail is scripted here and the decision is still posted, unlike the card-issue audit,
  // which waits for its load. The dialog says 审核 where the other audits say 申请.
  it('confirms as an audit and sends -1 to reject', async () => {
    http.on('POST /audit/authority', { status: 0, info: '操作成功' });
    const c = opened(MemberAvailableBranchController, '/MEMBER_AVAILABLE_BRANCH', { id: 2 });
    c.remark = '否';
    await c.audit(-1);
    expect(dialogs).toEqual(['确定驳回门店权限审核？']);
    expect(http.callsTo('/audit/authority').at(-1)?.params).toEqual({
      remark_audit: '否',
      statusid_audit: -1,
      id: 2,
    });
  });
});
