/*
 * Opens the description editor on the route's text, titles it by `from`, and hands the built
 * description back as the route's result.
 */
import { navigator } from '@/core/navigator';
import { DescriptionEditorController } from '@/pages/store/descriptionEditor';

const TITLES: Readonly<Record<string, string>> = {
  tiyanke: '体验课说明',
  shangpin: '商品介绍',
  jifen: '图文详情',
};

/** The description of what `from` names (the brand by default). */
export class StoreIntroduceController extends DescriptionEditorController<'/STOREINTRODUCE'> {
  get title(): string {
    const from = this.args.from ?? '';
    // An own-key test keeps a `from` such as "constructor" from matching an inherited member.
    return Object.hasOwn(TITLES, from) ? (TITLES[from] ?? '') : '品牌介绍';
  }

  override onInit(): void {
    super.onInit();
    this.load(this.args.introduce ?? '');
  }

  protected finish(html: string): void {
    void navigator.back('/STOREINTRODUCE', html);
  }
}
