import { Controller } from '@/core/controller';
import { savePicture } from '@/widget/image/savePicture';

/** A staff member's recruiting card, drawn from the route's arguments and saved as a picture. */
export class RecruitCardController extends Controller<'/RECRUIT_CARD'> {
  /** Only the card itself is saved, not the app bar or the button. */
  async savePicture(card: HTMLElement): Promise<void> {
    await savePicture(card, `recruit-card-${this.args.empId ?? ''}.png`);
  }
}
