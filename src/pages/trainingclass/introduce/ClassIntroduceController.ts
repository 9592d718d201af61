import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { buildDescription, parseDescription } from '@/widget/richtext/blockHtml';
import { pickBlockPicture, screenBlock, type ScreenBlock } from '@/pages/store';

/** A block on screen; a deleted one stays hidden in its place, so no editor moves. */
type IntroduceBlock = ScreenBlock & { show: boolean };

const block = (from: Parameters<typeof screenBlock>[0]): IntroduceBlock => ({
  ...screenBlock(from),
  show: true,
});

/** The class introduction as paragraph and picture blocks; closes with the HTML built. */
export class ClassIntroduceController extends Controller<'/jiaowu/booking/classmanagement/classintroduce'> {
  blocks: IntroduceBlock[] = [block({ type: 'text', text: '' })];

  override onInit(): void {
    super.onInit();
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
    void navigator.back(
      '/jiaowu/booking/classmanagement/classintroduce',
      buildDescription(this.blocks.filter((b) => b.show)),
    );
  }
}
