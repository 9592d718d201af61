import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { savePicture } from '@/widget/image/savePicture';

/** The keys of each kind's name, campaign price and regular price. */
const POSTER_TEXTS: Readonly<Record<string, readonly [string, string, string | undefined]>> = {
  '1': ['title', 'min_price', 'price'],
  '2': ['pin_title', 'min_price', 'original_price'],
  '3': ['seckill_title', 'seckell_price', 'original_price'],
  '4': ['title', 'charge', undefined],
};

/** A campaign's poster over its template, saved to the gallery as a picture. */
export class PintuanHaibaoController extends Controller<'/pintuan-haibao-create'> {
  imgURL = '';
  name = '';
  price = '';
  originalPrice = '';
  period = '';
  address = '';
  telphone = '';
  private readonly saving = createActionGuard();

  override onInit(): void {
    this.imgURL = this.args.imgURL ?? '';
    this.loadDetial();
  }

  get info(): JsonObject {
    return this.args.info ?? {};
  }

  /** The mini-program code for a member app of kind 2 or more, else the H5 code. */
  get qrCode(): string {
    return textOf(this.info[(this.args.type ?? 0) >= 2 ? 'xiaochengxu_qr' : 'weiguanwang_qr']);
  }

  get logo(): string {
    return textOf(this.info.org_logo);
  }

  /** Missing keys read as empty; a time shorter than 10 characters shows whole. */
  loadDetial(): void {
    const keys = POSTER_TEXTS[this.args.event ?? ''];
    if (!keys) return;
    const info = this.info;
    const [name, price, original] = keys;
    this.name = textOf(info[name]);
    this.price = textOf(info[price]);
    if (original !== undefined) this.originalPrice = textOf(info[original]);
    const day = (key: string) => textOf(info[key]).slice(0, 10);
    this.period = `${day('starttime')} 至 ${day('endtime')}`;
    this.address = textOf(info.address);
    this.telphone = textOf(info.telphone);
  }

  /** One save at a time; each finished save gives its own picture. */
  async save(poster: HTMLElement | undefined): Promise<void> {
    if (!poster) return;
    if (this.saving.busy) {
      ToastUtils.show('请稍后');
      return;
    }
    await this.saving.run(() => savePicture(poster, `poster-${Date.now()}.png`));
  }
}
