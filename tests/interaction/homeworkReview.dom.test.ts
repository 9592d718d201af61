/*
 * Drives the controllers behind the homework screens against a fake HTTP layer: the homework list,
 * the teacher's comment on one hand-in, and the hand-ins of one homework. Loading starts when a
 * controller is put, so a test registers its answers on `http` first, then puts the controller
 * with its route arguments and flushes promises until the first load has settled. What follows is
 * checked on the controller's state, on the parameters sent, or on the stubbed navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { HomeworkController } from '@/pages/interaction/homework/HomeworkController';
import { HomeworkDetailController } from '@/pages/interaction/homework/HomeworkDetailController';
import {
  reviewLabel,
  StudentHomeworkController,
} from '@/pages/interaction/homework/StudentHomeworkController';
import { StorageUtil } from '@/utils/StorageUtil';
import type { HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';
import { useInteractionScreens } from './screenFixture';

let http: HttpFake;
/**
 * `http` is a new fake before each test, so answers registered in one test don't reach the next.
 * `toasts` remains the same array, emptied in place, which is why a const can hold it.
 */
const toasts = useInteractionScreens((made) => (http = made));

describe('the homework list', () => {
  // Ten rows fill a page of the list's usual pagesize of 10, three rows don't. Ids restart at '0'
  // in each answer, so repeated loads bring the same ids.
  const page = (count: number) => ({
    status: 0,
    info: { list: Array.from({ length: count }, (_, i) => ({ id: String(i), title: `t${i}` })) },
  });

  it('starts on the stored assigner, keeps pages on a filter and resets them on a search', async () => {
    // Storage keys other than 'employeeid' read as '1', so '4' in the checked filter can only come
    // from the stored assigner.
    vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
      key === 'employeeid' ? '4' : '1',
    );
    http.on('/interaction/homeworklist', page(10));
    http.on('/employee/list', {
      status: 0,
      info: {
        list: [
          { employeeid: '4', emp_name: '李店长' },
          { employeeid: '1', emp_name: '王管理' },
        ],
      },
    });
    const c = putController(HomeworkController, '/FH_HOMEWORK', {});
    await flushPromises();
    expect(c.filterList[0]?.items.map((item) => [item.name, item.checked])).toEqual([
      ['李店长', true],
      ['王管理', false],
    ]);
    // Two more loads follow the first, so three pages of 10 are in the list. Without them, page 1
    // in the requests below would also hold for a list that had never moved on.
    await c.loadMore();
    await c.loadMore();
    c.searchText = '拉伸';
    // Groups handed back without items leave no assigner checked, which is sent as employeeid '0'.
    // The three loaded pages are fetched again in one request: page 1 with pagesize 3 × 10 = 30.
    await c.handleFilterConfirm(c.filterList.map((group) => ({ ...group, items: [] })));
    const last = () => http.callsTo('/interaction/homeworklist').at(-1)?.params;
    expect(last()).toMatchObject({ page: 1, pagesize: 30, employeeid: '0', title: '拉伸' });
    // A search drops the widened page and asks for the first 10 rows again.
    await c.onSearch();
    expect(last()).toMatchObject({ page: 1, pagesize: 10 });
  });

  it('sends the stored assigner with a load the list asks for before the store has answered', async () => {
    // Takes over the promise's resolve function once 'employeeid' is read, so the test decides
    // when storage answers.
    let answer: (id: string) => void = () => undefined;
    vi.spyOn(StorageUtil, 'getString').mockImplementation((key) =>
      key === 'employeeid' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve('1'),
    );
    http.on('/interaction/homeworklist', page(3));
    http.on('/employee/list', { status: 0, info: { list: [] } });
    const c = putController(HomeworkController, '/FH_HOMEWORK', {});
    // The list's end is in view at once and asks for rows.
    const early = c.loadMore();
    // Storage is still pending here, so a load that didn't wait for it would send its request now,
    // without the assigner.
    await flushPromises();
    answer('4');
    await early;
    await flushPromises();
    const sent = http.callsTo('/interaction/homeworklist').map((call) => call.params.employeeid);
    // `every` is true for an empty array, so the next check means something only if a request was
    // sent.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((id) => id === '4')).toBe(true);
    // The early load and the controller's own first load must not both add their rows; that would
    // make 6.
    expect(c.dataList).toHaveLength(3);
  });
});

describe('the review', () => {
  const handIn = (teacher_evaluation: string | null) => ({
    status: 0,
    info: {
      user_submit_content: '完成',
      teacher_evaluation,
      user_submit_pics: [],
      user_submit_video: [],
      user_submit_file: [],
    },
  });

  // A null text is shown as '--' only for type '2'; for type '1' the box starts empty, ready for
  // typing.
  it.each([
    ['an open hand-in without a review', '1', null, ''],
    ['a reviewed one without its text', '2', null, '--'],
    ['a reviewed one', '2', '很好', '很好'],
  ])('starts %s with its box as stored', async (_case, type, stored, shown) => {
    http.on('/interaction/userhomeworkinfo', handIn(stored));
    const c = putController(HomeworkDetailController, '/STU_HOMEWORK_DETAIL', {
      type,
      user_homeworkid: '5',
    });
    await flushPromises();
    expect(c.comment).toBe(shown);
    expect(c.reviewed).toBe(type === '2');
  });

  it('needs a comment, and on "点评成功" reloads the hand-ins and closes', async () => {
    http.on('/interaction/userhomeworkinfo', handIn(null));
    const reload = vi.fn();
    // `living` is a getter, hence the 'get' argument. The detail controller reaches the hand-in
    // list through it, and `loadData` is all this test needs of that list.
    vi.spyOn(StudentHomeworkController, 'living', 'get').mockReturnValue({
      loadData: reload,
    } as unknown as StudentHomeworkController);
    const c = putController(HomeworkDetailController, '/STU_HOMEWORK_DETAIL', {
      type: '1',
      user_homeworkid: '5',
    });
    await flushPromises();
    await c.commitAction();
    expect(toasts).toEqual(['请输入老师评语']);
    // A refusal by the server must leave the page open. Two blanks get past the check for an empty
    // comment and are sent untrimmed, as the parameters below show.
    http.on('/interaction/commenthomework', { status: 1, info: '该作业已点评' });
    c.comment = '  ';
    await c.commitAction();
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('/interaction/commenthomework', { status: 0, info: '点评成功' });
    await c.commitAction();
    expect(http.callsTo('/interaction/commenthomework').at(-1)?.params).toEqual({
      user_homeworkid: '5',
      comment_info: '  ',
    });
    // Of the three commits, only the one answered with status 0 reloads and goes back.
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});

describe('a homework’s hand-ins', () => {
  it('shows "--" and opens nothing until loaded, then marks only status "2" reviewed', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    let answer: (value: unknown) => void = () => undefined;
    // The handler returns a promise that stays open until `answer` is called, which holds the
    // controller in its state before loading.
    http.on('/interaction/homeworkinfo', () => new Promise((done) => (answer = done)) as never);
    const c = putController(StudentHomeworkController, '/STU_HOMEWORK', { id: '7' });
    await flushPromises();
    expect([c.title, c.courseName, c.teacherName]).toEqual(['--', '--', '--']);
    c.showContent();
    expect(open).not.toHaveBeenCalled();
    const homework = { title: '拉伸', project_name: '瑜伽', teacher_name: '刘', info: '练习' };
    answer({
      status: 0,
      info: {
        homework_info: homework,
        comment_users: [
          { realname: '甲', user_homeworkid: '1', homeowrk_status: '2' },
          { realname: '乙', user_homeworkid: '2', homeowrk_status: '1' },
          { realname: '丙', user_homeworkid: '3' },
        ],
      },
    });
    await flushPromises();
    expect(http.callsTo('/interaction/homeworkinfo')[0]?.params).toEqual({ homeworkid: '7' });
    // The third hand-in has no status at all and counts as not reviewed. The key must keep the
    // spelling `homeowrk_status`, since the label is read from it.
    expect(c.submissions.map(reviewLabel)).toEqual(['已点评', '未点评', '未点评']);
    c.showContent();
    expect(open).toHaveBeenCalledWith('/STATIC_HOMEWORK_DETAIL', { info: homework });
  });
});
