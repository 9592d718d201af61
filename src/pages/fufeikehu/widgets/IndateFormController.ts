import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import { createActionGuard } from '@/utils/guards';
import { NEW_PERIOD_TOASTS, ValidityDates } from './validityDates';

/** A validity form: its two dates under their order rules, and one send at a time. */
export abstract class IndateFormController<N extends RouteName> extends Controller<N> {
  dates = new ValidityDates(NEW_PERIOD_TOASTS);
  private readonly sending = createActionGuard();

  handleSelectStartDate(): Promise<void> {
    return this.dates.pickStart();
  }

  handleSelectEenDate(): Promise<void> {
    return this.dates.pickEnd();
  }

  handleSure(): Promise<void> {
    return this.sending.run(() => this.sure()).then(() => undefined);
  }

  protected abstract sure(): Promise<void>;
}
