/*
 * Keeps the paged classroom list and its total, and opens the form that adds or edits a room.
 * Pages are fetched through one callback handed to the list helper. Both form routes come back
 * with true after a save, and only then is the list reloaded.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { ClassroomModel } from '@/model/ClassroomModel';
import { CoveringList } from '@/utils/paging';
import { classroomList } from '../api';

const PAGE_SIZE = 15;

/** The branch's classrooms, fifteen a page; a reload re-reads every page shown. */
export class ClassroomListController extends Controller<'/classroom-manager'> {
  total = '--';

  readonly classrooms = new CoveringList<ClassroomModel>(async (query) => {
    const answer = await classroomList({
      page: query.page,
      pagesize: query.pagesize,
      loading: query.overlay,
    });
    // Undefined tells the list helper that this fetch brought no page, which differs from a page
    // with no rows.
    if (this.closed || !answer.ok) return undefined;
    // The total is taken from page 1 alone, so loading further pages leaves the shown figure as it
    // was.
    if (query.page === 1) this.total = answer.value.total;
    return { rows: answer.value.rows };
  }, PAGE_SIZE);

  override onInit(): void {
    void this.requestClassList();
  }

  requestClassList(options: { loading?: boolean } = {}): Promise<boolean> {
    return this.classrooms.reload({ overlay: options.loading ?? true });
  }

  loadMore(): Promise<void> {
    return this.classrooms.loadMore();
  }

  async handleCreate(): Promise<void> {
    if ((await navigator.toNamed('/classroom-create')) === true && !this.closed)
      await this.requestClassList();
  }

  async handleTapItem(room: ClassroomModel): Promise<void> {
    const saved = await navigator.toNamed('/classroom-create', {
      classroomid: room.classroomid ?? '',
    });
    if (saved === true && !this.closed) await this.requestClassList();
  }
}
