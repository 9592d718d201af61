import { anyTextIfPresent, model, readFields } from '@/model/fields';
import type { JsonObject } from '@/model/json';

const schema = {
  consumeNum: anyTextIfPresent('consume_num'),
  unit: anyTextIfPresent('unit'),
  status: anyTextIfPresent('status'),
  canDeduct: anyTextIfPresent('can_deduct'),
};

/** A private-lesson booking, as far as its status page reads it so far. */
export class SijiaoAppointInfoModel extends model(schema) {
  /** What the booking consumed with its unit ("1次"). */
  ammount = '';

  static fromJson(json: JsonObject): SijiaoAppointInfoModel {
    const info = readFields(new SijiaoAppointInfoModel(), schema, json);
    info.ammount = `${info.consumeNum ?? ''}${info.unit ?? ''}`;
    return info;
  }
}
