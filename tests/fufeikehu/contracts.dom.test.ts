/*
 * Covers a customer's contracts from three sides: the page of a card purchase contract, the
 * helpers that decide how a file is opened and saved, and the contract tab of the customer detail
 * screen. The page and the tab are mounted over their real controllers with HTTP faked, while
 * pickers, crop page, storage uploads, permissions and viewers are stubbed per test. An upload
 * runs from picking through cropping or the quota check to the storage, and then registers the
 * stored name with the server; the tests stop that chain at different points. List reloads are
 * told apart from the first load by emptying the request log in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import type { JsonObject } from '@/model/json';
import { ContractDetailController } from '@/pages/fufeikehu/contract/ContractDetailController';
import { extensionOf, openedAs } from '@/pages/fufeikehu/contract/contractFiles';
import * as documents from '@/widget/file/openDocument';
import * as pickers from '@/widget/file/pickFile';
import { FufeiKehuDetailController } from '@/pages/fufeikehu/FufeiKehuDetailController';
import FufeiKehuDetailView from '@/pages/fufeikehu/FufeiKehuDetailView.vue';
import * as permissions from '@/platform/permissions';
import { LoadingUtils } from '@/utils/LoadingUtils';
import ContractDetailPage from '@/pages/fufeikehu/contract/ContractDetailPage.vue';
import { sanitizeHtml } from '@/utils/safeHtml';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import * as images from '@/widget/image';
import * as imagePicker from '@/widget/image/ImagePickerUtil';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

// Navigation is not stubbed at this level; the contract tab's suite does that for itself because
// its actions open other routes.
beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The answer is a parameter so that the same page can be opened with a contract or with a refusal.
 * It is registered before the controller is created, as loading needs no call from the test. File
 * name and time come in as route arguments and are not part of the answer.
 */
async function page(answer: FakeAnswer) {
  http.on('GET /card/getcardagreement', answer);
  Get.put(ContractDetailController, () => new ContractDetailController(), {
    owner: {
      info: {
        name: '/CONTRACT_DETAIL',
        arguments: { cuid: '19', fileName: '购卡合同.pdf', time: '2026-01-02 10:00:00' },
      },
      keys: new Set(),
    },
  });
  const view = mount(ContractDetailPage);
  await flushPromises();
  return view;
}

/**
 * Holds an inline event handler besides plain text, so the terms are more than a paragraph when
 * they pass through `sanitizeHtml`.
 */
const TERMS = '<p>条款</p><img src="x" onerror="x()">';
/**
 * `fenqi_money` and `dingjin_money` are left out on purpose, which makes "absent" the default
 * state for the row test. `discount` is a number among strings, and `remark` is empty to bring out
 * its placeholder.
 */
const contract = (extra: JsonObject = {}): FakeAnswer => ({
  status: 0,
  info: {
    contract_sn: 'HT1',
    realname: '付详情',
    mobile: '137****1001',
    btypeid_text: '次卡',
    cardname: '十次卡',
    price: '1000.00',
    discount: 8.5,
    realmoney: '850.00',
    issuetime_text: '2026-01-01',
    expirydate_text: '2026-12-31',
    remark: '',
    card_agreement_desc: TERMS,
    ...extra,
  },
});

const labels = (view: Awaited<ReturnType<typeof page>>) =>
  view.findAll('.contract__table th').map((th) => th.text());

describe('a card purchase contract', () => {
  // The request carries the `cuid` alone. The header text has no gap between file name and 生成时间
  // because the two are neighbouring elements whose texts are joined.
  it('loads by its cuid and shows the header from the arguments', async () => {
    const view = await page(contract());
    expect(http.callsTo('/card/getcardagreement')[0]?.params).toEqual({ cuid: '19' });
    expect(view.find('.contract__head').text()).toBe('购卡合同.pdf生成时间 2026-01-02 10:00:00');
  });

  // An amount of '0', '0.00' or '' hides its row, while a key missing from the answer keeps it. A
  // change that treats missing and empty alike would break the third case.
  it.each<[string, JsonObject, string[]]>([
    [
      'zero amounts',
      { fenqi_money: '0.00', dingjin_money: '0' },
      ['会员卡种', '会员卡名称', '应付', '优惠', '实付'],
    ],
    [
      'empty amounts',
      { fenqi_money: '', dingjin_money: '' },
      ['会员卡种', '会员卡名称', '应付', '优惠', '实付'],
    ],
    ['absent amounts', {}, ['会员卡种', '会员卡名称', '应付', '分期金额', '定金', '优惠', '实付']],
    [
      'amounts',
      { fenqi_money: '100.00', dingjin_money: '50.00' },
      ['会员卡种', '会员卡名称', '应付', '分期金额', '定金', '优惠', '实付'],
    ],
  ])('shows the instalment and deposit rows by %s', async (_, extra, rows) => {
    expect(labels(await page(contract(extra)))).toEqual(rows);
  });

  // `issuetime_text` serves both as the start of the validity period and as the purchase date, so
  // 2026-01-01 is expected in two places. The discount is not formatted as money: 8.5 stays 8.5.
  it('shows a numeric discount as sent, the purchase day twice and an empty remark as "--"', async () => {
    const view = await page(contract());
    const text = view.text();
    expect(text).toContain('8.5');
    expect(text).toContain('有效期: 2026-01-01至2026-12-31');
    expect(text).toContain('购买日期: 2026-01-01');
    expect(text).toContain('备注: --');
  });

  // Compares with the output of `sanitizeHtml` itself, so this pins that the terms go through that
  // function and not what it removes.
  it('shows the terms through the safe HTML', async () => {
    const view = await page(contract());
    const terms = view.find('.contract__terms');
    expect(terms.element.innerHTML).toBe(sanitizeHtml(TERMS));
  });

  // The seven cells are the five fixed rows plus instalment and deposit, which show because a
  // refused contract leaves those amounts absent as well.
  it('keeps every value at "--" when the contract is refused', async () => {
    const view = await page({ status: 1, info: '合同不存在' });
    expect(view.text()).toContain('合同编号:--');
    expect(view.text()).toContain('日期: --');
    expect(view.findAll('.contract__table td').map((td) => td.text())).toEqual(Array(7).fill('--'));
  });
});

describe('opening a contract entry', () => {
  // The result is 'picture' for the image viewer, a MIME type for the system, or undefined when
  // the file can't be opened. Matching is case-sensitive, so 'c.JPG' is unknown, and the last
  // extension decides, so 'g.tar.gz' is judged by gz. A docx is given the same type as a doc.
  it.each<[string, string | undefined]>([
    ['a.jpeg', 'picture'],
    ['a.png', 'picture'],
    ['b.jpg', 'picture'],
    ['c.JPG', undefined],
    ['无扩展名', undefined],
    ['d.docx', 'application/msword'],
    ['d.doc', 'application/msword'],
    ['e.pdf', 'application/pdf'],
    ['f.txt', 'text/plain'],
    ['g.tar.gz', undefined],
  ])('opens %s as %s', (name, kind) => {
    expect(openedAs(name)).toBe(kind);
  });

  // A name without a dot comes back whole as its own extension, so callers can't take an empty
  // result as the sign for "none".
  it.each([
    ['a/b/c.png', 'png'],
    ['plain', 'plain'],
  ])('takes the extension of %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  // Only the part after the last slash or backslash is kept, so '../../etc/passwd' becomes
  // 'passwd' and can't point to another folder. A last part of '..' or nothing at all gives
  // undefined, which means there is no usable name.
  it.each<[string, string | undefined]>([
    ['合同.pdf', '合同.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['dir\\x.txt', 'x.txt'],
    ['..', undefined],
    ['a/', undefined],
  ])('saves %s as %s', (name, saved) => {
    expect(documents.savedName(name)).toBe(saved);
  });

  // Just the http and https schemes count as fetchable; the other two schemes listed are turned
  // down.
  it.each([
    ['https://oss.example/a.pdf', true],
    ['http://oss.example/a.pdf', true],
    ['file:///data/a.pdf', false],
    ['javascript:alert(1)', false],
  ])('fetches %s: %s', (url, fetched) => {
    expect(documents.isWebAddress(url)).toBe(fetched);
  });
});

describe('the contract tab', () => {
  // The first entry is a card purchase contract, with a `cuid` and no `url`. The other two are
  // uploaded files with a `url` and no `cuid`, one a document and one a picture, so the three take
  // different ways when opened.
  const ENTRIES: JsonObject[] = [
    { id: '0', cuid: '19', url: '', filename: '购卡合同.pdf', createtime: '2026-01-03 10:00:00' },
    {
      id: '41',
      url: 'https://oss.example/a.docx',
      filename: '租赁.docx',
      createtime: '2026-01-02',
    },
    { id: '42', url: 'https://oss.example/b.png', filename: '照片.png', createtime: '2026-01-01' },
  ];

  // `contract` switches the contract service on ('1') or off ('0') through the service
  // configuration. The stored values and the three routes have to be in place before the
  // controller is created, since it starts loading from them.
  async function detail(entries: JsonObject[] = ENTRIES, contract = '1') {
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('');
    vi.spyOn(StorageUtil, 'getList').mockResolvedValue([{ roletype: '1' }]);
    http.on('GET /cloudpan/serviceconfig', { status: 0, info: { is_contract: contract } });
    http.on('GET /customer/getinfobyuserid', { status: 0, info: { userid: '7', realname: '付' } });
    http.on('GET /cloudpan/contractlist', { status: 0, info: { list: entries } });
    const c = Get.put(FufeiKehuDetailController, () => new FufeiKehuDetailController(), {
      owner: {
        info: { name: '/customer-fufei-detail', arguments: { userid: '7', type: 0 } },
        keys: new Set(),
      },
    });
    const view = mount(FufeiKehuDetailView);
    await flushPromises();
    return { c, view };
  }
  // Looks the tab up by its title, because its position depends on which tabs are offered. The
  // flush lets the list requested by the selection arrive.
  const openTab = async (c: FufeiKehuDetailController) => {
    c.selectTab(c.tabTitles.indexOf('合同'));
    await flushPromises();
  };

  beforeEach(() => {
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  });

  // The list is loaded lazily: no request goes out while another tab is showing, and choosing the
  // tab sends the first one.
  it('loads the list when its tab is chosen and shows the empty view without entries', async () => {
    const { c, view } = await detail([]);
    expect(http.callsTo('/cloudpan/contractlist')).toHaveLength(0);
    await openTab(c);
    expect(http.callsTo('/cloudpan/contractlist')[0]?.params).toEqual({
      userid: '7',
      page: 1,
      pagesize: 999,
    });
    expect(view.find('.contract-tab').text()).toContain('暂无数据');
  });

  // The entries are there to be answered, yet the tab body must be missing: the service switch
  // decides, not the data.
  it('has no contract body without the contract service', async () => {
    const { view } = await detail(ENTRIES, '0');
    expect(view.find('.contract-tab').exists()).toBe(false);
  });

  // The new route replaces the earlier answer, so the second load is refused while the three
  // entries from the first one must survive.
  it('keeps its entries when a reload is refused', async () => {
    const { c } = await detail();
    await openTab(c);
    http.on('GET /cloudpan/contractlist', { status: 1, info: '参数错误' });
    await c.getContractList();
    expect(c.contractList.map((entry) => entry.id)).toEqual(['0', '41', '42']);
  });

  // The name ends in .pdf, which would otherwise send it to the system as a document. The entry's
  // `createtime` and `filename` are handed over under the page's own argument names `time` and
  // `fileName`.
  it('opens a card purchase contract in its page, whatever its name', async () => {
    const { c } = await detail();
    await openTab(c);
    await c.openContract(c.contractList[0]!);
    expect(navigator.toNamed).toHaveBeenCalledWith('/CONTRACT_DETAIL', {
      cuid: '19',
      fileName: '购卡合同.pdf',
      time: '2026-01-03 10:00:00',
    });
  });

  // The saving right is granted here so that the document gets as far as `openDocument`. Its
  // result 'noApp' is turned into a toast, while the picture needs nothing but its address.
  it('opens pictures in the viewer and documents with the system, by their kind', async () => {
    const picture = vi.spyOn(images, 'showSinglePic').mockResolvedValue(undefined);
    const open = vi.spyOn(documents, 'openDocument').mockResolvedValue('noApp');
    vi.spyOn(permissions, 'permissionService').mockReturnValue({
      check: async () => 'granted',
      request: async () => 'granted',
    });
    const { c } = await detail();
    await openTab(c);
    await c.openContract(c.contractList[2]!);
    expect(picture).toHaveBeenCalledWith('https://oss.example/b.png');
    await c.openContract(c.contractList[1]!);
    expect(open).toHaveBeenCalledWith(
      'https://oss.example/a.docx',
      '租赁.docx',
      'application/msword',
    );
    expect(toasts).toEqual(['未检测到可以打开该文件的应用']);
  });

  // The saving right is denied in both cases, yet the first one toasts the unknown kind. The kind
  // is therefore checked before the permission is asked for, and neither failure reaches
  // `openDocument`.
  it.each<[string, JsonObject, string]>([
    [
      'an unknown kind',
      { id: '5', filename: 'a.JPG', url: 'https://x/a.JPG' },
      '无法打开该未知文件',
    ],
    ['no saving right', { id: '5', filename: 'a.pdf', url: 'https://x/a.pdf' }, '请打开保存权限'],
  ])('toasts %s', async (_, entry, toast) => {
    const open = vi.spyOn(documents, 'openDocument').mockResolvedValue('opened');
    vi.spyOn(permissions, 'permissionService').mockReturnValue({
      check: async () => 'denied',
      request: async () => 'denied',
    });
    const { c } = await detail([entry]);
    await openTab(c);
    await c.openContract(c.contractList[0]!);
    expect(toasts).toEqual([toast]);
    expect(open).not.toHaveBeenCalled();
  });

  describe('uploads', () => {
    // The picked file has 512 bytes and the cropped picture 300, so the size sent to the server
    // reveals which of the two was measured.
    const picked = new File([new Uint8Array(512)], 'scan.jpg');
    const cropped = new Uint8Array(300);
    let upload: ReturnType<typeof vi.spyOn>;

    // Runs after the outer hook, so `navigator.toNamed` is already a spy and can be given a new
    // result: the bytes the crop page returns. The other stubs carry an upload through
    // successfully, and single tests replace one of them to break the chain.
    beforeEach(() => {
      vi.spyOn(imagePicker, 'askPhotoAccess').mockResolvedValue(true);
      vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(picked);
      vi.mocked(navigator.toNamed).mockResolvedValue(cropped);
      upload = vi
        .spyOn(HttpUtils, 'uploadImageSuper')
        .mockResolvedValue({ name: 'cloudpan/org_file/1/d/x.png', key: 'k' });
      vi.spyOn(LoadingUtils, 'show').mockResolvedValue(undefined);
      vi.spyOn(LoadingUtils, 'dismiss').mockResolvedValue(undefined);
    });

    // Kind 1 is registered under the picked file's name with the picked size and two decimals,
    // 512.00. Kind 2 takes the stored name and the cropped size, 300 without decimals. Both upload
    // the cropped bytes and send the stored name as `ossname`.
    it.each<[1 | 2, string, JsonObject]>([
      [1, 'jpg', { filename: 'scan.jpg', size: '512.00' }],
      [2, 'png', { filename: 'cloudpan/org_file/1/d/x.png', size: '300' }],
    ])('registers a picture of kind %s without a quota check', async (kind, ext, fields) => {
      http.on('POST /cloudpan/uploadcontract', { status: 0, info: '合同上传成功' });
      const { c } = await detail();
      await openTab(c);
      // Forgets the load made by opening the tab, so that the one list request expected at the end
      // is the reload after the upload.
      http.calls.length = 0;
      await c.selectFile(kind);
      expect(navigator.toNamed).toHaveBeenCalledWith('/crop-view', {
        image: expect.any(String),
        ratio: 0,
      });
      expect(upload).toHaveBeenCalledWith(ext, cropped, 1, 'org_file');
      expect(http.callsTo('/org/uploadvalidate')).toHaveLength(0);
      expect(http.callsTo('/cloudpan/uploadcontract')[0]?.params).toEqual({
        ...fields,
        userid: '7',
        ossname: 'cloudpan/org_file/1/d/x.png',
      });
      expect(toasts).toEqual(['合同上传成功']);
      expect(http.callsTo('/cloudpan/contractlist')).toHaveLength(1);
    });

    // Leaving the crop page yields undefined, which must end the upload before the storage is
    // contacted and without an error.
    it('ends quietly when the crop is left without a picture', async () => {
      vi.mocked(navigator.toNamed).mockResolvedValue(undefined);
      const { c } = await detail();
      await c.selectFile(1);
      expect(upload).not.toHaveBeenCalled();
    });

    // The rejection must not escape `selectFile`, or the await below would fail the test. The
    // overlay has to be closed on this path too, and its dismissal callback put back exactly once;
    // otherwise the user would stay behind a loading overlay.
    it('closes the overlay and restores its dismissal when the storage post fails', async () => {
      upload.mockRejectedValue(new Error('storage down'));
      const restore = vi.spyOn(LoadingUtils, 'addCallBack');
      const { c } = await detail();
      await c.selectFile(2);
      expect(LoadingUtils.dismiss).toHaveBeenCalled();
      expect(restore).toHaveBeenCalledOnce();
      expect(http.callsTo('/cloudpan/uploadcontract')).toHaveLength(0);
    });

    // Here the upload resolves, but without a `name`. There is no stored file to point to, so a
    // resolved promise alone must not lead to a registration.
    it('registers nothing when the storage refused its parameters', async () => {
      upload.mockResolvedValue({});
      const { c } = await detail();
      await c.selectFile(1);
      expect(http.callsTo('/cloudpan/uploadcontract')).toHaveLength(0);
    });

    // The reload hangs on the exact message 合同上传成功. Another text with status 0 is toasted without
    // a reload, and a refusal leaves both the toasts and the list alone.
    it.each<[string, FakeAnswer, string[]]>([
      ['another message', { status: 0, info: '已上传' }, ['已上传']],
      ['a refusal', { status: 1, info: '参数错误' }, []],
    ])('does not reload after %s', async (_, answer, toasted) => {
      http.on('POST /cloudpan/uploadcontract', answer);
      const { c } = await detail();
      await openTab(c);
      http.calls.length = 0;
      await c.selectFile(1);
      expect(toasts).toEqual(toasted);
      expect(http.callsTo('/cloudpan/contractlist')).toHaveLength(0);
    });

    // A document, kind 3, skips the crop page but has to pass the quota check first. The check
    // gets the size as '512.00' for the 512 bytes; a false `status` ends in a toast with no
    // upload, and true lets the same file go on to storage and registration.
    it('checks a document against the quota before uploading it', async () => {
      const file = new File([new Uint8Array(512)], '租赁.pdf');
      vi.spyOn(pickers, 'pickFile').mockResolvedValue(file);
      const fileUpload = vi
        .spyOn(HttpUtils, 'uploadFileUrl')
        .mockResolvedValue({ name: 'cloudpan/org_file/1/d/y.pdf' });
      http.on('GET /org/uploadvalidate', { status: 0, info: { status: false } });
      const { c } = await detail();
      await c.selectFile(3);
      expect(http.callsTo('/org/uploadvalidate')[0]?.params).toEqual({ size: '512.00' });
      expect(toasts).toEqual(['云盘存储空间不足']);
      expect(fileUpload).not.toHaveBeenCalled();

      http.on('GET /org/uploadvalidate', { status: 0, info: { status: true } });
      http.on('POST /cloudpan/uploadcontract', { status: 0, info: '合同上传成功' });
      await c.selectFile(3);
      // The file object is passed on as picked, with the extension taken from its name.
      expect(fileUpload).toHaveBeenCalledWith('pdf', file, 'org_file');
      expect(http.callsTo('/cloudpan/uploadcontract')[0]?.params).toMatchObject({
        filename: '租赁.pdf',
        size: '512.00',
      });
    });
  });

  // The refused confirmation comes first, so a request sent without waiting for the answer would
  // be caught. After the yes, the entry's id goes out as `fileid`, and the log is emptied
  // beforehand so that the single list request is the reload.
  it('deletes after the confirmation only, and reloads on "删除成功"', async () => {
    const confirm = vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog').mockResolvedValue(false);
    http.on('POST /cloudpan/deletefile', { status: 0, info: '删除成功' });
    const { c } = await detail();
    await openTab(c);
    await c.deleteContract('41');
    expect(http.callsTo('/cloudpan/deletefile')).toHaveLength(0);
    confirm.mockResolvedValue(true);
    http.calls.length = 0;
    await c.deleteContract('41');
    expect(confirm).toHaveBeenCalledWith({ title: '删除确认', message: '确定要删除该合同吗？' });
    expect(http.callsTo('/cloudpan/deletefile')[0]?.params).toEqual({ fileid: '41' });
    expect(toasts).toEqual(['删除成功']);
    expect(http.callsTo('/cloudpan/contractlist')).toHaveLength(1);
  });
});
