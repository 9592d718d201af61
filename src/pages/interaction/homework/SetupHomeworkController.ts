/*
 * Collects a homework's title, text, deadline, target lesson and up to nine attachments, and
 * publishes them in one request. Choosing a course kind opens the lesson picker, which reports
 * back through receiveChoice on the living form. Each attachment joins fileList first and is
 * uploaded afterwards; transfer then finds its record by uploadId and fills in the stored name.
 * Until then the empty newName makes publish refuse. A successful publish reloads the homework
 * list, if one is living, and leaves the form.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf } from '@/model/json';
import { openFile } from '@/platform/device';
import { isNative } from '@/platform/runtime';
import { cancelVideoUpload } from '@/platform/videoUpload';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { openSavedDocument } from '@/widget/file/openDocument';
import { pickFile } from '@/widget/file/pickFile';
import { showSinglePicData } from '@/widget/image';
import { askPhotoAccess, cropImage, pickImage } from '@/widget/image/ImagePickerUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import type { SheetAction } from '@/widget/sheet/bottomSelect';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import { openVideoPlayer } from '@/widget/video/openVideoPlayer';
import * as api from '../api';
import { driveFits, sendVideo, underOverlay, type Uploaded } from '../uploads';
import { HomeworkController } from './HomeworkController';
import {
  documentKind,
  DOCUMENT_ACCEPT,
  encodeFiles,
  kilobytes,
  nameOf,
  type HomeworkFile,
} from './homeworkFiles';

/**
 * The number is also written out in selectFile's message, so both must change together.
 */
const MAX_FILES = 9;

/** The homework kind each course kind is sent as. */
function typeidOf(projectName: string): string {
  // Compares project_name, not the alias shown in the sheet. Every name other than these two is
  // sent as "1".
  return projectName === '班课' ? '4' : projectName === '私教' ? '3' : '1';
}

/** The kinds of attachment the bottom bar adds. */
export type FileKind = 1 | 2 | 3;

/** The form that composes one homework and publishes it to a lesson's students. */
export class SetupHomeworkController extends Controller<'/SETUP_HOMEWORK'> {
  title = '';
  info = '';
  isLimitSubmitTime = false;
  /**
   * Kept while the limit is switched off; publish then sends an empty deadline instead.
   */
  limitSubmitTime = '';
  courseTypeList: SheetAction[] = [];
  fileList: HomeworkFile[] = [];
  scheduleid = '';
  typeid = '';
  userid = '';
  isSJ = false;
  /** Bumped when a record is added, so the form scrolls to its end. */
  scrollTick = 0;
  /**
   * Source of the upload ids. A position would not do, because records can be deleted while an
   * upload is running.
   */
  private uploads = 0;
  private readonly publishing = createActionGuard();

  /** The form on the stack, for the picker that writes its choice into it. */
  static get living(): SetupHomeworkController | undefined {
    return Get.ifRegistered(SetupHomeworkController);
  }

  override onInit(): void {
    void this.loadCourseType();
  }

  override onClose(): void {
    // The channel's completion must fill nothing of a closed form.
    cancelVideoUpload();
    LoadingUtils.addCallBack();
  }

  async loadCourseType(): Promise<void> {
    const answer = await api.requestCourseKinds();
    if (!answer.ok || !answer.value || this.closed) return;
    for (const kind of answer.value) {
      const ptypeid = kind.ptypeid;
      // The kind travels as a number; private lessons are offered as their students.
      const title = textOf(kind.project_alias_name) + (ptypeid === 5 ? '学员' : '');
      if (textOf(kind.project_statusid) !== '1') continue;
      this.courseTypeList.push({
        title,
        // The two values serve different ends: project_name decides the typeid that is published,
        // ptypeid decides which lessons the picker lists. A kind named "私教" with ptypeid 5 gives
        // typeid "3" and picker type "5".
        onTap: (close) => {
          close();
          this.chooseKind(textOf(kind.project_name), textOf(ptypeid));
        },
      });
    }
  }

  selectStudent(): Promise<void> {
    return showMyBottomSheet(this.courseTypeList);
  }

  private chooseKind(projectName: string, ptypeid: string): void {
    this.typeid = typeidOf(projectName);
    // The current choice travels along so that the picker can select the lesson again and, when
    // isSJ is true, bring back its ticks.
    void navigator.toNamed('/HOMEWORK_SELECT_STUDENT', {
      userid: this.userid,
      type: ptypeid,
      scheduleid: this.scheduleid,
      isSJ: this.isSJ,
    });
  }

  /** What the picker hands back on its "确认". */
  receiveChoice(choice: { scheduleid: string; userid?: string }): void {
    this.scheduleid = choice.scheduleid;
    // The presence of userid, not its content, marks a choice of single students.
    if (choice.userid === undefined) {
      this.isSJ = false;
    } else {
      this.userid = choice.userid;
      this.isSJ = true;
    }
  }

  async selectEndDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker();
    if (picked !== undefined && !this.closed) this.limitSubmitTime = picked.slice(0, 10);
  }

  /** One publish in flight; only the exact "操作成功" reloads the list and closes. */
  publishHomework(): Promise<void> {
    return this.publishing.run(() => this.publish()).then(() => undefined);
  }

  private async publish(): Promise<void> {
    // The first failing check wins, from title to attachments, so one message is shown at a time.
    // An empty newName means an upload still running, because transfer removes the records that
    // failed.
    const refusal =
      this.title.length === 0
        ? '请输入作业标题'
        : this.scheduleid === ''
          ? '请选择发送课程'
          : this.isLimitSubmitTime && this.limitSubmitTime === ''
            ? '请选择截止日期'
            : this.info === ''
              ? '请输入作业内容'
              : this.fileList.some((file) => file.newName === '')
                ? '附件上传中，请稍候'
                : undefined;
    if (refusal) return ToastUtils.show(refusal);
    const answer = await api.publishHomework({
      title: this.title,
      info: this.info,
      is_limit_submit_time: this.isLimitSubmitTime ? '1' : '0',
      limit_submit_time: this.isLimitSubmitTime ? this.limitSubmitTime : '',
      scheduleid: this.scheduleid,
      typeid: this.typeid,
      file: encodeFiles(this.fileList),
      userid: this.userid,
    });
    if (answer.entity === undefined || this.closed) return;
    ToastUtils.show(answer.message);
    // Any other message leaves the form and its uploaded files as they are, so publishing can be
    // tried again.
    if (answer.message !== '操作成功') return;
    void HomeworkController.living?.loadData();
    await navigator.back();
  }

  async selectFile(kind: FileKind): Promise<void> {
    // Records still uploading count too, since they join the list before their upload starts.
    if (this.fileList.length >= MAX_FILES) return ToastUtils.show('最多可上传9个附件');
    if (kind === 1) return this.addImage();
    if (kind === 2) return this.addVideo();
    return this.addDocument();
  }

  private async addImage(): Promise<void> {
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickImage();
    if (!file || this.closed) return;
    // The frame follows the picture's own proportions.
    const bytes = await cropImage(file, { ratio: 0 });
    // Covers both a crop that returned nothing and one that returned no bytes. The closed check is
    // repeated because the form may have gone during the cropping.
    if (!bytes?.length || this.closed) return;
    const { name, extension } = nameOf(file.name);
    if (this.fileList.some((entry) => entry.fileName === name)) {
      return ToastUtils.show('该文件已选择');
    }
    // Only the cropped bytes are kept and uploaded, while size is that of the picked file.
    const record = this.add({
      filePath: file.name,
      fileName: name,
      extensionName: extension,
      imageName: 'assets/images/type_picture.png',
      fileType: 'image',
      imageData: bytes,
      size: kilobytes(file.size),
    });
    await this.transfer(record, async () => {
      const uploaded = await api.uploadHomeworkImage(extension, bytes);
      // An answer without a name becomes undefined, which transfer treats as a failed upload.
      return uploaded.name ? { newName: uploaded.name } : undefined;
    });
  }

  private async addVideo(): Promise<void> {
    if (!(await askPhotoAccess('photos'))) return;
    const file = await pickFile('video/*');
    if (!file || this.closed) return;
    const { name, extension } = nameOf(file.name);
    const size = kilobytes(file.size);
    if (!(await this.fits(size))) return;
    if (this.fileList.some((entry) => entry.fileName === name)) {
      return ToastUtils.show('该文件已选择');
    }
    const record = this.add({
      filePath: file.name,
      fileName: name,
      extensionName: extension,
      imageName: 'assets/images/type_video.png',
      fileType: 'video',
      file,
      size,
    });
    // The result may also carry a fileid and a storage, which transfer copies into the record; the
    // closure passed in uploads the file through the homework api.
    await this.transfer(record, () =>
      sendVideo(
        file,
        async () => {
          const uploaded = await api.uploadHomeworkFile(extension, file, 'video');
          return uploaded.name ? { newName: uploaded.name } : undefined;
        },
        () => this.closed,
      ),
    );
  }

  private async addDocument(): Promise<void> {
    const file = await pickFile(DOCUMENT_ACCEPT);
    if (!file || this.closed) return;
    const size = kilobytes(file.size);
    if (!(await this.fits(size))) return;
    const { name, extension } = nameOf(file.name);
    // A browser names no folder: the name is the path it offers.
    if (this.fileList.some((entry) => entry.filePath === file.name)) {
      return ToastUtils.show('该文件已选择');
    }
    const record = this.add({
      filePath: file.name,
      fileName: name,
      extensionName: extension,
      ...documentKind(extension),
      file,
      size,
    });
    await this.transfer(record, async () => {
      const uploaded = await api.uploadHomeworkFile(extension, file, 'homework_file');
      return uploaded.name ? { newName: uploaded.name } : undefined;
    });
  }

  /**
   * Also false when the form was closed during the check, so callers need no closed test of their
   * own after it.
   */
  private async fits(size: string): Promise<boolean> {
    return (await driveFits(size)) && !this.closed;
  }

  /**
   * Hands back the id rather than the record, because transfer replaces the record object when it
   * fills it.
   */
  private add(fields: Omit<HomeworkFile, 'uploadId' | 'oss/vod' | 'fileid' | 'newName'>) {
    const record: HomeworkFile = {
      ...fields,
      uploadId: ++this.uploads,
      'oss/vod': 'oss',
      fileid: '0',
      newName: '',
    };
    this.fileList = [...this.fileList, record];
    this.scrollTick++;
    return record.uploadId;
  }

  /**
   * Runs one upload under the overlay and fills its own record; a failed one removes the record
   * with "上传失败". A record removed or a screen closed meanwhile is left alone.
   */
  private async transfer(
    uploadId: number,
    upload: () => Promise<Uploaded | undefined>,
  ): Promise<void> {
    const done = await underOverlay(upload);
    // If three files are uploading and the second is deleted, its completion finds no such id and
    // returns without a message; the other two are still filled.
    if (this.closed || !this.fileList.some((file) => file.uploadId === uploadId)) return;
    if (!done) {
      this.fileList = this.fileList.filter((file) => file.uploadId !== uploadId);
      return ToastUtils.show('上传失败');
    }
    const filled = done;
    // Missing values fall back to what add set: an upload that answers only a name keeps fileid
    // "0" and storage "oss".
    this.fileList = this.fileList.map((file) =>
      file.uploadId === uploadId
        ? {
            ...file,
            newName: filled.newName,
            fileid: filled.fileid ?? '0',
            'oss/vod': filled.storage ?? 'oss',
          }
        : file,
    );
    ToastUtils.show('上传成功');
  }

  async openFile(index: number): Promise<void> {
    const record = this.fileList[index];
    if (!record) return;
    if (record.fileType === 'image') {
      return record.imageData ? showSinglePicData(record.imageData) : undefined;
    }
    if (record.fileType === 'video') {
      return openVideoPlayer(
        isNative() || !record.file ? record.filePath : URL.createObjectURL(record.file),
        true,
      );
    }
    // On a native platform any rejection of openFile counts as "noApp". In a browser the kept file
    // is opened, and a record without one gives the same message.
    const opened = isNative()
      ? await openFile(record.filePath, record.fileType).then(
          () => 'opened' as const,
          () => 'noApp' as const,
        )
      : record.file
        ? await openSavedDocument({ blob: record.file }, record.fileType)
        : 'noApp';
    if (opened === 'noApp') ToastUtils.show('未检测到可以打开该文件的应用');
  }

  deleteFile(index: number): void {
    // An upload still running is not stopped here; transfer ignores its result once the record is
    // gone.
    this.fileList = this.fileList.filter((_, position) => position !== index);
  }
}
