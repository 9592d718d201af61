import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import { buildDescription, parseDescription } from '@/widget/richtext/blockHtml';
import { pickBlockPicture, screenBlock, type ScreenBlock } from './descriptionBlocks';

/** A block of the editor: a deleted one stays in its place, hidden, so no editor moves. */
export type EditorBlock = ScreenBlock & { show: boolean };

const block = (from: Parameters<typeof screenBlock>[0]): EditorBlock => ({
  ...screenBlock(from),
  show: true,
});

/** What the editor's page reads and calls. */
export interface DescriptionEditor {
  readonly blocks: readonly EditorBlock[];
  addText(): void;
  addImage(): void;
  handleDelete(index: number): void;
  handleText(index: number, text: string): void;
  handleChoosePic(index: number): Promise<void>;
  onSave(): void;
}

/**
 * The text-and-picture editor of a description, opened with the stored one; its screen closes
 * with the description built.
 */
export abstract class DescriptionEditorController<N extends RouteName>
  extends Controller<N>
  implements DescriptionEditor
{
  blocks: EditorBlock[] = [block({ type: 'text', text: '' })];

  /** Closes the screen with the built description. */
  protected abstract finish(html: string): void;

  protected load(introduce: string): void {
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
    this.finish(buildDescription(this.blocks.filter((b) => b.show)));
  }
}
