import { isJsonObject, textOf, type JsonValue } from '@/model/json';
import { ScheduleJingpinModel } from '@/model/ScheduleJingpinModel';
import { ScheduleEditModel } from '@/pages/tuankemanage';

/** A boutique session as its editor and its book-and-consume page read it, with its price. */
export class BoutiqueSessionModel {
  edit = new ScheduleEditModel();
  schedule = new ScheduleJingpinModel();
  price = '';

  static fromInfo(info: JsonValue | undefined): BoutiqueSessionModel | undefined {
    if (!isJsonObject(info)) return undefined;
    const session = new BoutiqueSessionModel();
    session.edit = ScheduleEditModel.fromJson(info);
    session.schedule = ScheduleJingpinModel.fromJson(info);
    session.price = textOf(info.price);
    return session;
  }
}
