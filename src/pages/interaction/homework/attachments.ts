import type { JsonObject, JsonValue } from '@/model/json';
import { isJsonObject, textOf } from '@/model/json';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  downloadDocument,
  openSavedDocument,
  storagePermitted,
  type SavedDocument,
} from '@/widget/file/openDocument';
import { showSinglePic } from '@/widget/image';
import { openVideoPlayer } from '@/widget/video/openVideoPlayer';

const SPREADSHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The icon and kind of each extension, compared as written (lower case only). */
const KINDS: Readonly<Record<string, { imageName: string; attachmentType: string }>> = {
  mp4: { imageName: 'assets/images/type_video.png', attachmentType: 'video' },
  jpeg: { imageName: 'assets/images/type_picture.png', attachmentType: 'image' },
  png: { imageName: 'assets/images/type_picture.png', attachmentType: 'image' },
  jpg: { imageName: 'assets/images/type_picture.png', attachmentType: 'image' },
  xls: { imageName: 'assets/images/type_excel.png', attachmentType: SPREADSHEET },
  xlsx: { imageName: 'assets/images/type_excel.png', attachmentType: SPREADSHEET },
  doc: { imageName: 'assets/images/type_word.png', attachmentType: 'application/msword' },
  docx: { imageName: 'assets/images/type_word.png', attachmentType: 'application/msword' },
  pdf: { imageName: 'assets/images/type_pdf.png', attachmentType: 'application/pdf' },
  txt: { imageName: 'assets/images/type_txt.png', attachmentType: 'text/plain' },
};

/** One attachment as a screen shows it: name and address, with the kind of its extension. */
export interface Attachment {
  file_name: string;
  url: string;
  /** Empty when the extension is of no known kind. */
  imageName: string;
  attachmentType: string;
}

/** An attachment as a row of the tiles. */
export const attachmentTile = (attachment: Attachment) => ({
  name: attachment.file_name,
  imageName: attachment.imageName,
});

/** The text after the last "." of a name; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The kind of an extension, case-sensitive; empty texts for one of no known kind. */
export function kindOfExtension(ext: string): { imageName: string; attachmentType: string } {
  return Object.prototype.hasOwnProperty.call(KINDS, ext)
    ? (KINDS[ext] as { imageName: string; attachmentType: string })
    : { imageName: '', attachmentType: '' };
}

/** The kind of a file name by its last extension, case-sensitive. */
export const kindOf = (name: string) => kindOfExtension(extensionOf(name));

/**
 * The attachments of several lists, in list order: entries without a "file_name" left out, the
 * kind taken from the name as it came; `lastSegment` shows only the part after the last "/".
 */
export function attachmentsOf(
  lists: readonly (JsonValue | undefined)[],
  options: { lastSegment: boolean },
): Attachment[] {
  const entries = lists.flatMap((list) => (Array.isArray(list) ? list : [])).filter(isJsonObject);
  return entries
    .filter((entry: JsonObject) => textOf(entry.file_name) !== '')
    .map((entry) => {
      const name = textOf(entry.file_name);
      return {
        file_name: options.lastSegment ? (name.split('/').pop() ?? name) : name,
        url: textOf(entry.url),
        ...kindOf(name),
      };
    });
}

/**
 * Opens attachments of one screen: videos in the player, pictures in the viewer, documents
 * downloaded once per visit (after the storage permission) and handed to the system.
 */
export class AttachmentOpener {
  private readonly saved = new Map<Attachment, SavedDocument>();

  /** `overlay`: whether a download shows the loading overlay (kept up past its 3 seconds). */
  constructor(private readonly options: { overlay: boolean; isClosed: () => boolean }) {}

  async open(attachment: Attachment | undefined): Promise<void> {
    if (!attachment) return;
    if (attachment.attachmentType === 'video') return openVideoPlayer(attachment.url, false);
    if (attachment.attachmentType === 'image') return showSinglePic(attachment.url);
    if (attachment.attachmentType === '') return ToastUtils.show('无法打开该未知文件');
    if (!(await storagePermitted())) {
      await LoadingUtils.dismiss();
      LoadingUtils.addCallBack();
      return ToastUtils.show('请打开保存权限');
    }
    const saved = this.saved.get(attachment) ?? (await this.download(attachment));
    if (!saved || this.options.isClosed()) return;
    this.saved.set(attachment, saved);
    const opened = await openSavedDocument(saved, attachment.attachmentType);
    if (opened === 'noApp') ToastUtils.show('未检测到可以打开该文件的应用');
  }

  private async download(attachment: Attachment): Promise<SavedDocument | undefined> {
    if (this.options.overlay) {
      LoadingUtils.removeCallBack();
      await LoadingUtils.show();
    }
    let saved: SavedDocument | undefined;
    try {
      saved = await downloadDocument(
        attachment.url,
        attachment.file_name,
        attachment.attachmentType,
        {
          wholeWithoutSize: true,
        },
      );
    } finally {
      if (this.options.overlay && !this.options.isClosed()) {
        await LoadingUtils.dismiss();
        LoadingUtils.addCallBack();
      }
    }
    if (!saved && !this.options.isClosed()) ToastUtils.show('文件下载失败');
    return saved;
  }
}
