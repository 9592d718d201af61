/*
 * Checks homework attachments from raw JSON to an opened document. Names become kinds through
 * attachmentsOf for received lists and through documentKind for picked files, and the two answer
 * differently for pictures and videos. The tile component gets a name and an image path and
 * reports taps and removals by index. Opening goes in order from storage permission to download to
 * handing the saved file over, and a step that fails stops it with a toast. The fixture's toast
 * list is shared by the tests, which compare it whole, so they rely on starting with it empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { JsonValue } from '@/model/json';
import { AttachmentOpener, attachmentsOf } from '@/pages/interaction/homework/attachments';
import AttachmentTiles from '@/pages/interaction/homework/AttachmentTiles.vue';
import { DOCUMENT_ACCEPT, documentKind } from '@/pages/interaction/homework/homeworkFiles';
import { LoadingUtils } from '@/utils/LoadingUtils';
import * as documents from '@/widget/file/openDocument';
import { useInteractionScreens } from './screenFixture';

const toasts = useInteractionScreens();

const SPREADSHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('attachment kinds', () => {
  // The entries cover a name with folders, a missing file_name, an upper-case extension and a name
  // with two dots. They are spread over three lists so that the flattened order shows too.
  const lists: JsonValue[] = [
    [{ file_name: 'a/b/拉伸.mp4', url: 'u1' }],
    [{ url: 'no-name' }, { file_name: '照片.JPG', url: 'u2' }, { file_name: 'x.png', url: 'u3' }],
    [
      { file_name: '计划.final.pdf', url: 'u4' },
      { file_name: '表.xls', url: 'u5' },
    ],
  ];

  it('keeps the lists’ order, leaves out entries without a name and reads the last extension as written', () => {
    const shown = attachmentsOf(lists, { lastSegment: true });
    expect(shown.map((a) => [a.file_name, a.attachmentType])).toEqual([
      ['拉伸.mp4', 'video'],
      ['照片.JPG', ''],
      ['x.png', 'image'],
      ['计划.final.pdf', 'application/pdf'],
      ['表.xls', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ]);
    // With the nameless entry dropped, index 1 is 照片.JPG. Its extension is matched
    // case-sensitively, so neither a type nor an icon is found.
    expect(shown[1]?.imageName).toBe('');
    expect(attachmentsOf(lists, { lastSegment: false })[0]?.file_name).toBe('a/b/拉伸.mp4');
  });

  // The columns are extension, icon and type. The type does not follow the extension strictly:
  // docx yields application/msword, while xls yields the openxmlformats spreadsheet type.
  it.each([
    ['pdf', 'assets/images/type_pdf.png', 'application/pdf'],
    ['docx', 'assets/images/type_word.png', 'application/msword'],
    ['xls', 'assets/images/type_excel.png', SPREADSHEET],
    ['txt', 'assets/images/type_txt.png', 'text/plain'],
    // The document chooser gives a picture, a video or an upper-case name no kind.
    ['png', '', ''],
    ['mp4', '', ''],
    ['PDF', '', ''],
  ])('a document picked as .%s', (extension, imageName, fileType) => {
    expect(documentKind(extension)).toEqual({ imageName, fileType });
  });

  it('offers the chooser exactly the documents it has kinds for', () => {
    expect(DOCUMENT_ACCEPT).toBe('.pdf,.doc,.docx,.txt,.xlsx,.xls');
  });
});

describe('the attachment tiles', () => {
  const tiles = [
    { name: '计划.pdf', imageName: 'assets/images/type_pdf.png' },
    { name: '无类型.zip', imageName: '' },
  ];

  it('open a row on a tap and delete one by its mark alone, on the form only', async () => {
    const form = mount(AttachmentTiles, { props: { tiles, removable: true } });
    expect(form.findAll('.attachment-tiles__name').map((name) => name.text())).toEqual([
      '计划.pdf',
      '无类型.zip',
    ]);
    expect(form.findAll('.attachment-tiles__tile')[1]?.find('img').exists()).toBe(false);
    await form.findAll('[aria-label="删除附件"]')[1]?.trigger('click');
    // The payload is the tile's index, here 1 for the second tile. A click that also reached the
    // row would emit tap as well and open the attachment being deleted.
    expect(form.emitted('remove')).toEqual([[1]]);
    expect(form.emitted('tap')).toBeUndefined();
    await form.findAll('.attachment-tiles__tile')[0]?.trigger('click');
    expect(form.emitted('tap')).toEqual([[0]]);

    const detail = mount(AttachmentTiles, { props: { tiles } });
    expect(detail.find('[aria-label="删除附件"]').exists()).toBe(false);
  });
});

describe('opening attachments', () => {
  const pdf = {
    file_name: '计划.pdf',
    url: 'http://x/p.pdf',
    imageName: '',
    attachmentType: 'application/pdf',
  };

  // The columns after the name are the permission, the download's result, the expected toasts and
  // the number of downloads. Refused storage must stop before the download (0), while a download
  // giving undefined has been tried once (1).
  it.each([
    ['refused storage', false, undefined, ['请打开保存权限'], 0],
    ['a failed download', true, undefined, ['文件下载失败'], 1],
  ])('tells of %s and opens nothing', async (_case, permitted, saved, said, downloads) => {
    vi.spyOn(documents, 'storagePermitted').mockResolvedValue(permitted);
    const download = vi.spyOn(documents, 'downloadDocument').mockResolvedValue(saved);
    const open = vi.spyOn(documents, 'openSavedDocument');
    const rearm = vi.spyOn(LoadingUtils, 'addCallBack');
    await new AttachmentOpener({ overlay: true, isClosed: () => false }).open(pdf);
    expect(toasts).toEqual(said);
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(open).not.toHaveBeenCalled();
    // Both early exits still have to re-arm the loading callback and leave the overlay hidden,
    // although no document was opened.
    expect(rearm).toHaveBeenCalled();
    expect(LoadingUtils.isShow).toBe(false);
  });

  it('downloads a document once per visit and names a phone without an app for it', async () => {
    vi.spyOn(documents, 'storagePermitted').mockResolvedValue(true);
    const download = vi
      .spyOn(documents, 'downloadDocument')
      .mockResolvedValue({ blob: new Blob(['%PDF']) });
    vi.spyOn(documents, 'openSavedDocument').mockResolvedValue('noApp');
    const opener = new AttachmentOpener({ overlay: false, isClosed: () => false });
    await opener.open(pdf);
    await opener.open(pdf);
    // The second open on the same opener reuses the saved document, yet still tries to show it,
    // hence one download but two toasts below.
    expect(download).toHaveBeenCalledOnce();
    expect(download.mock.calls[0]?.[3]).toEqual({ wholeWithoutSize: true });
    expect(toasts).toEqual(Array(2).fill('未检测到可以打开该文件的应用'));
  });

  it('answers a name of no known kind', async () => {
    await new AttachmentOpener({ overlay: false, isClosed: () => false }).open({
      ...pdf,
      file_name: 'a.JPG',
      attachmentType: '',
    });
    expect(toasts).toEqual(['无法打开该未知文件']);
  });
});
