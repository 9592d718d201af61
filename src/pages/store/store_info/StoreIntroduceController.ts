import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { buildDescription, parseDescription } from '@/widget/richtext/blockHtml';
import { pickBlockPicture, screenBlock, type ScreenBlock } from '@/pages/store/descriptionBlocks';

/** A block of this editor: a deleted one stays in its place, hidden, so no editor moves. */
type IntroduceBlock = ScreenBlock & { show: boolean };

const TITLES: Readonly<Record<string, string>> = {
  tiyanke: '体验课说明',
  shangpin: '商品介绍',
  jifen: '图文详情',
};

const block = (from: Parameters<typeof screenBlock>[0]): IntroduceBlock => ({
  ...screenBlock(from),
  show: true,
});

/** The text-and-picture editor of a description; it closes with the description built. */
export class StoreIntroduceController extends Controller<'/STOREINTRODUCE'> {
  blocks: IntroduceBlock[] = [block({ type: 'text', text: '' })];

  get title(): string {
    const from = this.args.from ?? '';
    return Object.hasOwn(TITLES, from) ? (TITLES[from] ?? '') : '品牌介绍';
  }

  override onInit(): void {
    const introduce = this.args.introduce ?? '';
    if (introduce !== '') this.blocks = parseDescription(introduce).map(block);
  }

  addText(): void {
    this.blocks.push(block({ type: 'text', text: '' }));
  }

  addImage(): void {
    this.blocks.push(block({ type: 'image', src: '' }));
  }

  handleDelete(index: number): void {
    const target = this.blocks[index];
    if (target) target.show = false;
  }

  handleText(index: number, text: string): void {
    const target = this.blocks[index];
    if (target?.type === 'text') target.text = text;
  }

  async handleChoosePic(index: number): Promise<void> {
    const src = await pickBlockPicture();
    const target = this.blocks[index];
    if (src === undefined || this.closed || target?.type !== 'image') return;
    target.src = src;
  }

  onSave(): void {
    void navigator.back('/STOREINTRODUCE', buildDescription(this.blocks.filter((b) => b.show)));
  }
}
