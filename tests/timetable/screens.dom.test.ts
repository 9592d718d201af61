/*
 * Checks the timetable's dialogs and smaller pages from tap to effect: the manage menu, the icon
 * sheets, the picture overlay and its saving, the teacher's sign-in remark and the course
 * analysis. Controllers are created directly and given a route where they read one, while sheets
 * are mounted as components. Navigation, overlays and capture are spied on, so a test sees what
 * was asked for without the real thing opening. Storage answers "1" for every key, which shows up
 * as the branch id in requests.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import * as overlay from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import { CourseAnalysisController } from '@/pages/timetable/analysis/CourseAnalysisController';
import { ConsumeDetailModel } from '@/pages/timetable/models';
import { KebiaoController } from '@/pages/timetable/picture/KebiaoController';
import { ScheduleTabsController } from '@/pages/timetable/ScheduleTabsController';
import { TeacherSignSuccessController } from '@/pages/timetable/timetable/TeacherSignSuccessController';
import { ScheduleManageDialogModelNew } from '@/pages/timetable/widgets/manageDialogModels';
import * as manage from '@/pages/timetable/widgets/manageDialogs';
import ScheduleManageDialog from '@/pages/timetable/widgets/ScheduleManageDialog.vue';
import ScheduleManageDialog1 from '@/pages/timetable/widgets/ScheduleManageDialog1.vue';
import ScheduleManageDialogNew from '@/pages/timetable/widgets/ScheduleManageDialogNew.vue';
import * as capture from '@/utils/capture';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;

beforeEach(() => {
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp();
});
afterEach(() => {
  resetRegistry();
});

describe('manage menu', () => {
  // Opens the menu for one kind and hands back the spies together with a `tap` that picks an item
  // by its text. If no sheet was opened, `tap` does nothing.
  function openMenu(ptypeid: string) {
    const tabs = new ScheduleTabsController();
    tabs.ptypeid = ptypeid;
    tabs.projectAliasName = '团课';
    tabs.date = '2024-05-02';
    let tap: (item: ScheduleManageDialogModelNew) => void = () => {};
    const close = vi.fn();
    // Keeps the handler given to the sheet. The result stays pending, so a reload seen later must
    // come from the tapped item and not from the sheet closing by itself.
    const sheet = vi.spyOn(manage, 'showScheduleManageDialogNew').mockImplementation((_, onTap) => {
      tap = onTap;
      return { result: new Promise(() => {}), close };
    });
    // Replaced before the menu opens so that a reload is counted but loads nothing.
    const reload = vi.spyOn(tabs, 'getCourseList').mockResolvedValue();
    tabs.handleManage();
    return {
      tabs,
      sheet,
      close,
      reload,
      tap: (text: string) => tap(Object.assign(new ScheduleManageDialogModelNew(), { text })),
    };
  }

  // These are the two kinds whose item list is empty.
  it('opens nothing on the tabs of all kinds and of beauty', () => {
    expect(openMenu('0').sheet).not.toHaveBeenCalled();
    expect(openMenu('10').sheet).not.toHaveBeenCalled();
  });

  it('closes the sheet, opens the item and reloads when it comes back', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const { close, reload, tap } = openMenu('8');
    tap('批量预定');
    // The reload comes last, after navigation returns, so waiting for it means the sheet and the
    // route can be checked straight away.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(close).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith('/bulk/order', { ptypeid: '8' });
  });

  // Tab "6" must reach the picture as "8", since the two codings swap these kinds. The chosen day
  // is handed over as well.
  it('draws the picture in its own coding of kinds', async () => {
    const { tabs, tap, reload } = openMenu('6');
    const show = vi.spyOn(tabs.kebiao, 'show').mockResolvedValue();
    tap('下载课表');
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(show).toHaveBeenCalledOnce();
    expect([tabs.kebiao.scheduleType, tabs.kebiao.date]).toEqual(['8', '2024-05-02']);
  });

  it('the text sheet stays open on a tap and "取消" calls nothing', async () => {
    const onTap = vi.fn();
    const item = Object.assign(new ScheduleManageDialogModelNew(), {});
    // The popup is replaced by a plain div around its slot, so the rows are found inside the
    // wrapper.
    const wrapper = mount(ScheduleManageDialogNew, {
      props: { visible: true, items: [item], onTap },
      global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } },
    });
    await wrapper.find('.manage-sheet__row').trigger('click');
    expect(onTap).toHaveBeenCalledWith(item);
    // This sheet reports a tap through `onTap` and leaves closing to its owner. Cancelling does
    // the reverse: it emits `close` without calling `onTap` again.
    expect(wrapper.emitted('close')).toBeUndefined();
    await wrapper.find('.manage-sheet__cancel').trigger('click');
    expect(onTap).toHaveBeenCalledOnce();
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  // Each row holds a function, so mounting happens inside its own test. The items differ in where
  // their icon comes from, and one has none. The first sheet is given no title and must show its
  // built-in one.
  it.each([
    [
      'the trial-class sheet',
      () =>
        mount(ScheduleManageDialog, {
          props: {
            visible: true,
            items: [
              { text: '签到', icon: 0xe603 },
              { text: '停课', svg: 'stop.svg' },
            ],
          },
          global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } },
        }),
      '体验课管理',
    ],
    [
      'the titled sheet',
      () =>
        mount(ScheduleManageDialog1, {
          props: {
            visible: true,
            title: '课程管理',
            items: [{ text: '签到', image: 'sign.svg' }, { text: '停课' }],
          },
          global: { stubs: { 'van-popup': { template: '<div><slot /></div>' } } },
        }),
      '课程管理',
    ],
  ])('%s closes with the tapped item, or with none from its cross', async (_, open, title) => {
    const wrapper = open();
    expect(wrapper.find('.icon-sheet__title').text()).toBe(title);
    const items = wrapper.findAll('.icon-item');
    expect(items.map((item) => item.find('.icon-item__text').text())).toEqual(['签到', '停课']);
    // The sheet's own icon stands above the text.
    expect(items[0]?.element.firstElementChild?.classList.contains('icon-item__text')).toBe(false);
    // The icon sheets return their choice as the payload of `close`, so the owner tells a chosen
    // item from a plain dismissal by whether there is a payload.
    await items[1]?.trigger('click');
    expect(wrapper.emitted('close')?.[0]?.[0]).toMatchObject({ text: '停课' });
    await wrapper.find('[data-test="sheet-close"]').trigger('click');
    expect(wrapper.emitted('close')?.[1]?.[0]).toBeUndefined();
  });
});

describe('timetable picture', () => {
  it('turns the overlay watchdog off while shown and back on however it closes', async () => {
    // One shared log for three mocks, because the order between them is what matters here and
    // separate call counts would not show it.
    const order: string[] = [];
    vi.spyOn(LoadingUtils, 'removeCallBack').mockImplementation(() => void order.push('off'));
    vi.spyOn(LoadingUtils, 'addCallBack').mockImplementation(() => void order.push('on'));
    // Settles the overlay's result, which is how the controller learns that the picture has gone.
    let dismiss: () => void = () => {};
    vi.spyOn(overlay, 'showOverlay').mockImplementation(() => {
      order.push('shown');
      return { result: new Promise((done) => (dismiss = () => done(undefined))), close: () => {} };
    });
    const kebiao = new KebiaoController();
    // Loading is skipped, as an empty week would close the picture by itself.
    vi.spyOn(kebiao, 'loadScheduleList').mockResolvedValue();
    const shown = kebiao.show();
    // `dismiss` does nothing until the overlay has been shown, so the test waits for that before
    // calling it.
    await vi.waitFor(() => expect(order).toEqual(['off', 'shown']));
    dismiss();
    await shown;
    expect(order).toEqual(['off', 'shown', 'on']);
  });
});

describe('saving the picture', () => {
  // With another overlay already up, the tap only asks for patience: nothing is captured, and that
  // overlay is not dismissed because it belongs to someone else. Otherwise the loading overlay is
  // dismissed once, whether the save succeeds or fails.
  it.each([
    [false, true, ['图片保存成功，请前往相册查看']],
    [false, false, ['图片保存失败, 请在应用管理中开启存储和相册权限再重试']],
    [true, true, ['请稍后']],
  ])('with the overlay up %j and the save answering %j shows %j', async (busy, saved, shown) => {
    const toasts: string[] = [];
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(LoadingUtils, 'isShow', 'get').mockReturnValue(busy);
    vi.spyOn(LoadingUtils, 'show').mockResolvedValue();
    const dismiss = vi.spyOn(LoadingUtils, 'dismiss').mockResolvedValue();
    const save = vi.spyOn(capture, 'captureAndSave').mockResolvedValue(saved);
    await new KebiaoController().savePicture(document.createElement('div'));
    expect(toasts).toEqual(shown);
    expect(save).toHaveBeenCalledTimes(busy ? 0 : 1);
    // Inspected only when a capture took place, since there is no call to look at in the busy
    // case.
    if (!busy) expect(save.mock.calls[0]?.[1]).toMatchObject({ pixelRatio: 10 });
    expect(dismiss).toHaveBeenCalledTimes(busy ? 0 : 1);
  });
});

describe('teacher sign-in result', () => {
  // The route has to be in place before `onInit`, which reads `kaoqin_id` from it. The same value
  // later goes out as `sign_id`.
  function page(remark: string) {
    const sign = new TeacherSignSuccessController();
    sign.route = { name: '/schedule/teacher/sign/success', arguments: { kaoqin_id: '12' } };
    sign.onInit();
    sign.remark = remark;
    return sign;
  }

  // An empty remark closes the page without a request. Two spaces count as text and are sent
  // unchanged. A refusal or an absent answer keeps the page open, so the typed remark is not lost.
  it.each([
    ['', undefined, 1],
    ['  ', 0, 1],
    ['准时', 1, 0],
    ['准时', undefined, 0],
  ])('remark %j answered %j closes the page %i times', async (remark, status, backs) => {
    http.on(
      'POST /teacher/updatekaoqin',
      status === undefined ? undefined : { status, info: '操作成功' },
    );
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    await page(remark).handleSave();
    expect(http.post).toHaveBeenCalledTimes(remark === '' ? 0 : 1);
    if (remark !== '') {
      expect(http.post).toHaveBeenCalledWith('/teacher/updatekaoqin', {
        data: { sign_id: '12', remark },
      });
    }
    expect(back).toHaveBeenCalledTimes(backs);
  });
});

describe('course analysis', () => {
  // The origin "bk" is translated to kind "6". Without an origin the key is still sent, with an
  // empty value.
  it.each([
    ['bk', '6'],
    [undefined, ''],
  ])('opened from %j asks for project kind %j', async (from, kind) => {
    http.on('POST /dataanalysis/getconsumebydayprojectdetaillist', {
      status: 0,
      info: [{ realname: '张三' }],
    });
    const analysis = new CourseAnalysisController();
    analysis.route = {
      name: '/COURSE_ANALYSIS',
      arguments: { projectid: '101', schedule_id: '7', ...(from ? { from } : {}) },
    };
    await analysis.loadData();
    expect(http.post).toHaveBeenCalledWith('/dataanalysis/getconsumebydayprojectdetaillist', {
      data: {
        datetime: '',
        project_ptypeid: kind,
        projectid: '101',
        schedule_id: '7',
        branchid: '1',
      },
    });
    // `toEqual` ignores classes and undefined fields, so model objects match these plain ones.
    expect(analysis.rows).toEqual([{ realname: '张三' }]);
  });

  // Success status and an open screen are both required before rows are replaced. Each case breaks
  // one of the two, and both carry a usable list that must be ignored.
  it.each([
    ['a refusal carrying a list', { status: 1, info: [{ realname: '李四' }] }, false],
    ['an answer after the screen closed', { status: 0, info: [{ realname: '李四' }] }, true],
  ])('keeps its rows on %s', async (_, body, closed) => {
    // Runs when the request arrives, so `closed` changes while the load is waiting. It may refer
    // to `analysis`, declared below, because that is set by then.
    http.on('POST /dataanalysis/getconsumebydayprojectdetaillist', () => {
      analysis.closed = closed;
      return body;
    });
    const analysis = new CourseAnalysisController();
    // Starts with a row that differs from the one in the answer, so an unwanted replacement would
    // show.
    analysis.rows = [ConsumeDetailModel.fromJson({ realname: '张三' })];
    await analysis.loadData();
    expect(analysis.rows).toEqual([{ realname: '张三' }]);
  });
});
