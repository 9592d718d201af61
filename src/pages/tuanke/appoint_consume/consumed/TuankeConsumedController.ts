import { TuankeConsumedModel } from '@/model/TuankeConsumedModel';
import * as api from '@/pages/tuanke/api';
import {
  openPage,
  rowTapsAccepted,
} from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';
import { ConsumedListController } from './ConsumedListController';

/** The group session's "已消费" tab. */
export class TuankeConsumedController extends ConsumedListController {
  constructor() {
    super({
      page: () => openPage(),
      list: (scheduleid) => api.consumeList(scheduleid, TuankeConsumedModel.fromJson),
      // A tap right after the page switched here was meant for the form before.
      acceptsRowTaps: () => rowTapsAccepted(),
    });
  }
}
