import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { SijiaoConsumedModel } from '@/model/SijiaoConsumedModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { confirmRepealConsume } from '@/pages/tuanke';
import * as api from '../../api';
import { openPage } from '../SijiaoAppointConsumeController';

/** How a consumption was paid: 1 card, 2 package, 3 otherwise. */
export function consumedPayway(row: SijiaoConsumedModel): 1 | 2 | 3 {
  if ((row.cardid ?? '') !== '') return 1;
  return (row.customerPackageId ?? '') !== '' ? 2 : 3;
}

/** The 已消费 tab: the session's consumptions, each of which may be revoked. */
export class SijiaoConsumedController extends Controller {
  consumedList: SijiaoConsumedModel[] = [];
  showEmpty = false;
  /** One revocation at a time. */
  private readonly guard = createActionGuard();

  override onInit(): void {
    void this.requstConsumedList();
  }

  async requstConsumedList(): Promise<void> {
    const answer = await api.consumedList(openPage()?.sessionInfo.scheduleid ?? '');
    if (this.closed || !answer.ok) return;
    this.showEmpty = answer.value.length === 0;
    this.consumedList = answer.value;
  }

  handleConsumedChexiao(row: SijiaoConsumedModel): Promise<void> {
    return this.guard.run(() => this.revoke(row)).then(() => undefined);
  }

  private async revoke(row: SijiaoConsumedModel): Promise<void> {
    const answer = await confirmRepealConsume(row);
    // A refusal has been toasted by the data layer; only a success closes the page.
    if (answer === undefined || !answer.ok || this.closed) return;
    if (answer.value !== undefined && answer.value !== '') ToastUtils.show(answer.value);
    await navigator.back();
  }
}
