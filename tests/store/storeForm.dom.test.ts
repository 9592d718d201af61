/*
 * Drives the store form, the store information screen and the region picker with the network,
 * uploads, location, toasts and navigation replaced by fakes. A form is loaded from the branch
 * detail and put into edit mode; its handlers then change single fields, and `handleSure` checks
 * them, uploads the three pictures and posts the result. Its boolean answer, the collected toasts
 * and the recorded requests are what the tests compare. The toast list and the fake server are
 * made anew before each test, and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import * as overlay from '@/core/overlay';
import { HttpUtils } from '@/net/HttpUtils';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import * as location from '@/widget/location/LocationUtil';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { HOUR_TEXTS, StoreForm } from '@/pages/store/store_info/storeForm';
import RegionPicker from '@/pages/store/store_info/RegionPicker.vue';
import { StoreInfoController } from '@/pages/store/store_info/StoreInfoController';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

/**
 * Collects the toast texts in the order shown, so a test can also prove that no further message
 * appeared.
 */
let toasts: string[];
let http: HttpFake;

/**
 * The detail as the server answers it, with pictures as full addresses. Saving posts the names
 * returned by the uploads instead, so these addresses do not appear among the posted fields.
 */
const BRANCH = {
  branchInfo: {
    branchname: '东城店',
    mobile: '13900000002',
    telphone: '0571-88000002',
    address: '东城路 12 号',
    daily_startttime: '06:00',
    daily_endtime: '22:00',
    lng_lat: '120.18,30.29',
    province: '330000',
    city: '330100',
    district: '330102',
    provinceName: '浙江省',
    cityName: '杭州市',
    districtName: '上城区',
  },
  orgpohtoinfo: { photo_name: 'http://s/orgbanner/1/p.png' },
  max_meters: '500',
  org_wx_qr: 'http://s/qr/1/w.png',
  imgnamekfu: 'http://s/qr/1/k.png',
};

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Replaces fetching a picture by its address, so loading the form needs no network. The single
  // byte keeps the answer from being empty.
  vi.spyOn(HttpUtils, 'getImageUrlUint8List').mockResolvedValue(new Uint8Array([1]));
  http = fakeHttp({
    'GET /org/editbranch': { status: 0, info: BRANCH },
    'POST /org/editbranch': { status: 0, info: '保存成功' },
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the usual starting point: detail loaded, then edit mode on. Checking the result of `load`
 * here makes a failed setup show at once and not as a puzzling later failure.
 */
async function loadedForm(): Promise<StoreForm> {
  const form = new StoreForm(() => false);
  expect(await form.load('2')).toBe(true);
  form.startEdit();
  return form;
}

describe('business hours', () => {
  // Index i stands for i times 30 minutes: 24 hours give 48 steps, and including 24:00 itself
  // makes 49 entries with the last at index 48.
  it('offers the 49 half hours up to 24:00', () => {
    expect([HOUR_TEXTS.length, HOUR_TEXTS[0], HOUR_TEXTS[1], HOUR_TEXTS[48]]).toEqual([
      49,
      '00:00',
      '00:30',
      '24:00',
    ]);
  });

  // The sheet answers with an index and not a time, so the wanted time is translated through the
  // same list the form uses. The answer is queued for one call only, so `pick` has to come before
  // each selection.
  const pick = (time: string) =>
    vi
      .spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet')
      .mockResolvedValueOnce(HOUR_TEXTS.indexOf(time));

  // Columns are the current start, the current end, the side being picked, the picked time and the
  // expected refusal. While the other side is empty any of these picks is accepted; once it is
  // set, the start must be strictly earlier, so 09:30 against 09:30 is refused.
  it.each<[string, string, 'start' | 'end', string, string | undefined]>([
    ['', '', 'start', '09:30', undefined],
    ['', '09:00', 'start', '09:30', '开始营业时间不能晚于于结束营业时间'],
    ['', '09:30', 'start', '09:30', '开始营业时间不能晚于于结束营业时间'],
    ['', '09:30', 'start', '09:00', undefined],
    ['09:30', '', 'end', '09:00', '结束营业时间不能早于开始营业时间'],
    ['09:00', '', 'end', '09:30', undefined],
    ['09:00', '', 'end', '24:00', undefined],
  ])('from %j–%j, picking the %s %s', async (start, end, which, time, refusal) => {
    const form = new StoreForm(() => false);
    Object.assign(form, { startTime: start, endTime: end });
    pick(time);
    await (which === 'start' ? form.handleSelectStartTime() : form.handleSelectEndTime());
    expect(toasts).toEqual(refusal ? [refusal] : []);
    // A refused pick must leave the previous value in place: with no start and an end of 09:00,
    // picking 09:30 leaves the start empty.
    const kept = which === 'start' ? form.startTime : form.endTime;
    expect(kept).toBe(refusal ? (which === 'start' ? start : end) : time);
  });
});

describe('the map point', () => {
  // A missing fix and a fix with empty coordinates are handled alike: one failure toast, and the
  // loaded point stays. A good fix is joined with the longitude first, as in `120.2,30.3`.
  it.each([
    ['no fix within the time-out', undefined, '定位获取失败', '120.18,30.29'],
    ['a fix without coordinates', { longitude: '', latitude: '' }, '定位获取失败', '120.18,30.29'],
    ['a fix', { longitude: '120.2', latitude: '30.3' }, '定位获取成功', '120.2,30.3'],
  ])('%s', async (_, fix, toast, point) => {
    vi.spyOn(PermissionKit, 'location').mockResolvedValue(true);
    vi.spyOn(location, 'locateOnce').mockResolvedValue(fix);
    const form = await loadedForm();
    await form.handleGetJW();
    expect([toasts, form.lngLat]).toEqual([[toast], point]);
  });

  it('a refused permission leaves it to the kit\u2019s dialog', async () => {
    vi.spyOn(PermissionKit, 'location').mockResolvedValue(false);
    const locate = vi.spyOn(location, 'locateOnce');
    const form = await loadedForm();
    await form.handleGetJW();
    // Zero calls prove that locating is not even tried, and the empty toast list that the form
    // adds no message of its own to the dialog.
    expect([toasts, form.lngLat, locate.mock.calls.length]).toEqual([[], '120.18,30.29', 0]);
  });
});

describe('saving', () => {
  it('checks in order, the map point not at all', async () => {
    const form = new StoreForm(() => false);
    await form.handleSure('2');
    expect(toasts).toEqual(['请输入门店名称']);
    const loaded = await loadedForm();
    // Two fields are emptied at once. The message names the QR code, which shows that the missing
    // map point did not stop the save.
    loaded.lngLat = '';
    loaded.handleDeleteImage('wxQr');
    await loaded.handleSure('2');
    expect(toasts.at(-1)).toBe('请选择公众号二维码');
    // The path is shared by loading and saving, so the calls are filtered by method; the GET of
    // the load is expected.
    expect(http.callsTo('/org/editbranch').filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('uploads the three pictures in turn and posts the eighteen fields in order', async () => {
    const kinds: string[] = [];
    vi.spyOn(HttpUtils, 'uploadImage').mockImplementation(async (_, kind) => {
      kinds.push(kind);
      // The number in the name is the count of uploads so far. The posted fields therefore reveal
      // which upload filled which field: 1 the photo, 2 and 3 the QR codes.
      return `${kind}/1/${kinds.length}.png`;
    });
    const form = await loadedForm();
    expect(await form.handleSure('2')).toBe(true);
    expect(kinds).toEqual(['orgbanner', 'qr', 'qr']);
    const [post] = http.callsTo('/org/editbranch').filter((c) => c.method === 'POST');
    // Compared as a list of pairs because `toEqual` on plain objects ignores the order of keys,
    // and the order is part of what is checked here.
    expect(Object.entries(post?.params ?? {})).toEqual([
      ['org_name', '东城店'],
      ['org_tel', '0571-88000002'],
      ['org_mobile', '13900000002'],
      ['org_address', '东城路 12 号'],
      ['branchid', '2'],
      ['lng_lat', '120.18,30.29'],
      ['photo_name', 'orgbanner/1/1.png'],
      ['district', '330102'],
      ['city', '330100'],
      ['province', '330000'],
      ['district_name', '上城区'],
      ['city_name', '杭州市'],
      ['province_name', '浙江省'],
      ['org_wx_qr', 'qr/1/2.png'],
      ['org_kefu_qr', 'qr/1/3.png'],
      ['max_meters', '500'],
      ['daily_startttime', '06:00'],
      ['daily_endtime', '22:00'],
    ]);
    expect([toasts, form.isEdit, vi.mocked(navigator.back).mock.calls.length]).toEqual([
      ['保存成功'],
      false,
      1,
    ]);
  });

  it('stops with a toast and posts nothing when an upload gives no name, the overlay gone', async () => {
    // The first upload succeeds and later ones give an empty name. The save thus fails halfway,
    // after one picture is already stored, and must still post nothing.
    vi.spyOn(HttpUtils, 'uploadImage')
      .mockResolvedValueOnce('orgbanner/1/a.png')
      .mockResolvedValue('');
    const dismiss = vi.spyOn(LoadingUtils, 'dismiss');
    const form = await loadedForm();
    expect(await form.handleSure('2')).toBe(false);
    expect(toasts).toEqual(['图片上传失败，请重试']);
    expect(http.calls.filter((c) => c.method === 'POST')).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
    expect([form.isEdit, form.name]).toEqual([true, '东城店']);
  });

  it('keeps edit mode and the values after a refused save; a second tap waits for the first', async () => {
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('qr/1/a.png');
    let answer: (value: { status: number; info: string }) => void = () => {};
    // Keeps the answer to the post pending until the test calls `answer`, so the second tap falls
    // while the first save is still running.
    http.on('POST /org/editbranch', () => new Promise((resolve) => (answer = resolve)));
    const form = await loadedForm();
    form.setText('name', '新名字');
    const first = form.handleSure('2');
    const second = form.handleSure('2');
    // The post follows the uploads asynchronously, so the test waits for it before answering.
    // Exactly one post may exist although `handleSure` was called twice.
    await vi.waitFor(() => expect(http.calls.filter((c) => c.method === 'POST')).toHaveLength(1));
    answer({ status: 1, info: '门店名称不能超过20字' });
    // Both calls report the refusal of the single post, so the second caller does not take the
    // save for a success.
    expect([await first, await second]).toEqual([false, false]);
    expect([form.isEdit, form.name]).toEqual([true, '新名字']);
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('inline, uploads the three pictures together', async () => {
    const started: string[] = [];
    const release: (() => void)[] = [];
    // No upload finishes until it is released. If the form waited for one picture before starting
    // the next, only `orgbanner` would be recorded and the wait below would time out.
    vi.spyOn(HttpUtils, 'uploadImage').mockImplementation(
      (_, kind) =>
        new Promise((resolve) => {
          started.push(kind);
          release.push(() => resolve(`${kind}/1/x.png`));
        }),
    );
    const form = await loadedForm();
    const saving = form.handleSure('4', { inline: true });
    await vi.waitFor(() => expect(started).toEqual(['orgbanner', 'qr', 'qr']));
    release.forEach((go) => go());
    expect(await saving).toBe(true);
  });
});

describe('the store information screen', () => {
  it('shows the inline form, editable once its detail has settled', async () => {
    let detail: (value: FakeAnswer) => void = () => {};
    http.on('GET /org/getchangeorglist', {
      status: 0,
      info: { branchList: [{ branchid: '4', branch_name: '解放路店' }] },
    });
    http.on('GET /org/editbranch', () => new Promise((resolve) => (detail = resolve)));
    const c = new StoreInfoController();
    await c.requestBranch();
    // `requestBranch` finishes without waiting for the detail, so the single-branch layout is
    // known while the form is still unfilled. `detailSettled` is what separates the two stages.
    expect([c.isSingle, c.detailSettled]).toEqual([true, false]);
    expect(http.callsTo('/org/editbranch')[0]?.params).toEqual({ branchid: '4' });
    detail({ status: 0, info: BRANCH });
    await vi.waitFor(() => expect(c.detailSettled).toBe(true));
    expect(c.form.name).toBe('东城店');
  });

  it('opens the editor of a branch of several by its id', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    http.on('GET /org/getchangeorglist', {
      status: 0,
      info: { branchList: [{ branchid: '1' }, { branchid: '2' }, { branchid: '3' }] },
    });
    const c = new StoreInfoController();
    await c.requestBranch();
    // The argument is a position in the list, not an id: index 1 is the second branch, whose id is
    // `2`.
    c.handleTapBrand(1);
    expect([c.isSingle, open.mock.calls[0]]).toEqual([false, ['/store-dan-info', { id: '2' }]]);
  });
});

describe('the region', () => {
  it('takes the codes and names of the picked province, city and district', async () => {
    const region = [
      { code: '330000', name: '浙江省' },
      { code: '330100', name: '杭州市' },
      { code: '330106', name: '西湖区' },
    ];
    const shown = vi
      .spyOn(overlay, 'showOverlay')
      .mockReturnValue({ result: Promise.resolve(region), close: () => {} });
    const form = await loadedForm();
    await form.handleSelectAddress();
    // The picker is opened with the saved district code alone, so it can start from the present
    // region.
    expect(shown.mock.calls[0]?.[1]).toEqual({ code: '330102' });
    expect(form.region).toBe('浙江省杭州市西湖区');
    expect(form.branchInfo).toMatchObject({
      province: '330000',
      city: '330100',
      district: '330106',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
    });
  });

  it('the picker answers the chosen options as codes and names', async () => {
    const wrapper = mount(RegionPicker, {
      props: { visible: true, code: '330106' },
      attachTo: document.body,
    });
    // The confirm event is emitted on the component directly, which avoids scrolling its columns
    // in a simulated page.
    const area = wrapper.findComponent({ name: 'van-area' });
    area.vm.$emit('confirm', {
      selectedOptions: [
        { text: '浙江省', value: '330000' },
        { text: '杭州市', value: '330100' },
        { text: '西湖区', value: '330106' },
      ],
    });
    // The outer list holds the arguments of the first `close` event, the inner one the region
    // itself. `text` becomes `name` and `value` becomes `code`, the shape the form reads.
    expect(wrapper.emitted('close')?.[0]).toEqual([
      [
        { code: '330000', name: '浙江省' },
        { code: '330100', name: '杭州市' },
        { code: '330106', name: '西湖区' },
      ],
    ]);
    // The picker was attached to the document body, so it has to be removed by hand or its
    // elements would remain for later tests.
    wrapper.unmount();
  });
});
