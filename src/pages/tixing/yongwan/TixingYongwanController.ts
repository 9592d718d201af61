/*
 * Defines five hub tiles and hands them, with the path of the summary request, to the base
 * controller through `path` and `defs`; each tile ties a title and a count key to the page it
 * opens.
 */
import { navigator } from '@/core/navigator';
import { CountHubController, type HubTileDef } from '../hub/CountHubController';

const TILES: readonly HubTileDef[] = [
  { title: '储值卡', key: 'chuzhika_count', open: () => navigator.toNamed('/tixing-chuzhika') },
  { title: '次卡', key: 'cika_count', open: () => navigator.toNamed('/tixing-cika') },
  { title: '小时卡', key: 'xiaoshika_count', open: () => navigator.toNamed('/tixing-xiaoshika') },
  { title: '期限卡', key: 'qixianka_count', open: () => navigator.toNamed('/tixing-qixianka') },
  {
    title: '班课',
    key: 'banke_count',
    // The shared class-course page is told which list to show by this argument; the card pages
    // tell their kind from the route name.
    open: () => navigator.toNamed('/tixing-banke-list', 'yongwan'),
  },
];

/** The used-up hub: stored-value, times, hours and period cards, and class courses. */
export class TixingYongwanController extends CountHubController<'/tixing-yongwan'> {
  protected readonly path = '/remind/yongwansummary';
  protected readonly defs = TILES;
}
