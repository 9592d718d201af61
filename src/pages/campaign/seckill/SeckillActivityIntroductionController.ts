import { Controller } from '@/core/controller';
import type { IntroBlock } from '../routeArgs';

/** Shows an introduction's picture and text blocks as handed in; it keeps and sends nothing. */
export class SeckillActivityIntroductionController extends Controller<'/seckill-introduction'> {
  introducecon: IntroBlock[] = [];

  override onInit(): void {
    const blocks = this.args.introducecon;
    this.introducecon = Array.isArray(blocks) ? blocks : [];
  }

  /** A picture's delete mark does nothing. */
  handleDeleteImage(): void {}
}
