import { argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { isJsonObject, type JsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { textOf } from '@/model/json';

/**
 * The private-lesson booking status page's controller, as far as the consumption editor needs
 * it: reloading the booking. Its own screen completes it.
 */
export class SijiaoReverseStatusController extends Controller {
  loading = false;
  yuyueDetail: JsonObject = {};
  status = '';
  canDeduct = '';

  async loadYuyueDetail(): Promise<void> {
    this.loading = true;
    const answer = await HttpUtils.get('/tuancourse/getappointinfo', {
      params: { appointid: argText(this.args, 'id') },
    });
    this.loading = false;
    if (!answer || !isJsonObject(answer.info)) return;
    const info = answer.info;
    this.yuyueDetail = { ...info, ammount: `${textOf(info.consume_num)}${textOf(info.unit)}` };
    this.status = textOf(info.status);
    this.canDeduct = textOf(info.can_deduct);
  }
}
