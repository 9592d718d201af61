/*
 * Copies the route's arguments into fields once, with an empty string for a missing one, and
 * derives the title and the amount display from btypeid. It requests nothing itself.
 */
import { Controller } from '@/core/controller';
import { isCountableKind } from '@/pages/cardtype';

/** The receipt of a spending by card code: what the spending screen handed over. */
export class CardCodeSuccessController extends Controller<'/card_code_success'> {
  username = '';
  mobile = '';
  cardid = '';
  ammount = '';
  time = '';
  marks = '';
  unit = '';
  btypeid = '';

  override onInit(): void {
    const a = this.args;
    this.username = a.username ?? '';
    this.mobile = a.mobile ?? '';
    this.cardid = a.cardid ?? '';
    this.ammount = a.ammount ?? '';
    this.time = a.time ?? '';
    this.marks = a.marks ?? '';
    this.unit = a.unit ?? '';
    this.btypeid = a.btypeid ?? '';
  }

  get title(): string {
    // Kind "1" reads as money received (收款成功); each other kind, an empty one included, reads as a
    // consumption (消费成功).
    return this.btypeid === '1' ? '收款成功' : '消费成功';
  }

  get countsAmount(): boolean {
    return isCountableKind(this.btypeid);
  }
}
