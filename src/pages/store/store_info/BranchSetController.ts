/*
 * Edits the brand: the detail is loaded first, its two pictures are then downloaded as bytes, and
 * a save uploads both again and posts the returned names with the texts. The introduction is
 * edited on another screen and held here until the save. An empty byte array stands for a missing
 * picture throughout.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { downloadPicture, getBrandDetail, saveBrand, uploadPicture } from '@/pages/store/api';
import { uploadsOrStop } from '@/pages/store/uploads';

/** The brand's name, logo, cover picture and introduction. */
export class BranchSetController extends Controller<'/brand-set'> {
  name = '';
  /** Not shown here; it goes to the introduction editor and back. */
  introduce = '';
  logo: Uint8Array = new Uint8Array();
  cover: Uint8Array = new Uint8Array();
  /** The brand came in: until then a save would empty the introduction nobody has seen. */
  loaded = false;

  override onInit(): void {
    void this.getBrandetail();
  }

  async getBrandetail(): Promise<void> {
    const answer = await getBrandDetail();
    if (!answer.ok || this.closed) return;
    this.introduce = answer.value.introduce;
    this.name = answer.value.name;
    this.loaded = true;
    // The texts are usable before the pictures arrive. A save in that gap stops at the empty logo
    // or cover, so it cannot post a brand without them.
    const logo = await downloadPicture(answer.value.logo);
    if (this.closed) return;
    this.logo = logo;
    const cover = await downloadPicture(answer.value.cover);
    if (!this.closed) this.cover = cover;
  }

  async handleIntroduce(): Promise<void> {
    const result = await navigator.toNamed('/STOREINTRODUCE', { introduce: this.introduce });
    // Leaving the editor gives undefined; that and an empty text both keep the introduction held
    // here.
    if (typeof result === 'string' && result !== '' && !this.closed) this.introduce = result;
  }

  async handleChoosePic(): Promise<void> {
    const bytes = await pickCroppedImage({ maxWidth: 195, maxHeight: 195, ratio: 1 });
    if (bytes && !this.closed) this.logo = bytes;
  }

  async handleChoosePic1(): Promise<void> {
    const bytes = await pickCroppedImage({ maxWidth: 750, maxHeight: 422 });
    if (bytes && !this.closed) this.cover = bytes;
  }

  /**
   * Only the bytes held here are emptied; the save then refuses until another logo is picked.
   */
  handleDeleteImage(): void {
    this.logo = new Uint8Array();
  }

  handleDeleteImage1(): void {
    this.cover = new Uint8Array();
  }

  /** Run by the bottom button, whose guard keeps one save in flight. */
  async handleSure(): Promise<void> {
    if (!this.loaded) return;
    if (this.name === '') return ToastUtils.show('请输入品牌名称');
    if (this.logo.length === 0) return ToastUtils.show('请选择品牌LOGO');
    if (this.cover.length === 0) return ToastUtils.show('请选择品牌封面图');
    // The uploads are passed as functions so that `uploadsOrStop` decides when each starts. The
    // names come back in the order of this list, logo first, which the destructuring below relies
    // on.
    const names = await uploadsOrStop([
      () => uploadPicture(this.logo, 'logo'),
      () => uploadPicture(this.cover, 'logo'),
    ]);
    // Without names nothing is posted, so the brand is not saved with a picture lacking.
    if (!names || this.closed) return;
    const [logo = '', cover = ''] = names;
    const answer = await saveBrand({
      brandname: this.name,
      org_logo: logo,
      brand_icon: cover,
      introduce: this.introduce,
    });
    if (!answer.ok || this.closed) return;
    ToastUtils.show(answer.message);
    void navigator.back();
  }
}
