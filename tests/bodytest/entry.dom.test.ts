/*
 * Mounts the entry page with its controller over a fake HTTP layer and checks loading, validation,
 * saving and the photo grid. Every test starts with a new fake and an empty toast list, then calls
 * form(), which registers the controller, mounts the page and waits for the template items. A
 * template answer that differs from the default must be set before form(), while a save answer
 * only has to stand before confirmInput. Outcomes are read from the recorded requests, the
 * collected toasts, the stubbed navigator and the controller's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import type { UploadedObject } from '@/net/uploads';
import { TemplateInputController } from '@/pages/bodytest/input/TemplateInputController';
import TemplateInputPage from '@/pages/bodytest/input/TemplateInputPage.vue';
import { BodyFatScaleController } from '@/pages/bodytest/records/BodyFatScaleController';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import * as imagePicker from '@/widget/image/ImagePickerUtil';
import * as images from '@/widget/image';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { putController } from './support';

/**
 * The username fills the name field of the form, so a test that needs an invalid name has to clear
 * it.
 */
const ARGS = { tmp_id: '4001', userid: '4001', username: '体测会员' };
/**
 * Order matters, since tests reach items by position: 0 is the required date, 1 the required
 * weight, 3 the optional free text. The rows cover display types "1", "2" and "3", with and
 * without a unit.
 */
const ITEMS = [
  { item_id: '1', item_name: '测试日期', item_unit: '', item_required: '1', display_type: '2' },
  { item_id: '2', item_name: '体重', item_unit: 'kg', item_required: '1', display_type: '1' },
  { item_id: '3', item_name: '体脂率', item_unit: '%', item_required: '0', display_type: '1' },
  { item_id: '4', item_name: '体态描述', item_unit: '', item_required: '0', display_type: '3' },
];

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  // Only the template route has an answer here; tests that get as far as saving add the POST route
  // themselves.
  http = fakeHttp({ 'GET /tice/getticetemplateinfo': { status: 0, info: ITEMS } });
  toasts = [];
  // The callback reads the variable at call time, so it fills the array made for the current test.
  // The void drops the length that push returns.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // Closing the form is seen only as a call on this stub; nothing navigates.
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
afterEach(() => {
  // Controllers registered by one test must not reach the next: one save test relies on the
  // records controller being absent.
  resetRegistry();
  vi.restoreAllMocks();
  // The page is attached to the body and never unmounted here, so its markup would otherwise stay
  // for the next test.
  document.body.innerHTML = '';
});

/**
 * The controller is registered before the page is mounted, and the flush lets the template answer
 * arrive, so callers find itemList filled and the rows rendered.
 */
async function form() {
  const c = putController(TemplateInputController, '/TEMPLATE_INPUT', ARGS);
  const view = mount(TemplateInputPage, { attachTo: document.body });
  await flushPromises();
  return { c, view };
}

/** Fills what the save requires: the date, the required date item and the weight. */
function fillRequired(c: TemplateInputController): void {
  // The form's own test date and the date item of the template are separate values, and a save
  // needs both.
  c.ticeTime = '2026-03-01';
  // The items are taken by their place in ITEMS. Without a template answer the list is empty and
  // the guards skip them.
  const [date, weight] = c.itemList;
  if (date) date.value = '2026-03-01';
  if (weight) weight.value = '60.5';
}

describe('the entry form', () => {
  it('shows the name, one row per item with its unit and mark, and one empty photo tile', async () => {
    const { view } = await form();
    expect(http.callsTo('/tice/getticetemplateinfo')[0]?.params).toEqual({ tmp_id: '4001' });
    const rows = view.findAll('.form-item').map((row) => row.find('.form-left-title').text());
    // The first two rows belong to the form itself and the other four come from ITEMS. A unit is
    // put in brackets, as in 体重(kg), and an empty unit adds no brackets.
    expect(rows).toEqual(['姓名', '体测日期', '测试日期', '体重(kg)', '体脂率(%)', '体态描述']);
    expect(view.find('input').element.value).toBe('体测会员');
    const marks = view.findAll('.form-item').map((row) => row.text().includes('*'));
    // The two fixed rows are marked as required; after them the marks follow item_required, here
    // 1, 1, 0, 0.
    expect(marks).toEqual([true, true, true, true, false, false]);
    // A display type other than "1" and "2" is a text item.
    expect(view.findAll('.form-item')[5]?.find('input').exists()).toBe(true);
    expect(view.findAll('.tice-input__tile')).toHaveLength(1);
    expect(view.find('.tice-input__tile').text()).toBe('图片0/9');
  });

  it('starts a date wheel on today while empty and keeps a date on cancel', async () => {
    const { c } = await form();
    const picker = vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValueOnce('2026-02-03');
    await c.selectTiceTime();
    // An empty date is handed to the picker as undefined, not as an empty string.
    expect(picker).toHaveBeenLastCalledWith({ initialDate: undefined });
    // A picker result of undefined stands for cancelling, which must leave the earlier date in
    // place.
    picker.mockResolvedValueOnce(undefined);
    await c.selectTiceTime();
    expect(picker).toHaveBeenLastCalledWith({ initialDate: '2026-02-03' });
    expect(c.ticeTime).toBe('2026-02-03');
  });
});

describe('saving', () => {
  // Each case spoils one field of an otherwise complete form, so the expected message can only
  // come from that field. The name and the test date have messages of their own, while template
  // items share one.
  it.each([
    ['a cleared name', (c: TemplateInputController) => (c.name = ''), '请输入姓名'],
    ['no test date', (c: TemplateInputController) => (c.ticeTime = ''), '请输入体测日期'],
    [
      'a required date item',
      (c: TemplateInputController) => c.itemList[0] && (c.itemList[0].value = ''),
      '请填写完整信息',
    ],
    [
      'a required text item',
      (c: TemplateInputController) => c.itemList[1] && (c.itemList[1].value = ''),
      '请填写完整信息',
    ],
  ])('stops at %s and sends nothing', async (_, clear, message) => {
    const { c } = await form();
    fillRequired(c);
    // Clearing has to come after fillRequired, which would otherwise write the date or the weight
    // back.
    clear(c);
    await c.confirmInput();
    expect(toasts).toEqual([message]);
    expect(http.callsTo('/tice/createcustomertice')).toEqual([]);
  });

  it('sends the items in order, the optional ones empty, and only keyed photos as JSON', async () => {
    http.on('POST /tice/createcustomertice', { status: 0, info: '添加体测成功' });
    // With the records controller registered, a successful save has a list to reload.
    const records = putController(BodyFatScaleController, '/BODY_FAT_SCALE_PAGE', ARGS);
    // The spy is set after registration, so it counts only the reloads from here on.
    const reload = vi.spyOn(records, 'loadData').mockResolvedValue();
    const { c } = await form();
    fillRequired(c);
    // The quotes in fileNewName need escaping in JSON. Of these fields the request carries
    // fileNewName as filename, newName as osspath, and size; the image bytes stay out.
    const photo = {
      imgData: new Uint8Array([1]),
      size: '1500.00',
      extensionName: 'png',
      fileName: 'a.png',
      newName: 'user/1/a.png',
      fileNewName: '正面 "1".png',
    };
    // The empty slot stays behind the photo, so the list holds two slots but the request must name
    // just one.
    c.imageList = [photo, ...c.imageList];
    // Blanks are a value: texts are not trimmed.
    const [, , , free] = c.itemList;
    if (free) free.value = ' ';
    await c.confirmInput();
    const [call] = http.callsTo('/tice/createcustomertice');
    // The photos and items travel as JSON text inside the parameters, so the comparison also fixes
    // the key order within each entry.
    expect(call?.params).toEqual({
      userid: '4001',
      title: '体测',
      tmp_id: '4001',
      tice_time: '2026-03-01',
      photos: JSON.stringify([
        { filename: '正面 "1".png', osspath: 'user/1/a.png', size: '1500.00' },
      ]),
      items: JSON.stringify([
        { id: '1', value: '2026-03-01' },
        { id: '2', value: '60.5' },
        { id: '3', value: '' },
        { id: '4', value: ' ' },
      ]),
    });
    // Parsing the text back shows that the quoted file name survives the escaping unchanged.
    expect(JSON.parse(String(call?.params.photos))[0].filename).toBe('正面 "1".png');
    expect(toasts).toEqual(['添加体测成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('closes after a save without the records beneath, sending empty lists', async () => {
    // Without a template answer there are no items, so the prefilled name and the test date are
    // enough to pass validation.
    http.on('GET /tice/getticetemplateinfo', undefined);
    http.on('POST /tice/createcustomertice', { status: 0, info: '添加体测成功' });
    const { c } = await form();
    c.ticeTime = '2026-03-01';
    await c.confirmInput();
    // Confirms the premise of this test: the save finds no records controller to reload and must
    // still close the form.
    expect(Get.isRegistered(BodyFatScaleController)).toBe(false);
    const params = http.callsTo('/tice/createcustomertice')[0]?.params;
    // Empty lists are sent as the text "[]" rather than being left out.
    expect([params?.items, params?.photos]).toEqual(['[]', '[]']);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  // A save counts as done only when status 0 comes with the success text. The last column holds
  // the toasts expected from the screen itself.
  it.each([
    ['another text of status 0', { status: 0, info: '请稍后再试' }, ['请稍后再试']],
    // The data layer toasts a refusal; the screen adds nothing.
    ['a refusal', { status: 1, info: '请填写完整信息' }, []],
    ['no answer', undefined, []],
  ])('keeps the form and its input on %s', async (_, answer, shown) => {
    http.on('POST /tice/createcustomertice', answer);
    const { c } = await form();
    fillRequired(c);
    await c.confirmInput();
    expect(toasts).toEqual(shown);
    expect(navigator.back).not.toHaveBeenCalled();
    expect([c.ticeTime, c.itemList[1]?.value, c.name]).toEqual(['2026-03-01', '60.5', '体测会员']);
  });

  it('sends one save while the first is unanswered', async () => {
    // The variable is assigned only when the fake runs the POST handler, so it must not be called
    // before the first save has got that far.
    let answer!: (value: { status: number; info: string }) => void;
    http.on('POST /tice/createcustomertice', () => new Promise((done) => (answer = done)));
    const { c } = await form();
    fillRequired(c);
    const first = c.confirmInput();
    // Lets the first save reach its pending request before the second one starts.
    await flushPromises();
    // The second call has to return by itself while the first is pending; if it waited for an
    // answer, the test would hang here.
    await c.confirmInput();
    answer({ status: 0, info: '添加体测成功' });
    await first;
    expect(http.callsTo('/tice/createcustomertice')).toHaveLength(1);
    expect(toasts).toEqual(['添加体测成功']);
  });
});

describe('posture photos', () => {
  // The limit in bytes, 2 * 1024 * 1024 = 2097152, used for the cases on and just above it.
  const MB2 = 2 * 1024 * 1024;
  let upload: MockInstance<typeof HttpUtils.uploadImageSuper>;

  beforeEach(() => {
    vi.spyOn(imagePicker, 'askPhotoAccess').mockResolvedValue(true);
    // The size gives 1536000 / 1024 = 1500.00 kilobytes, and the two dots in the name show that
    // only the part after the last one is the extension.
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(
      new File([new Uint8Array(1_536_000)], 'posture.front.JPG'),
    );
    // No result is set here, so a test that gets as far as uploading must set its own.
    upload = vi.spyOn(HttpUtils, 'uploadImageSuper');
  });

  // The crop screen is opened through toNamed, whose result is the cropped bytes, or undefined if
  // the user leaves it. The cast only satisfies the declared return type.
  function cropsTo(bytes: Uint8Array | undefined) {
    return vi.spyOn(navigator, 'toNamed').mockResolvedValue(bytes as never);
  }

  it('fills the slot once the upload gives a key, with the picked file’s size', async () => {
    const crop = cropsTo(new Uint8Array([7, 7]));
    upload.mockResolvedValue({ key: 'user/1/k.JPG', name: 'k.JPG' });
    const removed = vi.spyOn(LoadingUtils, 'removeCallBack');
    const armed = vi.spyOn(LoadingUtils, 'addCallBack');
    const { c, view } = await form();
    await c.showImagePicker(0);
    await flushPromises();
    expect(crop).toHaveBeenCalledWith('/crop-view', expect.objectContaining({ ratio: 0 }));
    // The cropped bytes are uploaded, whereas the recorded size is that of the picked file:
    // 1500.00, not the size of these two bytes.
    expect(upload).toHaveBeenCalledWith('JPG', new Uint8Array([7, 7]), 0, 'user');
    // The overlay's callback is taken off once for the upload and put back once, and the overlay
    // must be down at the end.
    expect(removed).toHaveBeenCalledTimes(1);
    expect(armed).toHaveBeenCalledTimes(1);
    expect(LoadingUtils.isShow).toBe(false);
    expect(toasts).toEqual(['上传成功']);
    expect(c.imageList[0]).toMatchObject({
      size: '1500.00',
      extensionName: 'JPG',
      fileName: 'posture.front.JPG',
      newName: 'user/1/k.JPG',
      fileNewName: 'k.JPG',
    });
    // A filled tile has no text; the new empty tile after it carries the count.
    expect(view.findAll('.tice-input__tile').map((tile) => tile.text())).toEqual(['', '图片1/9']);

    // A filled tile shows its picture; its badge removes it at once.
    const shown = vi.spyOn(images, 'showSinglePicData').mockResolvedValue();
    await view.find('.tice-input__picture').trigger('click');
    expect(shown).toHaveBeenCalledWith(new Uint8Array([7, 7]));
    await view.find('.tice-input__delete').trigger('click');
    expect(view.findAll('.tice-input__tile').map((tile) => tile.text())).toEqual(['图片0/9']);
  });

  // An empty object has neither a key nor transferFailed, so the screen stays silent, while the
  // other two cases toast the failure.
  it.each<[string, UploadedObject | Error, string[]]>([
    // The data layer has toasted the refused grant.
    ['a refused grant', {}, []],
    ['a failed transfer', { transferFailed: true }, ['上传失败']],
    ['an upload that throws', new Error('lost'), ['上传失败']],
  ])('leaves the empty slot after %s, and the overlay down', async (_, result, shown) => {
    cropsTo(new Uint8Array([1]));
    // An Error in the table becomes a rejected upload; other values are its normal result.
    if (result instanceof Error) upload.mockRejectedValue(result);
    else upload.mockResolvedValue(result);
    const armed = vi.spyOn(LoadingUtils, 'addCallBack');
    const { c } = await form();
    await c.showImagePicker(0);
    expect(toasts).toEqual(shown);
    expect(c.imageList).toHaveLength(1);
    // A size of 0 marks an empty slot.
    expect(c.imageList[0]?.size).toBe(0);
    expect(LoadingUtils.isShow).toBe(false);
    // The callback must be put back after a failure too, even when the upload throws.
    expect(armed).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: 2097152 bytes are uploaded and 2097153 are refused. It applies to the
  // crop, as the picked file has 1536000 bytes in every case.
  it.each<[string, Uint8Array | undefined, string[], number]>([
    ['a crop left without confirming', undefined, [], 0],
    ['an empty crop', new Uint8Array(), [], 0],
    ['a crop of one byte over 2 MB', new Uint8Array(MB2 + 1), ['上传图片不能大于2M'], 0],
    ['a crop of exactly 2 MB', new Uint8Array(MB2), ['上传成功'], 1],
  ])('after %s uploads %i times', async (_, bytes, shown, uploads) => {
    cropsTo(bytes);
    upload.mockResolvedValue({ key: 'user/1/k.png', name: 'k.png' });
    const { c } = await form();
    await c.showImagePicker(0);
    expect(toasts).toEqual(shown);
    expect(upload).toHaveBeenCalledTimes(uploads);
  });

  it('takes one pick at a time', async () => {
    let crop!: (bytes: Uint8Array) => void;
    // The promise is created right here, so crop is assigned at once, and every call to toNamed
    // gets this same pending promise.
    vi.spyOn(navigator, 'toNamed').mockReturnValue(new Promise((done) => (crop = done)) as never);
    upload.mockResolvedValue({ key: 'user/1/k.png', name: 'k.png' });
    const { c } = await form();
    const first = c.showImagePicker(0);
    await flushPromises();
    // This call must return while the first pick is still open; if it went on to the crop screen,
    // it would wait for the same promise and hang.
    await c.showImagePicker(0);
    crop(new Uint8Array([1]));
    await first;
    expect(imagePicker.pickImage).toHaveBeenCalledTimes(1);
    // One photo plus the new empty slot.
    expect(c.imageList).toHaveLength(2);
  });

  it('asks nothing more when the photo access is refused', async () => {
    // Overrides the granted access set in beforeEach; a refusal must end the pick before the image
    // picker opens.
    vi.mocked(imagePicker.askPhotoAccess).mockResolvedValue(false);
    const { c } = await form();
    await c.showImagePicker(0);
    expect(imagePicker.pickImage).not.toHaveBeenCalled();
  });
});
