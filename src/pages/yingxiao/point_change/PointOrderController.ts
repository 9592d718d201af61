/*
 * Lists the orders of the campaign whose id came with the route, page by page and narrowed by a
 * keyword. The fetch callback reads id and keyword at request time, so a search stores its text
 * before it reloads.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { CoveringList } from '@/utils/paging';
import { getPointOrders, type PointOrderRow } from '../api';

const PAGE_SIZE = 15;

/** The exchange orders of one points-exchange campaign, searched on submit. */
export class PointOrderController extends Controller<'/POINT_ORDER'> {
  keywords = '';

  /** The open order list, which the detail reloads after marking an order received. */
  static get to(): PointOrderController | undefined {
    // Undefined while no list is registered, so callers have to allow for its absence.
    return Get.ifRegistered(PointOrderController);
  }

  readonly list = new CoveringList<PointOrderRow>(async (query) => {
    const answer = await getPointOrders(
      {
        id: this.args.id ?? '',
        keywords: this.keywords,
        page: query.page,
        pagesize: query.pagesize,
      },
      query.overlay,
    );
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  override onInit(): void {
    void this.loadData();
  }

  get dataList(): PointOrderRow[] {
    return this.list.rows;
  }

  async loadData(options: { loading?: boolean } = {}): Promise<void> {
    await this.list.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  async search(text: string): Promise<void> {
    this.keywords = text;
    // A new keyword starts again with one page, since the pages loaded so far answered the former
    // keyword.
    await this.list.reload({ pages: 1, overlay: true });
  }

  showOrderDetail(row: PointOrderRow): void {
    void navigator.toNamed('/POINT_ORDER_DETAIL', { id: row.id });
  }
}
