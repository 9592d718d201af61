import { Controller } from '@/core/controller';
import { getAppointInfo } from '../api';
import { SijiaoAppointInfoModel } from '../models';

/**
 * The private-lesson booking status page's controller, as far as the consumption editor needs
 * it: reloading the booking. Its own screen completes it.
 */
export class SijiaoReverseStatusController extends Controller<'/schedule_sijiao_reverse_status'> {
  loading = false;
  yuyueDetail = new SijiaoAppointInfoModel();
  status = '';
  canDeduct = '';

  async loadYuyueDetail(): Promise<void> {
    this.loading = true;
    const result = await getAppointInfo(this.args.id ?? '');
    this.loading = false;
    if (!result.ok || !result.value) return;
    this.yuyueDetail = result.value;
    this.status = result.value.status ?? '';
    this.canDeduct = result.value.canDeduct ?? '';
  }
}
