/*
 * Offers a choice of text or picture and reflects it on the page: a picture goes through the crop
 * picker into `picture`, while text only takes the placeholder away.
 */
import { Controller } from '@/core/controller';
import { pickCroppedPicture } from '@/pages/cardtype';
import { ScheduleManageDialogModel1, showScheduleManageDialog1 } from '@/pages/timetable';

const item = (text: string, image: string, color: string) =>
  Object.assign(new ScheduleManageDialogModel1(), { text, image, color });

/** The illustrated introduction as first laid out; it keeps and sends nothing. */
export class ImageTextDetailController extends Controller<'/image-text'> {
  picture: Uint8Array = new Uint8Array();
  placeholder = true;

  async handleAdd(): Promise<void> {
    await showScheduleManageDialog1(
      [
        item('文本', 'assets/images/text.svg', '#1494F2'),
        item('图片', 'assets/images/pic.svg', '#F85454'),
      ],
      (chosen) => {
        // The choice is recognised by its label, so this text must equal the one in the item
        // above; otherwise a picture choice would be handled as text.
        if (chosen.text === '图片') void this.handleChoosePic();
        else this.placeholder = false;
      },
      { smallIcon: '0' },
    );
  }

  async handleChoosePic(): Promise<void> {
    const bytes = await pickCroppedPicture();
    if (bytes && !this.closed) this.picture = bytes;
  }
}
