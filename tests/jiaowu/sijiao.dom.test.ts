/*
 * Exercises the private-lesson project list and the create/edit form at controller level, with no
 * view mounted. A test opens a controller through `opened`, flushes promises so its loading
 * requests settle, then calls handlers and checks the request parameters, toasts and navigation
 * that come out. The recorders `toasts`, `http` and `back` are rebuilt before every test, so
 * nothing recorded carries over. A canned answer that a test replaces with `http.on` has to be
 * replaced before the controller that asks for it is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { onEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { BranchModel } from '@/model/BranchModel';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { SijiaoCreateController } from '@/pages/jiaowu/sijiao/create/SijiaoCreateController';
import { ProjectsController } from '@/pages/jiaowu/sijiao/projects/ProjectsController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened, stored } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // With no values given, the branch id reads as '1' and every other stored key as an empty
  // string.
  stored({});
  http = fakeHttp({
    'GET /project/getsijiaolist': {
      status: 0,
      info: {
        total: 1,
        list: [{ projectid: '9', projectname: '私教拉伸', icon: '', appoint_count: '4' }],
      },
    },
    'GET /project/projectminutes': { status: 0, info: [{ minitus: 30 }, { minitus: 60 }] },
    'GET /project/getsijiaoinfo': {
      status: 0,
      info: {
        projectname: '私教拉伸',
        hours: 60,
        order_by: '',
        summary: '放松',
        support_branchs: [{ id: '1', branchname: '总店', is_support: 1 }],
        icon_list: [{ icon: 'http://x/a.png', icon_name: 'sijiaojob/1/a.png', type: '2' }],
      },
    },
    'POST /project/createsijiao': { status: 0, info: '创建成功' },
    'POST /project/updatesijiao': { status: 0, info: '保存成功' },
  });
});
afterEach(() => {
  // Controllers stay registered until this reset, so without it the next test would start with
  // this one's still in the registry.
  resetRegistry();
  vi.restoreAllMocks();
});

describe('private-lesson project list', () => {
  it('asks with "keyword" and no trial filter, and opens the manager with the count', async () => {
    const c = opened(ProjectsController, '/jiaowu-sijiao-projects', { name: '一对一' });
    await flushPromises();
    await c.handleSearch('拉伸');
    // The last recorded call is the search; the load on opening came before it. `toEqual` also
    // fails on an extra key that has a value, so a trial filter slipping into the request would
    // show here.
    expect(http.callsTo('/project/getsijiaolist').at(-1)?.params).toEqual({
      keyword: '拉伸',
      status: '-1',
      is_page: 1,
      page: 1,
      pagesize: 10,
    });
    c.handleTapFilter();
    expect(c.projects.filterGroups.map((group) => group.title)).toEqual(['课程状态']);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    c.handleTapProject(c.projects.rows[0]!);
    // Four of the values come from the tapped row, with appoint_count '4' passed on as
    // `appointCount`. The fifth, `name`, is the list screen's own argument handed through.
    expect(toNamed).toHaveBeenCalledWith('/jiaowu-sijiao-project-manager', {
      icon: '',
      projectname: '私教拉伸',
      appointCount: '4',
      projectid: '9',
      name: '一对一',
    });
  });
});

describe('private-lesson project form', () => {
  const form = async (args: { name: string; projectid?: string }) => {
    const c = opened(SijiaoCreateController, '/jiaowu-sijiao-project-create', args);
    await flushPromises();
    return c;
  };

  // Each case gives the server's list and the texts the sheet must offer. The fallback runs from
  // 15 to 180 minutes in steps of 15.
  it.each<[string, unknown, string[]]>([
    ['the listed lengths', [{ minitus: 30 }, { minitus: 60 }], ['30分钟', '60分钟']],
    [
      'twelve defaults for an empty list',
      [],
      ['15', '30', '45', '60', '75', '90', '105', '120', '135', '150', '165', '180'].map(
        (m) => `${m}分钟`,
      ),
    ],
  ])('offers %s', async (_, info, texts) => {
    // The answer is replaced before the form opens, so that whichever moment the form asks for the
    // lengths it gets this case's list.
    http.on('GET /project/projectminutes', { status: 0, info: info as never });
    const c = await form({ name: '一对一' });
    // Resolving to 1 plays a tap on the second entry, so the chosen id is '60' for the listed
    // lengths and '30' for the defaults.
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(1);
    await c.handleSelectHours();
    expect(sheet.mock.calls[0]?.[0].map((item) => item.text)).toEqual(texts);
    expect(c.duration.id).toBe(texts[1]?.replace('分钟', ''));
  });

  it('checks in order, then creates and tells the list', async () => {
    const c = await form({ name: '一对一' });
    expect(c.title).toBe('新建一对一项目');
    const changed = vi.fn();
    const stop = onEvent('jiaowu-sijiao-projects-changed', changed);
    // Each message is paired with the change that satisfies its check, and the rows stand in the
    // order of the checks. Moving a row, or reordering the checks in the controller, breaks the
    // test.
    const steps: [string, () => void][] = [
      ['请输入项目名称', () => (c.form.name = '康复')],
      ['请选择课程时长', () => (c.duration = { id: '60', text: '60分钟' })],
      ['请选择所属门店', () => (c.form.branches = [BranchModel.fromJson({ id: '1' })])],
      [
        '请选择课程图片',
        () => (c.form.pictures = [{ type: '1', icon: 'blob:x', icon_name: 'sijiaojob/1/n.png' }]),
      ],
      ['请输入一句话简介', () => (c.form.summary = '术后')],
    ];
    // Saving comes before filling, so each round meets a form that is complete only up to the
    // previous step. `pop` removes the toast just read; a round that showed none would yield
    // undefined and not an old message.
    for (const [message, fill] of steps) {
      await c.handleSave();
      expect(toasts.pop()).toBe(message);
      fill();
    }
    await c.handleSave();
    stop();
    // Index 0 is the first create request recorded, so complete values here also show that the
    // five refused saves sent nothing. The picture of type '1' has its `icon_name` sent as `icon`,
    // and `icon_osspath` stays empty.
    expect(http.callsTo('/project/createsijiao')[0]?.params).toEqual({
      projectid: '',
      projectname: '康复',
      hours: '60',
      crossorgids: '1',
      icon: 'sijiaojob/1/n.png',
      icon_osspath: '',
      summary: '术后',
      order_by: '',
    });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith('/jiaowu-sijiao-project-create', true);
  });

  it('loads a project and saves it unchanged to the update path', async () => {
    const c = await form({ name: '一对一', projectid: '9' });
    expect([c.title, c.duration.text]).toEqual(['编辑一对一项目', '60分钟']);
    await c.handleSave();
    // The loaded picture has type '2' and goes the other way round: its name is sent as
    // `icon_osspath` and `icon` is empty. `toMatchObject` compares just these four keys.
    expect(http.callsTo('/project/updatesijiao')[0]?.params).toMatchObject({
      projectid: '9',
      hours: '60',
      icon: '',
      icon_osspath: 'sijiaojob/1/a.png',
    });
  });
});
