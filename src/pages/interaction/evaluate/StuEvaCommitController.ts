/*
 * Backs a screen that either shows a stored evaluation with its pictures and videos or edits a new
 * one. In the editor, a picked file first fills a tile and is then uploaded; the result is matched
 * back to that tile by its key, which adds the stored name or removes the tile. The uploads still
 * running are counted, and committing is refused until none is left. A successful commit sends the
 * text and both encoded lists, refreshes the student list if it is alive, and goes back. Nearly
 * every step after an await checks for a closed screen first.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject, textOf, type JsonObject } from '@/model/json';
import { isNative } from '@/platform/runtime';
import { cancelVideoUpload } from '@/platform/videoUpload';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickFile } from '@/widget/file/pickFile';
import { showSinglePicData } from '@/widget/image';
import { askPhotoAccess, cropImage, pickImage } from '@/widget/image/ImagePickerUtil';
import { openVideoPlayer } from '@/widget/video/openVideoPlayer';
import { videoThumbnail } from '@/widget/video/videoThumbnail';
import * as api from '../api';
import { kilobytes, nameOf } from '../homework/homeworkFiles';
import { driveFits, sendVideo, underOverlay, type Uploaded } from '../uploads';
import {
  emptyPicture,
  emptyVideo,
  encodePictures,
  encodeVideos,
  MAX_PICTURES,
  MAX_VIDEOS,
  pictureFilled,
  storedPicture,
  storedVideo,
  videoFilled,
  withEmptyTail,
  type PictureRecord,
  type VideoRecord,
} from './evaluationFiles';
import { StudentEvaController } from './StudentEvaController';

/** Cropped pictures above 2 MiB are refused; exactly 2 MiB passes. */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** One student's evaluation of one lesson: read one written before (type 1) or write one. */
export class StuEvaCommitController extends Controller<'/STU_EVA_COMMIT'> {
  avatarUrl = '';
  studentName = '';
  projectName = '';
  dateLine = '';
  evaluateContent = '';
  imageList: PictureRecord[] = [];
  videoList: VideoRecord[] = [];
  /**
   * Pictures and videos share this count; transfer raises and lowers it, and commit reads it.
   */
  private uploads = 0;
  private readonly committing = createActionGuard();

  /** The mode never changes while the screen is open. */
  get readOnly(): boolean {
    return this.args.type === 1;
  }

  /**
   * Falls back to an empty object, so the reads of realname, id and userid need no checks of their
   * own.
   */
  private get item(): JsonObject {
    return isJsonObject(this.args.item) ? this.args.item : {};
  }

  override onInit(): void {
    this.avatarUrl = textOf(this.args.customer_icon);
    this.studentName = textOf(this.item.realname) || '--';
    this.projectName = textOf(this.args.projectname);
    this.dateLine = textOf(this.args.dateString);
    if (this.readOnly) {
      void this.loadData();
    } else {
      // The editor starts with one empty tile per list, as tapping an empty tile is how a file is
      // added. Reading mode gets none.
      this.imageList = [emptyPicture()];
      this.videoList = [emptyVideo()];
    }
  }

  override onClose(): void {
    // A completion arriving after the editor closed fills nothing.
    cancelVideoUpload();
    LoadingUtils.addCallBack();
  }

  async loadData(): Promise<void> {
    const answer = await api.requestWrittenEvaluation(textOf(this.item.id));
    if (!answer.ok || this.closed) return;
    this.evaluateContent = answer.value.content;
    this.imageList = answer.value.photos.map(storedPicture);
    // Each video is listed once its thumbnail is ready, or without one when none can be made.
    for (const address of answer.value.videos) {
      void this.getVideoCover(address).then((cover) => {
        // Appends to the list as it is at that moment, because thumbnails finish independently.
        // The videos are therefore in the order their covers came, not the order of the answer.
        if (!this.closed) this.videoList = [...this.videoList, storedVideo(address, cover ?? '')];
      });
    }
  }

  getVideoCover(address: string): Promise<string | undefined> {
    return videoThumbnail(address);
  }

  /** One commit in flight; only the exact "操作成功" reloads the list behind and closes. */
  commitEvaluate(): Promise<void> {
    // The guard's own result is dropped, so callers only learn that the attempt is over.
    return this.committing.run(() => this.commit()).then(() => undefined);
  }

  private async commit(): Promise<void> {
    if (this.evaluateContent === '') return ToastUtils.show('请输入评价内容');
    // A tile is filled before its upload ends and has no stored name until then, so sending now
    // would include an unfinished record.
    if (this.uploads > 0) return ToastUtils.show('附件上传中，请稍候');
    const answer = await api.createEvaluation({
      evaluate_id: '0',
      schedule_type: textOf(this.args.schedule_type),
      scheduleid: textOf(this.args.scheduleid),
      userid: textOf(this.item.userid),
      evaluate_content: this.evaluateContent,
      icons: encodePictures(this.imageList),
      video: encodeVideos(this.videoList),
    });
    // Without a message nothing is shown and the editor stays open with its content.
    if (answer.message === '' || this.closed) return;
    ToastUtils.show(answer.message);
    if (answer.message !== '操作成功') return;
    // Not awaited, so going back doesn't wait for the list; nothing happens when that list's
    // controller is not registered.
    void StudentEvaController.living?.loadData();
    await navigator.back();
  }

  /** A filled tile previews its picture; the empty one picks, crops and uploads the next. */
  async showImagePicker(index: number): Promise<void> {
    const record = this.imageList[index];
    if (!record || this.readOnly) return;
    // A filled tile ends here, so everything below deals with an empty one.
    if (record.imgData) return showSinglePicData(record.imgData);
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickImage();
    if (!file || this.closed) return;
    const { name, extension } = nameOf(file.name);
    // The frame follows the picture's own proportions.
    const bytes = await cropImage(file, { ratio: 0 });
    if (!bytes?.length || this.closed) return;
    // Measured on the cropped bytes, before a tile is filled, so a refused picture leaves the list
    // as it was.
    if (bytes.length > MAX_PICTURE_BYTES) return ToastUtils.show('上传图片不能大于2M');
    const filled: PictureRecord = {
      ...emptyPicture(),
      imgData: bytes,
      size: kilobytes(file.size),
      extensionName: extension,
      filePath: file.name,
      fileName: name,
    };
    // The tile is found by identity rather than by index, since the list may have changed during
    // the awaits above.
    this.imageList = this.pictureTiles(this.imageList.map((r) => (r === record ? filled : r)));
    await this.transfer(
      async () => {
        const uploaded = await api.uploadHomeworkImage(extension, bytes);
        // An upload without a key counts as failed: undefined makes fillPicture remove the tile.
        return uploaded.key ? { newName: uploaded.key } : undefined;
      },
      (done) => this.fillPicture(filled.key, done),
    );
  }

  deleteImage(index: number): void {
    if (this.readOnly) return;
    // Deleting during an upload does not stop the transfer; its result then finds no tile with its
    // key and is ignored.
    this.imageList = this.pictureTiles(this.imageList.filter((_, at) => at !== index));
  }

  /** The empty video tile: the drive's check, the thumbnail on the tile, then the upload. */
  async showVideoPicker(index: number): Promise<void> {
    const record = this.videoList[index];
    // Unlike a filled picture tile, a filled video tile does nothing here; playVideo is what plays
    // it.
    if (!record || this.readOnly || videoFilled(record)) return;
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickFile('video/*');
    if (!file || this.closed) return;
    const size = kilobytes(file.size);
    // The room on the drive is checked before the thumbnail is made and the tile filled, so a
    // refused video leaves no trace in the list.
    if (!(await driveFits(size)) || this.closed) return;
    const { name, extension } = nameOf(file.name);
    const cover = await videoThumbnail(file);
    if (this.closed) return;
    // The tile appears with its cover before the upload starts; a missing cover becomes an empty
    // text and does not stop the upload.
    const filled: VideoRecord = {
      ...emptyVideo(),
      file,
      videoPath: file.name,
      cover: cover ?? '',
      size,
      fileName: name,
    };
    this.videoList = this.videoTiles(this.videoList.map((r) => (r === record ? filled : r)));
    await this.transfer(
      () =>
        sendVideo(
          file,
          async () => {
            const uploaded = await api.uploadHomeworkFile(extension, file, 'video');
            return uploaded.key ? { newName: uploaded.key } : undefined;
          },
          () => this.closed,
        ),
      (done) => this.fillVideo(filled.key, done),
    );
  }

  deleteVideo(index: number): void {
    if (this.readOnly) return;
    this.videoList = this.videoTiles(this.videoList.filter((_, at) => at !== index));
  }

  playVideo(record: VideoRecord): Promise<void> {
    // A record with a file was picked in this session and plays from the device; one without, such
    // as a stored video, plays from its address.
    if (record.file) {
      return openVideoPlayer(
        isNative() ? record.videoPath : URL.createObjectURL(record.file),
        true,
      );
    }
    return openVideoPlayer(record.videoUrl, false);
  }

  /**
   * Picks, deletions and upload results all rebuild the pictures through here, which keeps the
   * limit and the trailing empty tile in one place.
   */
  private pictureTiles(records: readonly PictureRecord[]): PictureRecord[] {
    return withEmptyTail(records, MAX_PICTURES, pictureFilled, emptyPicture);
  }

  private videoTiles(records: readonly VideoRecord[]): VideoRecord[] {
    return withEmptyTail(records, MAX_VIDEOS, videoFilled, emptyVideo);
  }

  /** Fills the tile of its own upload; a failed one empties it again with "上传失败". */
  private fillPicture(key: number, done: Uploaded | undefined): boolean {
    // False means the tile was deleted meanwhile, and transfer then shows no message.
    if (!this.imageList.some((record) => record.key === key)) return false;
    this.imageList = this.pictureTiles(
      done
        ? this.imageList.map((r) => (r.key === key ? { ...r, newName: done.newName } : r))
        : this.imageList.filter((r) => r.key !== key),
    );
    return true;
  }

  private fillVideo(key: number, done: Uploaded | undefined): boolean {
    if (!this.videoList.some((record) => record.key === key)) return false;
    // With three tiles keyed 4, 5 and 6, a finished upload for 5 changes only that record, while a
    // failed one leaves 4 and 6 to be rebuilt into tiles.
    this.videoList = this.videoTiles(
      done
        ? this.videoList.map((r) =>
            r.key === key
              ? {
                  ...r,
                  newName: done.newName,
                  fileid: done.fileid ?? '0',
                  'oss/vod': done.storage ?? 'oss',
                }
              : r,
          )
        : this.videoList.filter((r) => r.key !== key),
    );
    return true;
  }

  /** One upload under the overlay; nothing is filled once the editor closed. */
  private async transfer(
    upload: () => Promise<Uploaded | undefined>,
    fill: (done: Uploaded | undefined) => boolean,
  ): Promise<void> {
    this.uploads++;
    // The count also drops when the upload rejects; otherwise commit would be refused for as long
    // as the screen is open.
    const done = await underOverlay(upload).finally(() => this.uploads--);
    // The closed check comes first, so fill is not even called on a closed editor.
    if (this.closed || !fill(done)) return;
    ToastUtils.show(done ? '上传成功' : '上传失败');
  }
}
