/*
 * Runs the settings screens' controllers without mounting a page, against scripted HTTP answers,
 * and checks what they post, what state they keep and which messages they show. A fresh fake and
 * an empty message list are made before each test; a case then replaces a route's answer before
 * the call that needs it. Storage and back navigation are spied on, so the branch is fixed and
 * leaving a screen shows up as a call. Several answers carry numbers where the posted form has
 * strings, which tests the conversion in both directions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { CommonLabelAddController } from '@/pages/systemrules/biaoqian/CommonLabelAddController';
import { LabelEditController } from '@/pages/systemrules/biaoqian/LabelEditController';
import { PointConfigController } from '@/pages/systemrules/jifen/PointConfigController';
import { ApproveStep1Controller } from '@/pages/systemrules/shenpi/ApproveStep1Controller';
import { ApproveStep3Controller } from '@/pages/systemrules/shenpi/ApproveStep3Controller';
import { ExperienceConfigController } from '@/pages/systemrules/tiyan/ExperienceConfigController';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  // Messages are collected in order. `void` drops the number that `push` returns, so the
  // replacement gives back nothing.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Storage answers with a fixed branch and an empty string for other keys; the branch id turns up
  // again in the posted tag form.
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === 'branchid' ? '1' : key === 'branchname' ? '总店' : '',
  );
  http = fakeHttp({
    'POST /setting/editauditconfig': { status: 0, info: '保存成功' },
    'POST /setting/setpointnum': {
      status: 0,
      info: { point_rule_type: 0, limit_points: 0, issue: '1.5', limit_points_num: '9' },
    },
    'POST /setting/editsetpointnum': { status: 0, info: '操作成功' },
    'POST /setting/experience': {
      status: 0,
      info: {
        experience_pay_to_type: -1,
        experience_course_type: '2_3',
        isset_experience_popup: '0',
        limit_experience_num: '5',
      },
    },
    'POST /setting/editexperience': { status: 0, info: '保存成功' },
  });
});
// Takes the spies off again, so those a single case adds, such as the one on `RolesUtils`, do not
// last into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The route is set before `onInit` runs, so the arguments are there for it. Cases that call
 * `loadData` themselves create the controller directly.
 */
function opened<C extends { route: unknown; onInit(): void }>(c: C, args: unknown): C {
  c.route = { name: '', arguments: args };
  c.onInit();
  return c;
}

describe('approval switch', () => {
  it('opens from a numeric status and puts the switch back on a refusal', async () => {
    // Set before the switch is used, replacing the success that `beforeEach` scripted.
    http.on('POST /setting/editauditconfig', { status: 1, info: '无权限' });
    const c = opened(new ApproveStep1Controller(), { type: 4, status: 1 });
    expect(c.isChecked).toBe(true);
    await c.handleSwitchAction();
    // The post carries the state being switched to, 0, and the numeric type as a string. After the
    // refusal the switch shows its earlier state again.
    expect(http.callsTo('/setting/editauditconfig')[0]?.params).toEqual({
      type: '4',
      ischecked: '0',
    });
    expect(c.isChecked).toBe(true);
  });
});

describe('approver picker', () => {
  it('keeps only the newest branch’s managers and joins ticks in list order', async () => {
    vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(true);
    // Holds one resolver for each branch, so the case decides the order in which the answers
    // arrive.
    const answers: Record<string, () => void> = {};
    http.on('GET /org/orglist', { status: 0, info: [] });
    http.on(
      'POST /setting/getshopownerlist',
      (call) =>
        new Promise((resolve) => {
          const branch = String(call.params.branchid);
          answers[branch] = () =>
            resolve({
              status: 0,
              info: [
                { employee_id: `${branch}1`, username: 'a' },
                { employee_id: `${branch}2`, username: 'b' },
              ],
            });
        }),
    );
    http.on('POST /setting/addauditemployee', { status: 0, info: '操作成功' });
    const c = opened(new ApproveStep3Controller(), { type: '1' });
    // Opening leads to the load for branch 1, which is still unanswered when the branch changes
    // below.
    await vi.waitFor(() => expect(answers['1']).toBeDefined());
    c.branchId = '2';
    const newer = c.getMemberList();
    // The newer request is answered first. Its ids are the branch followed by 1 or 2, hence 21 and
    // 22.
    answers['2']?.();
    await newer;
    // The older answer comes last and must not replace the list of branch 2.
    answers['1']?.();
    await Promise.resolve();
    expect(c.memberList.map((m) => m.employee_id)).toEqual(['21', '22']);
    await c.savaAction();
    expect(toasts).toEqual(['至少选择一名店长']);
    // Ticked second before first, yet the ids are sent as 21_22: the list's order counts, not the
    // order of ticking.
    c.changeMemberStatus(1);
    c.changeMemberStatus(0);
    void c.savaAction();
    await vi.waitFor(() => expect(http.callsTo('/setting/addauditemployee')).toHaveLength(1));
    expect(http.callsTo('/setting/addauditemployee')[0]?.params).toEqual({
      employee_id: '21_22',
      audit_type: '1',
    });
  });
});

describe('points', () => {
  it('fills the sources from the load keys and saves them under the save keys', async () => {
    const c = new PointConfigController();
    await c.loadData();
    // A numeric 0 reads as switched off, and the stored cap of 9 is then shown as empty.
    expect([c.limitPoints, c.limitPointsNum, c.sources[0]]).toEqual([false, '', '1.5']);
    await c.saveAction();
    const sent = http.callsTo('/setting/editsetpointnum')[0]?.params;
    // The source loaded as `issue` is sent as `p_issue`. The count of 14 keys would catch a field
    // dropped from the form or added to it.
    expect(sent).toMatchObject({ point_rule_type: '0', limit_points: '0', p_issue: '1.5' });
    expect(Object.keys(sent ?? {})).toHaveLength(14);
  });

  it('stops at the cap when it is on and empty', async () => {
    // Nothing is loaded, so this is the controller's starting state: the cap is on and has no
    // number. The save ends with a message and no post.
    const c = new PointConfigController();
    c.sources[3] = '2';
    await c.saveAction();
    expect(toasts).toEqual(['请填写最大可获取积分']);
    expect(http.callsTo('/setting/editsetpointnum')).toHaveLength(0);
  });
});

describe('trials', () => {
  it('reads a numeric -1 as free and sends the kinds in list order', async () => {
    const c = new ExperienceConfigController();
    await c.loadData();
    // The stored -1 becomes choice 0 on the screen and goes out as -1 again. The limit of 5 is
    // shown as empty because its switch is 0.
    expect([c.shoufeiType, c.limitNum]).toEqual(['0', '']);
    expect(c.supportCourse.filter((o) => o.checked).map((o) => o.name)).toEqual(['私教', '班课']);
    // Ticks the third kind in the list. The result is 2_4_3, so the kinds follow their place in
    // the list, neither sorted by number nor in order of ticking.
    c.handleChangeCourse(c.supportCourse[2]!, true);
    await c.saveAction();
    expect(http.callsTo('/setting/editexperience')[0]?.params).toMatchObject({
      experience_course_type: '2_4_3',
      experience_pay_to_type: '-1',
    });
  });

  it('sends nothing before the settings were loaded', async () => {
    // Without a usable answer to the load, saving must not send the starting values over the
    // stored ones.
    http.on('POST /setting/experience', undefined);
    const c = new ExperienceConfigController();
    await c.loadData();
    await c.saveAction();
    expect(http.callsTo('/setting/editexperience')).toHaveLength(0);
  });
});

describe('tags', () => {
  // Runs after the outer `beforeEach`, so `http` is already the new fake.
  beforeEach(() => {
    http.on('POST /setting/taglist', {
      status: 0,
      info: { list: [{ tag_id: '3', tag_name: 'VIP' }] },
    });
  });

  // The columns are the case's name, the typed name, the answer, the messages shown, the number of
  // posts and whether the dialog stays open. An empty name has no answer because it is not posted.
  it.each([
    ['an empty name', '', undefined, ['请输入标签名称'], 0, true],
    ['a refusal', '新客', { status: 1, info: '标签已存在' }, [], 1, true],
    ['a save', '新客', { status: 0, info: '保存成功' }, ['保存成功'], 1, false],
  ] as const)('adding: %s', async (_, name, answer, shown, posts, stillOpen) => {
    if (answer) http.on('POST /setting/edittag', answer);
    const c = opened(new CommonLabelAddController(), { title: '客户标签', type: '1' });
    // Lets the first load of the list finish, so that the count of loads at the end is 1, or 2
    // when a save reloads the list.
    await flushPromises();
    c.openAddDialog();
    c.inputText = name;
    await c.addLabels();
    expect(toasts).toEqual(shown);
    expect(http.callsTo('/setting/edittag')).toHaveLength(posts);
    // The typed name is still there in all three cases, including after a save that closes the
    // dialog.
    expect([c.dialogOpen, c.inputText]).toEqual([stillOpen, name]);
    expect(http.callsTo('/setting/taglist')).toHaveLength(stillOpen ? 1 : 2);
  });

  it('an edit refused stays with its name and status; a saved one goes back', async () => {
    const c = opened(new LabelEditController(), {
      tag_id: '3',
      statusid: '1',
      tag_name: 'VIP',
      type: '1',
    });
    await flushPromises();
    // Switches the tag from status 1 to 0, which the post must carry along with the unchanged
    // name.
    c.setLabelAvailabel();
    http.on('POST /setting/edittag', { status: 1, info: '无权限' });
    await c.saveModified();
    expect(http.callsTo('/setting/edittag')[0]?.params).toEqual({
      branchid: '1',
      tag_id: '3',
      tagtype: '1',
      tag_name: 'VIP',
      statusid: '0',
    });
    // The refused change stays on the screen, so the second `saveModified` can send it again
    // without new input.
    expect([c.labelString, c.isAvailabel]).toEqual(['VIP', false]);
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('POST /setting/edittag', { status: 0, info: '保存成功' });
    await c.saveModified();
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
