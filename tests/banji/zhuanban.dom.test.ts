/*
 * Checks the older transfer form: what it shows of the student's record, that its confirm button
 * sends nothing, and how the choice of project and class depend on each other. Each test opens the
 * controller with a student class id against the fake answers set up beforehand, and scripted
 * bottom-sheet picks take the place of taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { resetRegistry } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { ZhuanbanController } from '@/pages/banji/banji/zhuanban/ZhuanbanController';
import ZhuanbanView from '@/pages/banji/banji/zhuanban/ZhuanbanView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp({
    'GET /student/studentclassinfo': {
      status: 0,
      info: {
        username: '出班转班',
        projectname: '少儿体能班',
        classname: '出班甲班',
        project_left: 8,
      },
    },
    'GET /project/bankelist': {
      status: 0,
      info: {
        list: [
          { projectid: 105, projectname: '少儿体能班' },
          { projectid: 106, projectname: '拳击' },
        ],
      },
    },
    'GET /class/classlists': {
      status: 0,
      info: { list: [{ class_id: 2652, class_name: '乙班' }] },
    },
    'GET /org/paymethod': { status: 0, info: [] },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Hands out the given indexes one per opened sheet, in order. Once they run out the sheet answers
 * undefined, the same as passing undefined for a sheet left without a choice.
 */
const picks = (...order: (number | undefined)[]) =>
  vi
    .spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet')
    .mockImplementation(async () => order.shift());

describe('the older transfer form', () => {
  it('shows the record and sends nothing on "确定"', async () => {
    opened(ZhuanbanController, '/jiaowu-banji-zhuanban', { id: '2654' });
    const view = mount(ZhuanbanView, { attachTo: document.body });
    await flushPromises();
    expect(http.callsTo('/student/studentclassinfo')[0]?.params).toEqual({
      student_class_id: '2654',
    });
    expect(view.text()).toContain('当前班级出班甲班');
    expect(view.text()).toContain('当前剩余8');
    // The count of calls is taken after the page has loaded, so a request to whatever path the
    // button might send would show up as a difference.
    const before = http.calls.length;
    await view.find('.form-bottom-button, button').trigger('click');
    await flushPromises();
    expect(http.calls).toHaveLength(before);
    expect(toasts).toEqual([]);
  });

  it("the branch's projects; another project empties the class, the same keeps it", async () => {
    const c = opened(ZhuanbanController, '/jiaowu-banji-zhuanban', { id: '2654' });
    await c.getClasses();
    // No project has been picked yet, so there are no classes to offer and no sheet opens.
    expect(toasts).toEqual(['暂无可选班级']);
    // In order: project 105, class 2652, project 105 again, project 106.
    picks(0, 0, 0, 1);
    await c.getProjects();
    expect(http.callsTo('/project/bankelist')[0]?.params).toEqual({ status: 1, branchid: '1' });
    // Read before the next getClasses, this shows that picking the project is what loads its
    // classes.
    expect(http.callsTo('/class/classlists')[0]?.params).toMatchObject({ projectid: '105' });
    await c.getClasses();
    expect(c.classId).toBe('2652');
    await c.getProjects();
    // Picking the same project again must not throw away the class already chosen.
    expect(c.classId).toBe('2652');
    await c.getProjects();
    // Class 2652 was offered under project 105, so id and name are both emptied when the project
    // becomes 106.
    expect([c.projectName, c.classId, c.className]).toEqual(['拳击', '', '']);
  });

  it('an empty pay-way list toasts', async () => {
    const c = opened(ZhuanbanController, '/jiaowu-banji-zhuanban', { id: '2654' });
    await c.handleSelectPayway();
    expect(toasts).toEqual(['暂无可选支付方式']);
  });
});
