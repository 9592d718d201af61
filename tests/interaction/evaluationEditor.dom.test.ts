/*
 * Covers the evaluation editor from the text lines that encode its attachments to the final
 * submit. The encoders are tested as plain functions on hand-built records. The controller tests
 * replace the pickers, the cropper's route and the uploads, and keep the upload promises open so
 * that the state between picking and completion can be observed. Tiles, toasts and recorded
 * requests then show what each step did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import type { UploadedObject } from '@/net/uploads';
import {
  emptyPicture,
  emptyVideo,
  encodePictures,
  encodeVideos,
  type PictureRecord,
  type VideoRecord,
} from '@/pages/interaction/evaluate/evaluationFiles';
import { StudentEvaController } from '@/pages/interaction/evaluate/StudentEvaController';
import { StuEvaCommitController } from '@/pages/interaction/evaluate/StuEvaCommitController';
import * as videoUpload from '@/platform/videoUpload';
import { StorageUtil } from '@/utils/StorageUtil';
import * as filePicker from '@/widget/file/pickFile';
import * as imagePicker from '@/widget/image/ImagePickerUtil';
import * as thumbnails from '@/widget/video/videoThumbnail';
import type { HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';
import { useInteractionScreens } from './screenFixture';

let http: HttpFake;
const toasts = useInteractionScreens((made) => (http = made));

describe('the evaluation lines', () => {
  // Builds a finished picture by default; a case overrides only the field it is about, such as an
  // empty newName for an upload still running.
  const picture = (fields: Partial<PictureRecord>): PictureRecord => ({
    ...emptyPicture(),
    imgData: new Uint8Array([1]),
    fileName: 'a.png',
    newName: 'k/a.png',
    size: '1.00',
    ...fields,
  });
  const video = (fields: Partial<VideoRecord>): VideoRecord => ({
    ...emptyVideo(),
    file: new Blob(['v']),
    fileName: 'v.mp4',
    newName: 'http://v/1.mp4',
    size: '2.50',
    fileid: '9',
    'oss/vod': 'vod',
    ...fields,
  });

  // Fields are joined with ":" and pictures with "__", so these separators, and ";" too, become
  // "-" inside a file name: "x:y;z__w_v.png" is sent as "x-y-z-w-v.png". Records without data or
  // without a newName are left out.
  it.each([
    ['no picture', [emptyPicture()], ''],
    ['one picture and the empty tile', [picture({}), emptyPicture()], 'a.png:k/a.png:1.00'],
    [
      'two pictures, one with the separators in its name',
      [picture({}), picture({ fileName: 'x:y;z__w_v.png', newName: 'k/b.png' })],
      'a.png:k/a.png:1.00__x-y-z-w-v.png:k/b.png:1.00',
    ],
    ['a picture still uploading', [picture({ newName: '' })], ''],
  ])('encodes %s', (_case, records, line) => {
    expect(encodePictures(records)).toBe(line);
  });

  it('encodes videos with where they are stored', () => {
    expect(
      encodeVideos([video({}), video({ newName: 'k/v.mp4', fileid: '0', 'oss/vod': 'oss' })]),
    ).toBe('v.mp4;http://v/1.mp4;2.50;vod;9__v.mp4;k/v.mp4;2.50;oss;0');
    expect(encodeVideos([emptyVideo()])).toBe('');
  });
});

describe('the evaluation editor', () => {
  const args = (type: number, item: JsonObject = { id: '3', userid: '7', realname: '' }) => ({
    type,
    item,
    schedule_type: '6',
    scheduleid: '58',
    projectname: '普拉提',
    dateString: '2026-12-28 周一 22:10-23:00',
    customer_icon: '',
  });
  const editor = (type = 2, item?: JsonObject) =>
    putController(StuEvaCommitController, '/STU_EVA_COMMIT', args(type, item));
  const bytes = (size: number) => new Uint8Array(size).fill(1);
  // Holds the resolvers of the uploads in the order they were started; an upload stays pending
  // until a test calls its entry.
  let uploads: ((answer: UploadedObject) => void)[];

  beforeEach(() => {
    uploads = [];
    vi.spyOn(imagePicker, 'askPhotoAccess').mockResolvedValue(true);
    vi.spyOn(HttpUtils, 'uploadImageSuper').mockImplementation(
      () => new Promise((done) => uploads.push(done)),
    );
    vi.spyOn(HttpUtils, 'uploadFileUrl').mockImplementation(
      () => new Promise((done) => uploads.push(done)),
    );
  });

  /** Picks a picture of `picked` bytes, cropped to `cropped` bytes, and answers its upload. */
  async function addPicture(c: StuEvaCommitController, cropped: number, key?: string) {
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(
      new File([bytes(3 * 1024 * 1024)], 'dir/大图.png'),
    );
    // Cropping happens on another route, whose result is the cropped bytes; this spy answers for
    // that page.
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(bytes(cropped));
    // The last tile is the empty one as long as fewer than nine pictures are filled, so picking
    // there adds a picture instead of replacing one.
    const done = c.showImagePicker(c.imageList.length - 1);
    await flushPromises();
    // An empty key is still delivered, as a failed upload. Leaving the key out answers nothing,
    // which suits only a picture refused before its upload; otherwise the await below would not
    // end.
    if (key !== undefined) uploads.at(-1)?.({ name: 'n', key });
    await done;
  }

  it('opens writable with one empty tile each, "--" for a nameless student', () => {
    const c = editor(2, { userid: '7' });
    expect([c.readOnly, c.studentName, c.imageList.length, c.videoList.length]).toEqual([
      false,
      '--',
      1,
      1,
    ]);
  });

  it('reads a written evaluation, listing a video whose thumbnail fails as well', async () => {
    http.on('/interaction/getteacherevaluauserinfo', {
      status: 0,
      info: {
        content: '很好',
        photos: ['http://p/1.png'],
        video: ['http://v/1.mp4', 'http://v/2.mp4'],
      },
    });
    // Only the second video gets a cover, so the first proves that a failed thumbnail leaves the
    // entry in place with an empty cover.
    vi.spyOn(thumbnails, 'videoThumbnail').mockImplementation(async (source) =>
      source === 'http://v/2.mp4' ? 'data:image/png;base64,AA' : undefined,
    );
    const c = editor(1);
    await flushPromises();
    expect(http.callsTo('/interaction/getteacherevaluauserinfo')[0]?.params).toEqual({ id: '3' });
    expect(c.readOnly).toBe(true);
    expect(c.evaluateContent).toBe('很好');
    expect(c.imageList.map((r) => r.imgUrl)).toEqual(['http://p/1.png']);
    // Sorting takes the order in which the thumbnails finish out of the comparison.
    expect(c.videoList.map((r) => [r.videoUrl, r.cover]).sort()).toEqual([
      ['http://v/1.mp4', ''],
      ['http://v/2.mp4', 'data:image/png;base64,AA'],
    ]);
  });

  it('refuses a cropped picture over 2 MiB; exactly 2 MiB passes with the picked file’s size', async () => {
    const c = editor();
    // One byte over the limit, 2097153, is refused before an upload starts, so no key is given and
    // the single empty tile stays.
    await addPicture(c, 2 * 1024 * 1024 + 1);
    expect(toasts).toEqual(['上传图片不能大于2M']);
    expect(c.imageList).toHaveLength(1);
    await addPicture(c, 2 * 1024 * 1024, 'cloudpan/schedulehomework/1/x.jpg');
    expect(HttpUtils.uploadImageSuper).toHaveBeenCalledWith(
      'png',
      expect.any(Uint8Array),
      1,
      'schedulehomework',
    );
    // The limit applies to the cropped bytes, but the recorded size is that of the picked file: 3
    // * 1024 * 1024 bytes / 1024 = "3072.00". The folder part "dir/" is dropped from the name.
    expect(c.imageList[0]).toMatchObject({
      fileName: '大图.png',
      size: '3072.00',
      newName: 'cloudpan/schedulehomework/1/x.jpg',
    });
    expect(c.imageList).toHaveLength(2);
    expect(toasts.at(-1)).toBe('上传成功');
  });

  it('keeps one empty tile below nine and none at nine; a delete brings it back', async () => {
    const c = editor();
    for (let n = 0; n < 9; n++) await addPicture(c, 10, `k/${n}.jpg`);
    expect(c.imageList).toHaveLength(9);
    expect(c.imageList.every((r) => r.imgData)).toBe(true);
    // Eight filled tiles and the returned empty one make nine again; the next delete leaves seven
    // filled and one empty, with no second empty tile added.
    c.deleteImage(3);
    expect(c.imageList).toHaveLength(9);
    expect(c.imageList.at(-1)?.imgData).toBeUndefined();
    c.deleteImage(0);
    expect(c.imageList).toHaveLength(8);
  });

  it('empties the tile of a failed upload with "上传失败"', async () => {
    const c = editor();
    await addPicture(c, 10, '');
    expect(c.imageList).toHaveLength(1);
    expect(c.imageList[0]?.imgData).toBeUndefined();
    expect(toasts).toEqual(['上传失败']);
  });

  it('checks the drive, shows the tile before the upload and completes its own tile', async () => {
    const c = editor();
    vi.spyOn(filePicker, 'pickFile').mockResolvedValue(new File([bytes(2048)], 'v.mp4'));
    vi.spyOn(thumbnails, 'videoThumbnail').mockResolvedValue(undefined);
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
    http.on('/org/uploadvalidate', { status: 0, info: { status: false } });
    // The validation request itself succeeds with status 0; it is the inner status false that
    // means no room, and no tile is added.
    await c.showVideoPicker(0);
    expect(toasts).toEqual(['云盘存储空间不足']);
    expect(c.videoList).toHaveLength(1);
    http.on('/org/uploadvalidate', { status: 0, info: { status: true } });
    const done = c.showVideoPicker(0);
    await flushPromises();
    // The upload is still open here: the picked video already has its tile with an empty newName,
    // and a fresh empty tile follows it.
    expect(c.videoList.map((r) => [r.fileName, r.newName])).toEqual([
      ['v.mp4', ''],
      ['', ''],
    ]);
    c.evaluateContent = '好';
    // Submitting is refused while a tile waits for its newName; otherwise the encoder would leave
    // the video out of the line.
    await c.commitEvaluate();
    expect(toasts.at(-1)).toBe('附件上传中，请稍候');
    uploads[0]?.({ name: 'n', key: 'cloudpan/video/1/v.mp4' });
    await done;
    expect(c.videoList[0]).toMatchObject({
      newName: 'cloudpan/video/1/v.mp4',
      fileid: '0',
      'oss/vod': 'oss',
    });
  });

  it('fills nothing when the channel completes after the editor closed', async () => {
    const c = editor();
    vi.spyOn(filePicker, 'pickFile').mockResolvedValue(new File([bytes(10)], 'v.mp4'));
    vi.spyOn(thumbnails, 'videoThumbnail').mockResolvedValue('data:x');
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('2');
    http.on('/org/uploadvalidate', { status: 0, info: { status: true } });
    http.on('/vod/clientsignature', { status: 0, info: 'granted' });
    // Starts as a no-op so that it can be called before assignment as far as the types go; the
    // uploadVideo spy swaps in the real resolver.
    let complete: (done: videoUpload.VideoUploadCompletion) => void = () => undefined;
    vi.spyOn(videoUpload, 'uploadVideo').mockImplementation(
      () => new Promise((done) => (complete = done)),
    );
    const picking = c.showVideoPicker(0);
    await flushPromises();
    // The flag is set while the upload is pending, so the late completion must neither fill the
    // tile nor show a toast.
    c.closed = true;
    complete({ videoUrl: 'http://v/1.mp4', videoID: '9' });
    await picking;
    expect(c.videoList[0]?.newName).toBe('');
    expect(toasts).toEqual([]);
  });

  it('sends the seven fields in order; only the exact "操作成功" reloads and closes', async () => {
    const reload = vi.fn();
    vi.spyOn(StudentEvaController, 'living', 'get').mockReturnValue({
      loadData: reload,
    } as unknown as StudentEvaController);
    const c = editor();
    await c.commitEvaluate();
    expect(toasts).toEqual(['请输入评价内容']);
    // Only an empty text is refused. Spaces pass and are sent untrimmed.
    c.evaluateContent = '   ';
    http.on('/interaction/createpingjia', { status: 0, info: '评价成功' });
    await c.commitEvaluate();
    const sent = http.callsTo('/interaction/createpingjia')[0]?.params;
    // toEqual ignores the key order of objects, so the entries are compared as an array to pin the
    // order too.
    expect(Object.entries(sent ?? {})).toEqual([
      ['evaluate_id', '0'],
      ['schedule_type', '6'],
      ['scheduleid', '58'],
      ['userid', '7'],
      ['evaluate_content', '   '],
      ['icons', ''],
      ['video', ''],
    ]);
    // Status 0 alone does not close the editor: "评价成功" leaves it open with its text, so it can be
    // submitted again.
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('/interaction/createpingjia', { status: 0, info: '操作成功' });
    await c.commitEvaluate();
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});
