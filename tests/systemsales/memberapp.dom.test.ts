/*
 * Drives the member-app settings controllers directly, without mounting a component, and checks
 * the requests, toasts and navigation they cause. The shared setup fakes toasts, navigation, the
 * stored string lookup and HTTP, so a case registers its answers, creates a controller, acts on it
 * and reads back the recorded calls. Some controllers are created through opened with a route and
 * arguments, which is why the registry is emptied after a case, while others are built with new
 * and loaded by hand. An answer has to be registered before the action that requests it, and a
 * loaded list has to be awaited before its rows are touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import * as picker from '@/widget/image/ImagePickerUtil';
import { BannerConfigController } from '@/pages/systemsales/xueyuanduan/BannerConfigController';
import { BannerSeturlController } from '@/pages/systemsales/xueyuanduan/BannerSeturlController';
import { ClientConfigController } from '@/pages/systemsales/xueyuanduan/ClientConfigController';
import { CourseTipConfigController } from '@/pages/systemsales/xueyuanduan/CourseTipConfigController';
import {
  CourseTypeConfigController,
  kindForm,
} from '@/pages/systemsales/xueyuanduan/CourseTypeConfigController';
import { GuanggaoConfigController } from '@/pages/systemsales/xueyuanduan/GuanggaoConfigController';
import { HuiyuanfuwuConfigController } from '@/pages/systemsales/xueyuanduan/HuiyuanfuwuConfigController';
import {
  DaohangConfigController,
  MyserviceConfigController,
  menuStr,
} from '@/pages/systemsales/xueyuanduan/menuConfig';
import { SetScheduleTipsController } from '@/pages/systemsales/xueyuanduan/SetScheduleTipsController';
import { editedTip, storedTip } from '@/pages/systemsales/xueyuanduan/tipText';
import { DCNavController } from '@/pages/systemsales/dc-xueyuanduan/DCNavController';
import { DCMineController } from '@/pages/systemsales/dc-xueyuanduan/DCMineController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;
let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The mock below pushes into whatever array this variable holds, so a fresh one per case lets
  // the assertions compare the full list, which also proves that no extra toast appeared.
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue();
  toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
  // The stored string is '1' whichever key is asked for; the expected requests further down carry
  // branchid '1'.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  http = fakeHttp();
});
afterEach(() => {
  // Controllers opened under a route would otherwise outlive the case and could be met by a later
  // one that opens the same route.
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * These bytes are no real image. The picker and the upload are mocked where the bytes matter, so
 * they serve only to recognise the picture again.
 */
const PICTURE = new Uint8Array([1, 2, 3]);
/**
 * Builds a banner as the list request answers it. The two name fields are filled only when the
 * link has a type, and the spelling tyupe_name must stay, because the server answers under that
 * key.
 */
const saved = (id: string, link = { type_id: '', productid: '' }) => ({
  id,
  filename: `photo/origin/1/${id}.png`,
  filename_url: `http://host/${id}.png`,
  tyupe_name: link.type_id ? '团课' : '',
  type_child_name: link.type_id ? '燃脂' : '',
  ...link,
});

/**
 * Registers the list before opening, since opening already requests it. A missing maxNum is left
 * out of the arguments altogether, so the controller's own default applies.
 */
async function bannerScreen(banners: unknown[], maxNum?: number) {
  http.on('POST /setting/xueyuanbanner', { status: 0, info: banners as never });
  const c = opened(
    BannerConfigController,
    '/system-config-banner',
    maxNum === undefined ? {} : { maxNum },
  );
  // Returns once the request is recorded, plus one microtask. The slots may still be unfilled
  // then, so callers wait for the slotList length themselves before using an index.
  await vi.waitFor(() => expect(http.callsTo('/setting/xueyuanbanner')).toHaveLength(1));
  await Promise.resolve();
  return c;
}

describe('banners', () => {
  // Columns are the answered banners, maxNum, the expected slots and the expected count. One empty
  // slot follows the pictures while they are fewer than maxNum: one picture of three gives 2
  // slots, three of three give 3, and an empty list gives 1.
  it.each([
    [[saved('1'), saved('2'), saved('3')], 3, 3, 3],
    [[saved('1')], 3, 2, 1],
    [[saved('1')], undefined, 2, 1],
    [[], 5, 1, 0],
  ])(
    'with %j and maxNum %s: %s slots, %s of them holding pictures',
    async (list, max, slots, count) => {
      const c = await bannerScreen(list, max);
      await vi.waitFor(() => expect(c.slotList).toHaveLength(slots));
      expect(c.count).toBe(count);
    },
  );

  it('a chosen picture appends an empty slot only below maxNum', async () => {
    vi.spyOn(picker, 'pickCroppedImage').mockResolvedValue(PICTURE);
    const c = await bannerScreen([saved('1')]);
    await vi.waitFor(() => expect(c.slotList).toHaveLength(2));
    // Slot 1 is the empty one. Filling it makes two pictures, so an empty slot 2 appears; filling
    // that makes three and no fourth slot follows, which shows that without an argument the limit
    // is 3.
    await c.handleChoosePic(1);
    await c.handleChoosePic(2);
    expect(c.slotList.map((slot) => slot.isCrop)).toEqual([false, true, true]);
    expect(c.count).toBe(3);
  });

  it('uploads new pictures in order and sends every part, a trailing link never', async () => {
    vi.spyOn(picker, 'pickCroppedImage').mockResolvedValue(PICTURE);
    const uploads = vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('photo/origin/1/new.png');
    http.on('POST /setting/createbanner', { status: 0, info: '成功' });
    const c = await bannerScreen([saved('27', { type_id: '3', productid: '45' })]);
    await vi.waitFor(() => expect(c.slotList).toHaveLength(2));
    await c.handleChoosePic(1);
    // Slot 2 is the empty slot that appeared after the choice above. It gets a link but no
    // picture, and must therefore be missing from the posted list.
    c.slotList[2]!.typeid = '9';
    c.slotList[2]!.productid = '9';
    await c.handleSave();
    // Two pictures are saved but one upload is made: the loaded banner already has a file name on
    // the server, and just the newly cropped one needs to get its name first.
    expect(uploads).toHaveBeenCalledOnce();
    expect(uploads).toHaveBeenCalledWith(PICTURE, 'photo/origin');
    // An entry has five parts joined by commas: id, file name, position, address, and
    // type:product. The new picture has id 0, an empty address and a bare colon for no link,
    // giving '0,photo/origin/1/new.png,1,,:'.
    expect(JSON.parse(String(http.callsTo('/setting/createbanner')[0]?.params.banner_str))).toEqual(
      ['27,photo/origin/1/27.png,0,http://host/27.png,3:45', '0,photo/origin/1/new.png,1,,:'],
    );
    expect(toasts).toEqual(['保存成功']);
    // The slot keeps id '0' after a successful save, so a second save sends it as new again. That
    // creates no duplicate, because the server replaces the whole list.
    expect(c.slotList[1]?.id).toBe('0');
  });

  // The arrange step runs right before the save. It cannot reach the controller, so the comma row
  // does its change in the body, chosen by the expected message.
  it.each([
    [
      'an empty upload name',
      () => vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue(''),
      '图片上传失败',
    ],
    ['a comma in a part', () => undefined, '内容含有非法字符'],
  ])(
    '%s stops the save, nothing posted, the overlay and watchdog back',
    async (_, arrange, message) => {
      vi.spyOn(picker, 'pickCroppedImage').mockResolvedValue(PICTURE);
      // Spied on without a replacement, so the real method still runs and is merely counted.
      const restore = vi.spyOn(LoadingUtils, 'addCallBack');
      const c = await bannerScreen([saved('1')]);
      await vi.waitFor(() => expect(c.slotList).toHaveLength(2));
      await c.handleChoosePic(1);
      // The comma separates the parts of an entry, so 'a,b.png' would turn five parts into six and
      // shift the ones after it.
      if (message === '内容含有非法字符') c.slotList[0]!.fileName = 'a,b.png';
      arrange();
      await c.handleSave();
      expect(toasts).toEqual([message]);
      expect(http.callsTo('/setting/createbanner')).toHaveLength(0);
      expect(LoadingUtils.isShow).toBe(false);
      if (message === '图片上传失败') expect(restore).toHaveBeenCalledOnce();
    },
  );

  it('a save without pictures posts an empty list', async () => {
    http.on('POST /setting/createbanner', { status: 0, info: '成功' });
    const c = await bannerScreen([]);
    await vi.waitFor(() => expect(c.slotList).toHaveLength(1));
    // The single slot is empty and contributes no entry, yet the request is still made, with the
    // text '[]' as its list.
    await c.handleSave();
    expect(http.callsTo('/setting/createbanner')[0]?.params.banner_str).toBe('[]');
  });

  it('removes a saved banner on "成功" and keeps one empty slot at the end', async () => {
    http.on('POST /setting/deletebanner', { status: 0, info: '成功' });
    const c = await bannerScreen([saved('1'), saved('2'), saved('3')]);
    await vi.waitFor(() => expect(c.slotList).toHaveLength(3));
    // Three pictures fill the limit, so there is no empty slot at first. Removing one leaves two,
    // and a slot with id '0' is added at the end.
    await c.removeImage(0);
    expect(c.slotList.map((slot) => slot.id)).toEqual(['2', '3', '0']);
    expect(toasts).toEqual(['删除成功']);
    // Registering the path again replaces its answer. After a refusal the two banners and the
    // empty slot must remain; a local removal would leave a length of 2.
    http.on('POST /setting/deletebanner', { status: 1, info: '删除失败' });
    await c.removeImage(0);
    expect(c.slotList).toHaveLength(3);
  });
});

describe('product link picker', () => {
  // Type ids arrive as a number or as a string, so the list holds one of each.
  const types = [
    { typeid: 1, typename: '会员卡' },
    { typeid: '3', typename: '团课' },
  ];

  it('shows the passed link, saves it back and drops the product on the first type tap', async () => {
    http.on('POST /setting/producttype', { status: 0, info: types });
    const link = { typeid: '3', typename: '', productid: '45', productname: '燃脂' };
    const c = opened(BannerSeturlController, '/system-config-bannerurl', link);
    // The passed typename is empty, so this text can come only from the type list, matched by
    // typeid '3'.
    await vi.waitFor(() => expect(c.chosenType.text).toBe('团课'));
    expect(c.chosenProduct.text).toBe('燃脂');
    c.handleSave();
    expect(back).toHaveBeenCalledWith('/system-config-bannerurl', {
      typeid: '3',
      typename: '团课',
      productid: '45',
      productname: '燃脂',
      id: '3:45',
    });
    // Imported here to spy on the same class the controller calls. The mocked result is the index
    // of the tapped row: 1 is 团课 and 0 is 会员卡.
    const sheet = await import('@/widget/sheet/BottomSelectSheet');
    const tap = vi
      .spyOn(sheet.BottomSelectSheet, 'showBottomSingleSelectSheet')
      .mockResolvedValue(1);
    // This tap chooses the type the screen was opened with, and the product is dropped all the
    // same. Tapping that type a second time keeps the product, and a tap on another type drops it
    // again.
    await c.selectProductType();
    expect(c.chosenProduct.text).toBeUndefined();
    c.chosenProduct = new sheet.BottomSelectModel({ id: '7', text: '普拉提' });
    await c.selectProductType();
    expect(c.chosenProduct.text).toBe('普拉提');
    tap.mockResolvedValue(0);
    await c.selectProductType();
    expect(c.chosenProduct.text).toBeUndefined();
  });

  it('asks for a type first, and says when a type has no products', async () => {
    const c = opened(BannerSeturlController, '/system-config-bannerurl', {
      typeid: '',
      typename: '',
      productid: '',
      productname: '',
    });
    // Choosing a product and saving both need a type first, but their messages differ slightly, so
    // the order of the four toasts shows which call produced which.
    await c.selectProduct();
    c.handleSave();
    http.on('POST /setting/productdropdown', { status: 0, info: [] });
    // The type is set directly, without loading the type list; its id is what the product request
    // must carry as typeid.
    c.chosenType = { id: '7', text: '活动报名' };
    await c.selectProduct();
    c.handleSave();
    expect(toasts).toEqual([
      '请先选择产品类型',
      '请选择产品类型',
      '暂无可选产品',
      '请选择产品名称',
    ]);
    expect(http.callsTo('/setting/productdropdown')[0]?.params).toEqual({
      branchid: '1',
      typeid: '7',
    });
  });
});

describe('ad slot', () => {
  it('saves a loaded ad unchanged; after a removal a new picture keeps the old id and link', async () => {
    // The ids arrive as numbers here, while the save sends them as text, with type and product
    // joined as '1:5'.
    http.on('POST /setting/getadinfo', {
      status: 0,
      info: {
        id: 8,
        filename: 'photo/origin/1/ad.png',
        filename_url: 'http://host/ad.png',
        type_id: 1,
        productid: 5,
        type_name: '会员卡',
        type_child_name: '年卡',
      },
    });
    http.on('POST /setting/createad', { status: 0, info: '成功' });
    vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('photo/origin/1/new-ad.png');
    vi.spyOn(picker, 'pickCroppedImage').mockResolvedValue(PICTURE);
    const c = opened(GuanggaoConfigController, '/system-config-guanggao', undefined);
    await vi.waitFor(() => expect(c.record.linktext).toBe('年卡'));
    await c.saveAction();
    // Removal clears the picture but not the record's id or link. The next save is stopped with a
    // toast, so three saves give two requests, and the last one still carries id '8' and '1:5'
    // with the new file name.
    c.removeImage();
    await c.saveAction();
    await c.handleChoosePic();
    await c.saveAction();
    const sent = http.callsTo('/setting/createad').map((call) => call.params);
    expect(sent).toEqual([
      {
        branchid: '1',
        xiaochengxu_url: '1:5',
        img_name: 'photo/origin/1/ad.png',
        id: '8',
        xiaochengxu_experience: '0',
      },
      {
        branchid: '1',
        xiaochengxu_url: '1:5',
        img_name: 'photo/origin/1/new-ad.png',
        id: '8',
        xiaochengxu_experience: '0',
      },
    ]);
    expect(toasts).toEqual(['保存成功', '请选择广告图', '保存成功']);
  });
});

describe('hub, menus and course kinds', () => {
  it('opens the banners with maxNum 3, others bare; a refused avatar switch flips back', async () => {
    http.on('POST /setting/appointiconset', { status: 0, info: { appoint_icon_show: 1 } });
    http.on('POST /setting/editappointiconset', { status: 1, info: '设置失败' });
    // Built with new, so the status is loaded by the explicit call below.
    const c = new ClientConfigController();
    await c.getAvatorStatus();
    expect(c.avatorStatus).toBe(true);
    c.openTile(0);
    c.openTile(4);
    expect(toNamed.mock.calls).toEqual([
      ['/system-config-banner', { maxNum: 3 }],
      ['/system-config-coursetype'],
    ]);
    // The switch is on, so tapping it asks for '0'. The refusal must bring it back to true and
    // show the server's text.
    await c.handleAvator();
    expect(http.callsTo('/setting/editappointiconset')[0]?.params).toEqual({ icon_show: '0' });
    expect([c.avatorStatus, toasts]).toEqual([true, ['设置失败']]);
  });

  it('builds each menu in its own order and closes only on its own success text', async () => {
    const rows = [
      { id: '3', text: '约课', sort: '1', status: '1' },
      { id: '7', text: '商城', sort: '2', status: '0' },
    ];
    // Entries are joined by '_' and their parts by '-'. The navigation menu writes id, text, sort,
    // status, while my services writes id, status, sort, text, so row 7 becomes 7-商城-2-0 or
    // 7-0-2-商城. Mixing them up would put a name where the server reads a status.
    expect(menuStr('nav', rows)).toBe('3-约课-1-1_7-商城-2-0');
    expect(menuStr('mine', rows)).toBe('3-1-1-约课_7-0-2-商城');
    expect(menuStr('nav', rows.slice(0, 1))).toBe('3-约课-1-1');

    http.on('POST /setting/myserver', {
      status: 0,
      info: {
        list: [
          { menu_id: 3, menu_text: '约课', sort_id: 1, statusid: 1 },
          { menu_id: 4, menu_text: '课包', sort_id: 2, statusid: '2' },
        ],
      },
    });
    http.on('POST /setting/editmyserver', { status: 0, info: '保存成功' });
    const mine = new MyserviceConfigController();
    await mine.loadData();
    // Status '2' counts as shown, so the first tap turns it to '0'. The second tap gives '1' and
    // does not bring back the '2' it was loaded with.
    mine.selectedAction(1);
    expect(mine.menuList[1]?.status).toBe('0');
    mine.selectedAction(1);
    expect(mine.menuList[1]?.status).toBe('1');
    await mine.saveAction();
    // The text is shown, but the screen stays open: '保存成功' is not the text on which my services
    // closes. The server answers that request with '操作成功'.
    expect([toasts, back.mock.calls.length]).toEqual([['保存成功'], 0]);

    const nav = new DaohangConfigController();
    // The name contains the '-' that separates the parts, so it would read as '1-约-课-1-1', five
    // parts instead of four. The save must stop before any request.
    nav.menuList = [{ id: '1', text: '约-课', sort: '1', status: '1' }];
    await nav.saveAction();
    expect(toasts.at(-1)).toBe('内容含有非法字符');
    expect(http.callsTo('/setting/createmenus')).toHaveLength(0);
  });

  it('maps the kinds by their ids, else by position, and sends nothing under four rows', async () => {
    const row = (ptypeid: string, status: boolean) => ({ ptypeid, status, text: ptypeid });
    // The rows are deliberately out of order, so the result must come from the ids: 1 sets
    // is_show_tuanke and 6 sets is_show_banke. Id 10 has no field in the form and is dropped. Ids
    // 5 and 8 are both off, so this input does not tell them apart.
    expect(
      kindForm([row('5', false), row('6', true), row('1', true), row('8', false), row('10', true)]),
    ).toEqual({
      is_show_tuanke: '1',
      is_show_jingpin: '0',
      is_show_sijiao: '0',
      is_show_banke: '1',
    });
    // Without ids the position decides, in the order tuanke, jingpin, sijiao, banke.
    expect(kindForm([row('', true), row('', false), row('', true), row('', false)])).toEqual({
      is_show_tuanke: '1',
      is_show_jingpin: '0',
      is_show_sijiao: '1',
      is_show_banke: '0',
    });
    // Two rows are fewer than the four fields of the form, so the save sends nothing rather than
    // guess the rest. The status is on for 1 and off for '2'.
    http.on('POST /setting/projectlist', {
      status: 0,
      info: [
        { is_uc_show: 1, project_alias_name: '团课' },
        { is_uc_show: '2', project_alias_name: '私教' },
      ],
    });
    const c = new CourseTypeConfigController();
    await c.loadData();
    expect(c.projectList.map((kind) => kind.status)).toEqual([true, false]);
    await c.saveAction();
    expect(http.callsTo('/setting/scheduleproject')).toHaveLength(0);
  });
});

describe('tips and agreement', () => {
  // The marker is taken out wherever it stands, at the end or between two characters, and the HTML
  // around it stays as it was.
  it.each([
    ['<p>一</p><p>二</p>qpfzll201128', '<p>一</p><p>二</p>'],
    ['早qpfzll201128到', '早到'],
  ])('opens %s without the marker as %s', (stored, edited) => {
    expect(editedTip(stored)).toBe(edited);
  });

  // Text without a tag is wrapped in a paragraph, existing markup is kept, and empty input becomes
  // an empty paragraph; the marker is then appended. Plain text therefore comes back from
  // editedTip with its paragraph tags.
  it.each([
    ['早到十分钟', '<p>早到十分钟</p>qpfzll201128'],
    ['<span style="color: red;">早</span>', '<span style="color: red;">早</span>qpfzll201128'],
    ['', '<p></p>qpfzll201128'],
  ])('stores %s as %s', (html, stored) => {
    expect(storedTip(html)).toBe(stored);
  });

  it('sends the kind id as it came, cleaned HTML, then reloads the list', async () => {
    http.on('POST /setting/editappointtips', { status: 0, info: '保存成功' });
    http.on('POST /setting/appointtips', { status: 0, info: [] });
    // The list screen is opened first and its result is not needed: the tip editor reloads it
    // after saving, which makes the second list request awaited below.
    opened(CourseTipConfigController, '/system-config-coursetip', undefined);
    const c = opened(SetScheduleTipsController, '/SET_SCHEDULE_TIPS', {
      title: 't',
      tips: 'x',
      typeid: 1,
    });
    // No editor is attached yet, so there is no content to read and nothing may be sent; otherwise
    // the stored tip could be overwritten with nothing.
    await c.saveAction();
    expect(http.callsTo('/setting/editappointtips')).toHaveLength(0);
    c.richTextController.attach({ read: () => '<p onclick="x()">早</p>' });
    await c.saveAction();
    // The type stays the number 1 it was opened with. The onclick attribute is removed and the
    // marker appended: '<p onclick="x()">早</p>' becomes '<p>早</p>qpfzll201128'.
    expect(http.callsTo('/setting/editappointtips')[0]?.params).toEqual({
      type: 1,
      tips: '<p>早</p>qpfzll201128',
    });
    // The save does not wait for the list's second request to finish, so it is polled for.
    await vi.waitFor(() => expect(http.callsTo('/setting/appointtips').length).toBe(2));
    expect(back).toHaveBeenCalledOnce();
  });

  // On is 2 as a number or a string; '1' and a missing field are off. A missing field still counts
  // as loaded.
  it.each([
    [2, true],
    ['2', true],
    ['1', false],
    [undefined, false],
  ])('"ispublish" %s shows the switch %s; off saves "1"', async (ispublish, on) => {
    http.on('POST /setting/agreement', {
      status: 0,
      info: ispublish === undefined ? { desc: '' } : { ispublish, desc: '<p>a</p>' },
    });
    http.on('POST /setting/editagreement', { status: 0, info: '保存成功' });
    const c = new HuiyuanfuwuConfigController();
    await c.loadData();
    expect([c.isPublish, c.isLoaded]).toEqual([on, true]);
    c.isPublish = false;
    c.richTextController.attach({ read: () => '' });
    await c.saveProtocol();
    // Off is stored as '1' and not '0', which the server refuses. Empty editor content is sent as
    // it is.
    expect(http.callsTo('/setting/editagreement').at(-1)?.params).toEqual({
      ispublish: '1',
      desc: '',
    });
    expect(back).not.toHaveBeenCalled();
  });
});

describe('venue edition', () => {
  it('keeps its choices on the screen and sends nothing on save', async () => {
    http.on('GET /newground/projectlist', {
      status: 0,
      info: { list: [{ projectname: '游泳', icon_pc_selected: 'http://host/i.png' }] },
    });
    vi.spyOn(picker, 'pickCroppedImage').mockResolvedValue(PICTURE);
    const nav = new DCNavController();
    await nav.loadData();
    // Two taps cancel each other, so the final false shows that a tap toggles the status instead
    // of setting it.
    nav.selectAction(0);
    nav.selectAction(0);
    await nav.selectIcon(0);
    // The chosen bytes take the place of the icon address that came with the project.
    expect(nav.projectList[0]).toMatchObject({ status: false, img: PICTURE });
    expect(picker.pickCroppedImage).toHaveBeenCalledWith({ ratio: 1 });
    nav.saveAction();
    const mine = new DCMineController();
    mine.selectInfoAction(2);
    mine.saveAction();
    expect(mine.itemList.map((item) => item.status)).toEqual([false, false, true, false]);
    expect(toasts).toEqual(['暂不支持保存', '暂不支持保存']);
    // The complete request log holds just the load, so neither save reached the network.
    expect(http.calls.map((call) => call.path)).toEqual(['/newground/projectlist']);
  });
});
