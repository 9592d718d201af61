import { readArgs } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteArgsMap, RouteName, RouteResultMap } from '@/core/route';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';

/** The routes that close with a result for the hub. */
type FormRoute = keyof RouteResultMap & RouteName;

/** The form routes opened with the card itself. */
type CardArgRoute = {
  [K in FormRoute]: RouteArgsMap[K] extends CustomerCardModel ? K : never;
}[FormRoute];

/**
 * A form on one card: the card from the route, one save at a time, and on success the back
 * end's message and the close with the hub's result.
 */
export abstract class CardFormController<N extends FormRoute> extends Controller<N> {
  card = new CustomerCardModel();
  private readonly guard = createActionGuard();

  override onInit(): void {
    this.card = this.cardOf();
  }

  /** Forms are opened with the card itself; one opened otherwise says where it is. */
  protected cardOf(): CustomerCardModel {
    return readArgs<CardArgRoute>(this.route?.arguments);
  }

  /** A second tap while a save is under way does nothing. */
  handleSave(): Promise<void> {
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  protected abstract save(): Promise<void>;

  /** A refused or failed answer leaves the form as filled. */
  protected async finish(answer: ApiResult<unknown>, result: RouteResultMap[N]): Promise<void> {
    if (!answer.ok || this.closed || !this.route) return;
    ToastUtils.show(answer.message);
    // The controller belongs to its route, so the route's name is N.
    await navigator.back(this.route.name as N, result);
  }
}
