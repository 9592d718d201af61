import { Controller, type ControllerClass } from '@/core/controller';
import { Get } from '@/core/registry';
import {
  BukeWeiAnPaiController,
  BukeYiAnPaiController,
  BukeYiBukeController,
} from './BukeTabControllers';

const found = <T extends Controller>(type: ControllerClass<T>): T | undefined =>
  Get.ifRegistered(type);

/** The make-up hub: three tabs of missed lessons by state, one search box for the tab on show. */
export class BukeIndexController extends Controller<'/jiaowu-buke-index'> {
  readonly tabTitles = ['未安排', '已安排', '已补课'] as const;
  private index = 0;
  /** The tabs shown so far: each is built on its first showing and kept. */
  built: number[] = [0];

  get tabIndex(): number {
    return this.index;
  }

  set tabIndex(index: number) {
    this.index = index;
    if (!this.built.includes(index)) this.built = [...this.built, index];
  }

  /** Only the tab on show is searched; the others keep their rows. */
  async searchWithName(text: string): Promise<void> {
    const tab =
      this.tabIndex === 0
        ? found(BukeWeiAnPaiController)
        : this.tabIndex === 1
          ? found(BukeYiAnPaiController)
          : found(BukeYiBukeController);
    await tab?.getbukeList(text);
  }
}
