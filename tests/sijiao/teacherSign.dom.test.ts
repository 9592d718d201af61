/*
 * Tests the page on which a teacher signs in to lessons, from the loaded list to the request that
 * signs. Each test opens the mounted view through one helper, with the stored scan limit as its
 * parameter, and then calls the controller with a lesson from the loaded list. The scanner, the
 * location and the camera permission are stubbed, so the scanned text and the coordinates decide
 * what follows. Toasts and requests are collected in variables that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import * as scanner from '@/platform/scanner';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import * as location from '@/widget/location/LocationUtil';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { SijiaoStudentController } from '@/pages/sijiao/detail/SijiaoStudentController';
import SijiaoStudentView from '@/pages/sijiao/detail/SijiaoStudentView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

/**
 * One lesson waits with sign_status '0' and one is signed with '1', which matches the wait_sign of
 * '1' that the heading shows.
 */
const INDEX = {
  status: 0,
  info: {
    list: [
      {
        appointid: '11',
        time: '11:00-12:00',
        projectname: '私教减脂',
        room_name: '私教区',
        sign_status: '0',
      },
      {
        appointid: '12',
        time: '13:00-14:00',
        projectname: '私教减脂',
        room_name: '',
        sign_status: '1',
      },
    ],
    other_info: {
      teacher_name: '刘教练',
      teacherid: '101',
      date: '2099-01-02',
      week: '周五',
      wait_sign: '1',
    },
  },
};

/**
 * The storage spy has to come before the controller is created and the view mounted, so that no
 * read reaches real storage. Only the scan limit gets a value, and the other keys read as empty
 * text. '0' signs without a place and '1' demands one.
 */
async function open(limit = '0') {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.teacherScanLimit ? limit : '',
  );
  Get.put(SijiaoStudentController, () => new SijiaoStudentController(), {
    owner: {
      info: { name: '/sijiao/student', arguments: { scheduleid: '5', teachername: '刘教练' } },
      keys: new Set(),
    },
  });
  const view = mount(SijiaoStudentView);
  await flushPromises();
  return { view, c: Get.find(SijiaoStudentController) };
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Permission is granted throughout, so a scan is not held up by a prompt that no test answers.
  vi.spyOn(PermissionKit, 'camera').mockResolvedValue(true);
  http = fakeHttp({
    'GET /sijiao/sjsignindex': INDEX,
    'POST /qr/teahcersign': { status: 0, info: '签到成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe("the teacher's sign-in list", () => {
  it('titles itself by the teacher and offers 签到 only to lessons not signed', async () => {
    const { view } = await open();
    expect(view.find('.van-nav-bar__title').text()).toBe('刘教练上课签到');
    expect(view.find('[data-test="sign-head"]').text()).toBe('2099-01-02 （周五） 待上课1节');
    const pills = view.findAll('.lesson__pill').map((pill) => pill.text());
    expect(pills).toEqual(['签到', '已签到']);
  });

  it('signs the lesson scanned for, without a place unless required, and reloads', async () => {
    const { c } = await open();
    vi.spyOn(scanner, 'scanCode').mockResolvedValue('https://x/?type=teacher_sign');
    await c.teacherScan(c.signList[0]!);
    // teacherid comes from other_info, schedule_id from the route arguments and appointid from the
    // lesson passed in. The coordinates are present but empty, because the limit is '0'.
    expect(http.callsTo('/qr/teahcersign')[0]?.params).toEqual({
      teacherid: '101',
      schedule_id: '5',
      appointid: '11',
      latCurrent: '',
      lngCurrent: '',
    });
    expect(toasts).toEqual(['签到成功']);
    // The first request belongs to opening the page, the second to the reload after signing.
    expect(http.callsTo('/sijiao/sjsignindex')).toHaveLength(2);
  });

  it('takes a fresh place for each sign-in when the organisation requires one', async () => {
    const { c } = await open('1');
    // Each lookup takes the next place. If the first place were kept and used again, the second
    // request would show 30.1 instead of 30.2.
    const places = [
      { latitude: '30.1', longitude: '120.1' },
      { latitude: '30.2', longitude: '120.2' },
    ];
    vi.spyOn(location, 'locateOnce').mockImplementation(async () => places.shift());
    await c.handleTapSign(c.signList[0]!);
    await c.handleTapSign(c.signList[1]!);
    expect(
      http
        .callsTo('/qr/teahcersign')
        .map((call) => [call.params?.appointid, call.params?.latCurrent]),
    ).toEqual([
      ['11', '30.1'],
      ['12', '30.2'],
    ]);
  });

  it('a login code opens the scan login and signs nothing; another code does nothing', async () => {
    const { c } = await open();
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    const scan = vi.spyOn(scanner, 'scanCode');
    // The uuid is the part between the quotation marks, so this text must lead to abc.
    scan.mockResolvedValueOnce('type:login_"abc"');
    await c.teacherScan(c.signList[0]!);
    scan.mockResolvedValueOnce('hello');
    await c.teacherScan(c.signList[0]!);
    // Compared after both scans, so the single entry also proves that the plain text opened
    // nothing.
    expect(opened.mock.calls).toEqual([['/SCAN_LOGIN', { uuid: 'abc' }]]);
    expect(http.callsTo('/qr/teahcersign')).toHaveLength(0);
  });
});
