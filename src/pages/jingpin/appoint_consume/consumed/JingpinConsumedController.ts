/*
 * Feeds a shared list of sign-ins from the boutique endpoint, with each row read as a
 * TuankeConsumedModel and the session taken from the open page.
 */
import { TuankeConsumedModel } from '@/model/TuankeConsumedModel';
import { ConsumedListController } from '@/pages/tuanke';
import { boutiqueConsumeList } from '../../api';
import { openPage } from '../JingpinAppointConsumeController';

/** The boutique session's "已消费" tab; no row pause. */
export class JingpinConsumedController extends ConsumedListController {
  constructor() {
    super({
      page: () => openPage(),
      list: (scheduleid) => boutiqueConsumeList(scheduleid, TuankeConsumedModel.fromJson),
      acceptsRowTaps: () => true,
    });
  }
}
