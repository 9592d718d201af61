import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { pickCroppedPicture } from '@/pages/cardtype';

/** The early form of a new venue project; it keeps and sends nothing. */
export class AddProjectController extends Controller<'/add-project'> {
  picture: Uint8Array = new Uint8Array();
  introduce = '';

  async handleChoosePic(): Promise<void> {
    const bytes = await pickCroppedPicture();
    if (bytes && !this.closed) this.picture = bytes;
  }

  handleIntroduce(): void {
    void navigator.toNamed('/image-text');
  }
}
