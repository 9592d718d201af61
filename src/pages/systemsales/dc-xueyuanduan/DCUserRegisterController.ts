import { Controller } from '@/core/controller';
import { saveUnsupported } from './venueSettings';

/** How a new member's registration takes effect; held on the screen only. */
export class DCUserRegisterController extends Controller<'/GROUND_USER_REGISTER'> {
  /** 1 at once, 2 once approved. */
  mode: 1 | 2 = 1;

  saveAction(): void {
    saveUnsupported();
  }
}
