import { Controller } from '@/core/controller';
import { askPhotoAccess, pickImage } from '@/widget/image/ImagePickerUtil';

/**
 * The teaching content and pre-class video form ("/interaction-course"). It is told no session,
 * so it keeps the picked file on screen and sends nothing; its "保存" and delete icon do nothing.
 */
export class InteractionCourseController extends Controller<'/interaction-course'> {
  videoBytes = new Uint8Array();
  videoName = '';

  async handleChooseVideo(): Promise<void> {
    if (!(await askPhotoAccess('photos')) || this.closed) return;
    const file = await pickImage();
    if (!file || this.closed) return;
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (this.closed) return;
    this.videoBytes = bytes;
    this.videoName = file.name.split('/').pop() ?? '';
  }
}
