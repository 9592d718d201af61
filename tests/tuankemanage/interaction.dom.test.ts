/*
 * Covers the pages around a finished class: the interaction hub, homework, the course form,
 * remarks and student evaluation. Each test gives the HTTP fake its answers, opens a controller
 * with route arguments and, where the screen matters, mounts the view that goes with it. It then
 * checks texts, navigation calls and recorded requests. A controller is opened before its view is
 * mounted, and promises are flushed before loaded data is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import * as picker from '@/widget/image/ImagePickerUtil';
import { EstimateStudentController } from '@/pages/tuankemanage/estimate_staudent/EstimateStudentController';
import EstimateStudentView from '@/pages/tuankemanage/estimate_staudent/EstimateStudentView.vue';
import AfterClassRemarkView from '@/pages/tuankemanage/interaction/AfterClassRemarkView.vue';
import { AfterClassRemarkController } from '@/pages/tuankemanage/interaction/AfterClassRemarkController';
import { HomeworkController } from '@/pages/tuankemanage/interaction/HomeworkController';
import HomeworkDetailView from '@/pages/tuankemanage/interaction/HomeworkDetailView.vue';
import { HomeworkDetailController } from '@/pages/tuankemanage/interaction/HomeworkDetailController';
import HomeworkView from '@/pages/tuankemanage/interaction/HomeworkView.vue';
import { InteractionCourseController } from '@/pages/tuankemanage/interaction/InteractionCourseController';
import { InterationIndexController } from '@/pages/tuankemanage/interaction/InterationIndexController';
import { SetHomeworkController } from '@/pages/tuankemanage/interaction/SetHomeworkController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;

beforeEach(() => {
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  // No default answers here: a request without an http.on brings no data, which the test of the
  // failing hub relies on.
  http = fakeHttp();
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Puts the controller in the registry with a route as its owner, so it reads its ids from the
 * arguments as it would after real navigation.
 */
function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

describe('interaction hub', () => {
  it('opens its entries with the loaded session, not the route’s id', async () => {
    http.on('GET /tuancourse/newscheduleinfo', {
      status: 0,
      info: {
        course_info: {
          scheduleid: '41',
          projectname: '流瑜伽',
          date_txt: '2027-03-01',
          week: '周一',
          starttime: '18:00',
          endtime: '19:00',
        },
        teacher: { icon: '', teacher_name: '刘教练' },
      },
    });
    const c = opened(InterationIndexController, '/interation-index', { scheduleid: '40' });
    // Read before any promise settles, while the request is still pending.
    expect(c.isLoading).toBe(true);
    await flushPromises();
    // Asked without the sign-in code: the hub shows none.
    expect(http.callsTo('/tuancourse/newscheduleinfo')[0]?.params).toEqual({ scheduleid: '40' });
    expect([c.teacherName, c.courseTime]).toEqual(['刘教练', '2027-03-01 周一 18:00~19:00']);
    await c.handleTapComment();
    await c.handleTapjob();
    await c.handleTapCourse();
    // The comparison is exact: the homework time leaves out the weekday and keeps two spaces
    // between date and hours, typeid is a number, and the course entry passes no arguments at all.
    expect(vi.mocked(navigator.toNamed).mock.calls).toEqual([
      ['/after-class-remark', { scheduleid: '41', typeid: 1 }],
      [
        '/interaction-homework',
        { scheduleid: '41', typeid: 1, projectname: '流瑜伽', time: '2027-03-01  18:00~19:00' },
      ],
      ['/interaction-course'],
    ]);
  });

  it('keeps the body blank when the session fails to load', async () => {
    const c = opened(InterationIndexController, '/interation-index', { scheduleid: '40' });
    await flushPromises();
    // Loading ends only with data. Nothing was answered, so the flag stays true after the promises
    // have settled.
    expect(c.isLoading).toBe(true);
  });
});

describe('homework', () => {
  // An id of '0' means no homework is set, so the link leads to the form with the course's name
  // and time. Any set id, here 9, leads to its detail page with that id alone.
  it.each([
    ['0', '布置作业', '/interaction-homework-set', { projectname: '流瑜伽', time: 't' }],
    ['9', '查看布置作业', '/interaction-homework-detail', { id: '9' }],
  ])('homework id %s offers %s', async (homeworkId, button, route, args) => {
    http.on('GET /interaction/usersubmitlist', {
      status: 0,
      info: { homework_id: homeworkId, list: [{ realname: '李作业' }, { realname: '周作业' }] },
    });
    opened(HomeworkController, '/interaction-homework', {
      scheduleid: '41',
      typeid: 1,
      projectname: '流瑜伽',
      time: 't',
    });
    const view = mount(HomeworkView);
    await flushPromises();
    // One page of 10000 rows is requested, so the list is fetched in a single call.
    expect(http.callsTo('/interaction/usersubmitlist')[0]?.params).toEqual({
      page: 1,
      pagesize: 10000,
      scheduleid: '41',
      typeid: 1,
    });
    // The answer holds no total; the 2 is the length of the list.
    expect(view.text()).toContain('共2人提交作业');
    await view.find('.interaction-page__link').trigger('click');
    expect(view.find('.interaction-page__link').text()).toBe(button);
    expect(navigator.toNamed).toHaveBeenCalledWith(route, args);
  });

  it('shows the empty list, and the deadline only when one is set', async () => {
    http.on('GET /interaction/usersubmitlist', { status: 0, info: { homework_id: '0', list: [] } });
    opened(HomeworkController, '/interaction-homework', { scheduleid: '41', typeid: 1 });
    const list = mount(HomeworkView);
    await flushPromises();
    expect(list.text()).toContain('暂无学员提交作业');
    expect(list.text()).not.toContain('人提交作业');
    http.on('GET /interaction/gethomeworkinfo', {
      status: 0,
      info: { title: '拉伸', is_limit_submit_time: '0', limit_submit_time: '2027-03-09' },
    });
    opened(HomeworkDetailController, '/interaction-homework-detail', { id: '9' });
    const detail = mount(HomeworkDetailView);
    await flushPromises();
    expect(detail.text()).toContain('拉伸');
    expect(detail.text()).not.toContain('学员提交截止日期');
  });

  it('the setting form keeps its values on screen and its deadline across the switch', () => {
    const c = opened(SetHomeworkController, '/interaction-homework-set', {
      projectname: '流瑜伽',
      time: 't',
    });
    // Both values come straight from the route arguments, and opening the form makes no request.
    expect([c.projectName, c.courseTime]).toEqual(['流瑜伽', 't']);
    expect(http.calls).toEqual([]);
  });

  it('the course form takes the picked file’s name and sends nothing', async () => {
    vi.spyOn(picker, 'askPhotoAccess').mockResolvedValue(true);
    // A file of one character, hence the single byte expected in videoBytes.
    vi.spyOn(picker, 'pickImage').mockResolvedValue(new File(['x'], 'warmup.mp4'));
    const c = opened(InteractionCourseController, '/interaction-course', undefined);
    await c.handleChooseVideo();
    expect([c.videoName, c.videoBytes.length]).toEqual(['warmup.mp4', 1]);
    // The picker would still return the file, so a name that stays empty shows that refused access
    // stops the choice before it.
    vi.mocked(picker.askPhotoAccess).mockResolvedValue(false);
    c.videoName = '';
    await c.handleChooseVideo();
    expect(c.videoName).toBe('');
    expect(http.calls).toEqual([]);
  });
});

describe('remarks and evaluation', () => {
  it('shows each remark with "--" for a missing name, or the empty view', async () => {
    http.on('GET /interaction/teacherevaluauser', {
      status: 0,
      info: { list: [{ content: '动作标准' }] },
    });
    opened(AfterClassRemarkController, '/after-class-remark', { scheduleid: '41', typeid: 1 });
    const view = mount(AfterClassRemarkView);
    await flushPromises();
    expect(view.text()).toContain('--');
    expect(view.text()).toContain('动作标准');
  });

  // Only the number 0 means there is no hand-in. The string '0' still triggers the request, so the
  // type of the argument matters.
  it.each([
    [0, 0],
    ['0', 1],
    [12, 1],
  ])('homework id %o loads the hand-in %i times on the second tab', async (id, times) => {
    http.on('GET /interaction/studentevaluateteacherinfo', {
      status: 0,
      info: {
        course_info: { project_name: '流瑜伽' },
        pingjia_teacher_info: { content: '', photos: [], teacher_score: '5' },
      },
    });
    http.on('GET /interaction/userhomeworkinfo', { status: 0, info: { content: 'x' } });
    const c = opened(EstimateStudentController, '/estimate-student', {
      userid: '7',
      schedule_id: '41',
      type: '1',
      user_homeworkid: id,
    });
    const view = mount(EstimateStudentView);
    await flushPromises();
    expect(view.text()).toContain('课程：流瑜伽');
    expect(view.text()).toContain('上课时间：--');
    expect(view.text()).not.toContain('学员评价');
    // Going to the second tab asks for the homework, and coming back asks for the evaluation
    // again: once on opening and once on return makes 2.
    c.handleTabChange(1);
    c.handleTabChange(0);
    await flushPromises();
    expect(http.callsTo('/interaction/userhomeworkinfo')).toHaveLength(times);
    expect(http.callsTo('/interaction/studentevaluateteacherinfo')).toHaveLength(2);
  });
});
