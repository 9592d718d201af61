import { Controller } from '@/core/controller';

/** The static consumption mock-up: its one action does nothing. */
export class ItemConsumptionController extends Controller<'/item-consumption'> {
  handleSave(): void {}
}
