/*
 * Takes the card and its bookings from the route arguments, derives the latest day the picker may
 * offer, and sends the picked day to openCard.
 */
import { CustomerCardModel } from '@/model/CustomerCardModel';
import { MyUtil } from '@/utils/MyUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { CardFormController } from '../CardFormController';
import { openCard } from '../api';

/** Opens a card on a day no later than its first listed booking, or today without one. */
export class CardOperationKaikaController extends CardFormController<'/card-operation-kaika'> {
  issuedate = '';
  /** The last moment the picker allows, "yyyy-MM-dd 23:59:59". */
  latestDate = `${MyUtil.formatDate()} 23:59:59`;

  /**
   * This route's arguments wrap the card together with its bookings, so the card has to be taken
   * out of them.
   */
  protected override cardOf(): CustomerCardModel {
    return this.args.card ?? new CustomerCardModel();
  }

  override onInit(): void {
    super.onInit();
    const first = this.args.list?.[0]?.courseTime ?? '';
    // A courseTime of "2024-05-03 10:00" gives "2024-05-03 23:59:59"; one that doesn't start with
    // a date leaves today's limit standing.
    if (/^\d{4}-\d{2}-\d{2}/.test(first)) this.latestDate = `${first.slice(0, 10)} 23:59:59`;
  }

  async handleSelectDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({
      initialDate: this.latestDate,
      maximumDate: new Date(this.latestDate.replace(' ', 'T')),
    });
    if (picked !== undefined && !this.closed) this.issuedate = picked;
  }

  protected async save(): Promise<void> {
    const result = await openCard(this.card.cardid ?? '', this.issuedate);
    await this.finish(result, true);
  }
}
