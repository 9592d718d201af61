import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import type { FormParams } from '@/net/form';
import { createActionGuard } from '@/utils/guards';
import type { AcceptedCards } from './cardRows';

/** The card types of one kind a project accepts: the quick setting, "新建" and one save at a time. */
export abstract class SupportCardsController<N extends RouteName> extends Controller<N> {
  projectid = '';
  btypeid = '';
  abstract cards: AcceptedCards;
  private readonly saving = createActionGuard();

  /** The save's form around the cards' wire text. */
  protected abstract saveForm():
    Promise<(wire: string) => FormParams> | ((wire: string) => FormParams);

  handleQuickSetting(): Promise<void> {
    return this.cards.quickSetting();
  }

  handleTapAdd(): void {
    void navigator.toNamed('/card-type-add-or-edit', {});
  }

  handleSave(): Promise<void> {
    return this.saving
      .run(async () => {
        const form = await this.saveForm();
        const saved = await this.cards.save(form, () => this.closed);
        if (saved) void navigator.back();
      })
      .then(() => undefined);
  }
}
