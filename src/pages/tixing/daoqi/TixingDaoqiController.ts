/*
 * Gives the shared count hub its request path and four tiles. Each key both picks the tile's
 * number from the answer and finds the tile again on a tap, so keys must stay unique.
 */
import { navigator } from '@/core/navigator';
import { CountHubController, type HubTileDef } from '../hub/CountHubController';

const TILES: readonly HubTileDef[] = [
  { title: '卡到期', key: 'cards_count', open: () => navigator.toNamed('/tixing-card-daoqi-list') },
  {
    title: '班课到期',
    key: 'banke_count',
    // The class-course list takes any argument but 'yongwan' as its days mode.
    open: () => navigator.toNamed('/tixing-banke-list', 'daoqi'),
  },
  { title: '停卡到期', key: 'tingka_count', open: () => navigator.toNamed('/tixing-tingka-list') },
  {
    title: '卡请假到期',
    key: 'leave_count',
    open: () => navigator.toNamed('/tixing-qingjia-daoqi-list'),
  },
];

/** The expiry hub: cards, class courses, pauses and leaves that end. */
export class TixingDaoqiController extends CountHubController<'/tixing-daoqi'> {
  protected readonly path = '/remind/index';
  protected readonly defs = TILES;
}
