/*
 * Checks how customer controllers behave when requests overlap or a screen loads again over edited
 * data. A second tap during a pending write must not send another, and a list must end with the
 * answer to its latest reload even when an earlier one arrives afterwards. Tests of overlap hold
 * an answer back with `held`, start the second action, and release the first only then. The last
 * group loads base information twice and checks which fields take the server's value and which
 * keep the user's. Each test gets its own http fake, and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonValue } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { AllcustomersController } from '@/pages/tixing/AllcustomersController';
import { QiankeAddController } from '@/pages/qianke/add/QiankeAddController';
import { CustomerFollowAddController } from '@/pages/qianke/customer_follow/CustomerFollowAddController';
import { CustomerBaseInfoController } from '@/pages/qianke/CustomerBaseInfoController';
import { FaceBindController } from '@/pages/qianke/FaceBindController';
import { QiankeDetailController } from '@/pages/qianke/QiankeDetailController';
import { TixingDaihuifangListController } from '@/pages/tixing/TixingDaihuifangListController';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import * as picker from '@/widget/image/ImagePickerUtil';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import type { SheetAction } from '@/widget/sheet/bottomSelect';
import * as sheet from '@/widget/sheet/myBottomSheet';
import * as tags from '@/widget/tag';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

const answer = (status: number, info: JsonValue) => ({ status, info });

/** A request that answers only when `release` is called. */
function held() {
  // The empty function only gives the variable a value to begin with. A promise runs its executor
  // at once, so the real resolver is already in place when the object is returned.
  let release: (value: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { promise, release };
}

/** A path that answers each request with the next of `answers`. */
const inTurn =
  (...answers: (FakeAnswer | Promise<FakeAnswer>)[]) =>
  () =>
    answers.shift();

let http: HttpFake;

beforeEach(() => {
  // Toasts, going back and stored strings are stubbed for all tests here, with '' for whatever
  // string is read from storage.
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  vi.spyOn(navigator, 'back').mockResolvedValue();
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('');
  http = fakeHttp();
});
// Puts the real methods back, so that a sheet, dialog or picker stubbed for one row does not
// answer in the next.
afterEach(() => vi.restoreAllMocks());

describe('a customer write tapped twice while the first is on its way', () => {
  /** The detail's "more" sheet picks the entry titled `title`; its question is confirmed. */
  function choosing(title: string): void {
    // Runs the onTap of the entry with the given title, as a tap would. If no entry has that title
    // nothing happens, and the test then fails while waiting for a post.
    vi.spyOn(sheet, 'showMyBottomSheet').mockImplementation(async (actions: SheetAction[]) => {
      actions.find((action) => action.title === title)?.onTap?.(() => {});
    });
    vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
  }

  // The last item of a row prepares the stubs, builds one controller and returns the tap. Both
  // taps therefore reach the same instance; with a controller for each tap, state kept on the
  // instance could not stop the second.
  it.each([
    [
      'the password reset',
      '/customer/resetpassword',
      '重置成功',
      () => {
        const c = new CustomerBaseInfoController();
        return () => c.resetPwd();
      },
    ],
    [
      'deleting a prospect',
      '/marketingtuoke/delete',
      '删除成功',
      () => {
        choosing('删除客户');
        const c = new QiankeDetailController();
        return () => c.handleMore();
      },
    ],
    [
      'a new avatar',
      '/customer/updatecustomericon',
      '操作成功',
      () => {
        // The avatar goes through permission, picking, scaling, another screen that returns bytes,
        // and an upload before the customer is written. Each of these is answered here so that the
        // flow gets as far as the post.
        vi.spyOn(picker, 'askPhotoAccess').mockResolvedValue(true);
        vi.spyOn(picker, 'pickImage').mockResolvedValue(new File(['x'], 'a.png'));
        vi.spyOn(picker, 'scaledImageAddress').mockResolvedValue('blob:a');
        vi.spyOn(navigator, 'toNamed').mockResolvedValue(new Uint8Array([1]));
        vi.spyOn(HttpUtils, 'uploadImage').mockResolvedValue('a.png');
        const c = new FaceBindController();
        return () => c.selectCustomerAvatar();
      },
    ],
    [
      'a new source',
      '/setting/createcomefrom',
      '创建成功',
      () => {
        vi.spyOn(tags, 'showCreateTagsView').mockResolvedValue('地推');
        const c = new QiankeAddController();
        return () => c.creatTagDialog();
      },
    ],
  ])('posts %s once', async (_, path, done, screen) => {
    const tap = screen();
    const slow = held();
    // The answer is a promise still open, which keeps the first write on its way while the second
    // tap happens.
    http.on(`POST ${path}`, () => slow.promise);
    const both = Promise.all([tap(), tap()]);
    // Releasing before a post has gone out would let it be answered at once, and the taps might no
    // longer overlap the write.
    await vi.waitFor(() => expect(http.post).toHaveBeenCalled());
    slow.release(answer(0, done));
    await both;
    // Comparing the list of all posted paths catches a repeated write and also a post to some
    // other path.
    expect(http.calls.filter((call) => call.method === 'POST').map((call) => call.path)).toEqual([
      path,
    ]);
  });
});

describe('follow-up photos', () => {
  it('uploads one photo for two quick taps with two photos already in', async () => {
    vi.spyOn(picker, 'askPhotoAccess').mockResolvedValue(true);
    vi.spyOn(picker, 'pickImage').mockResolvedValue(new File(['x'], 'a.png'));
    vi.spyOn(LoadingUtils, 'show').mockResolvedValue();
    vi.spyOn(LoadingUtils, 'dismiss').mockResolvedValue();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:a');
    // Takes the resolver of the latest upload, so it does nothing until an upload has started.
    // With two uploads only the second would be finished, and waiting for both taps would hang.
    let release: () => void = () => {};
    const upload = vi
      .spyOn(HttpUtils, 'uploadImageSuper')
      .mockImplementation(
        () => new Promise((done) => (release = () => done({ name: 'n.png', key: 'k' }))),
      );
    const form = new CustomerFollowAddController();
    form.pics = [
      { name: '1', key: '1', url: 'blob:1' },
      { name: '2', key: '2', url: 'blob:2' },
    ];
    // Starting from two photos, a second upload getting through would add a fourth. One upload is
    // expected, with its key 'k' placed after '1' and '2'.
    const both = Promise.all([form.handleAddPic(), form.handleAddPic()]);
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    release();
    await both;
    expect([upload.mock.calls.length, form.pics.map((pic) => pic.key)]).toEqual([
      1,
      ['1', '2', 'k'],
    ]);
  });
});

describe('lists other screens reload', () => {
  // A page with a single row whose userid is the given name, so that the rows shown tell which
  // answer they came from.
  const page = (name: string) => answer(0, { total: 1, list: [{ userid: name, realname: name }] });

  // Each row brings its own way to reload and to read the user ids, so one body serves both lists.
  it.each([
    [
      'prospects',
      (c: AllcustomersController) => c.qianzai.refresh(),
      (c: AllcustomersController) => c.qianzai.rows.map((row) => row.userid),
    ],
    [
      'the public pool',
      (c: AllcustomersController) => c.gonghai.refresh(),
      (c: AllcustomersController) => c.gonghai.rows.map((row) => row.userid),
    ],
  ])('keep the newest answer of %s', async (_, reload, shown) => {
    const slow = held();
    // The first request to the path gets the held answer and the second gets 'new' at once. Both
    // paths are prepared, though a row reloads just one of them.
    http.on('GET /customer/getpotentiallist', inTurn(slow.promise, page('new')));
    http.on('GET /customer/getpubliclist', inTurn(slow.promise, page('new')));
    const c = new AllcustomersController();
    // Not awaited, because its answer is still held. The second reload finishes with 'new' before
    // the first is answered with 'old'.
    const older = reload(c);
    await reload(c);
    slow.release(page('old'));
    // Waits until the late answer has been dealt with; checking sooner would pass without showing
    // that 'old' was ignored.
    await older;
    expect(shown(c)).toEqual(['new']);
  });

  it('reloads the four lists without the overlay', async () => {
    const c = new AllcustomersController();
    await Promise.all([c.reload('0'), c.reload('3'), c.reload('1'), c.reload('2')]);
    // The expected order is that of the calls above: '0' asks for paying customers, '3' for those
    // waiting for a call back, '1' for prospects and '2' for the public pool.
    expect(http.get.mock.calls.map(([path, options]) => [path, options?.loading])).toEqual([
      ['/customer/getpaycustomerbycondition', false],
      ['/customer/getwaitcallbacklist', false],
      ['/customer/getpotentiallist', false],
      ['/customer/getpubliclist', false],
    ]);
  });

  it('keeps the newest answer of the follow-up reminders', async () => {
    const slow = held();
    http.on(
      'GET /remind/waitcallbacklist',
      inTurn(slow.promise, answer(0, { list: [{ id: 'new' }] })),
    );
    const c = new TixingDaihuifangListController();
    const older = c.requestData();
    // The first request must have gone out before the second load begins, so that it is the older
    // load that takes the held answer.
    await vi.waitFor(() => expect(http.get).toHaveBeenCalledOnce());
    await c.requestData();
    slow.release(answer(0, { list: [{ id: 'old' }] }));
    await older;
    expect(c.list).toEqual([{ id: 'new' }]);
  });
});

describe('base information reloaded after the face screen', () => {
  // The given fields are spread last, so they add to the basic record or replace parts of it.
  const record = (fields: Record<string, JsonValue>) =>
    answer(0, { userid: '7', realname: '原名', mobile: '13900000007', ...fields });

  it('takes the new picture and keeps what the user typed', async () => {
    http.on('/customer/getinfobyuserid', record({ icon: 'old.png', is_show_mobile: '1' }));
    const c = new CustomerBaseInfoController();
    await c.customerBaseInfo();
    expect([c.realname, c.icon]).toEqual(['原名', 'old.png']);
    // Stands for typing after the first load. The second answer still says 原名, and taking it over
    // would lose the edit, while the picture has to follow the server from old.png to new.png.
    c.realname = '改过的名字';
    http.on('/customer/getinfobyuserid', record({ icon: 'new.png', is_show_mobile: '1' }));
    await c.customerBaseInfo();
    expect([c.realname, c.icon]).toEqual(['改过的名字', 'new.png']);
  });

  it('keeps the tapped tags and the shown contact rows, and saves them', async () => {
    const tagsAsSaved = [
      { id: '1', tag_name: '减脂', checked: false },
      { id: '2', tag_name: '增肌', checked: true },
    ];
    http.on(
      '/customer/getinfobyuserid',
      record({ icon: 'old.png', is_show_mobile: '1', tags: tagsAsSaved }),
    );
    http.on('/customer/edit', answer(1, '请稍后再试'));
    const c = new CustomerBaseInfoController();
    c.canEdit = true;
    await c.customerBaseInfo();
    // The tags arrive as false and true and the two taps turn them into true and false. The second
    // load brings the saved marks again and must not undo the taps.
    c.toggleTag(0);
    c.toggleTag(1);
    // The flag changes from '1' to '0' on the server, yet the screen has to keep the '1' it was
    // first loaded with; only the picture is expected to change.
    http.on(
      '/customer/getinfobyuserid',
      record({ icon: 'new.png', is_show_mobile: '0', tags: tagsAsSaved }),
    );
    await c.customerBaseInfo();
    expect([c.icon, c.isShowMobile, c.tags.map((tag) => tag.checked)]).toEqual([
      'new.png',
      '1',
      [true, false],
    ]);
    await c.saveCustomerInfo();
    // The edit carries the ids of the checked tags. After the taps that is tag 1 alone, where the
    // saved marks would have given '2'.
    expect(http.callsTo('/customer/edit').map((call) => call.params.tags)).toEqual(['1']);
  });
});
