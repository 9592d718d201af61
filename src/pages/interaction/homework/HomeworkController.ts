import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { checkedId, filterGroup, type FilterModel } from '@/widget/filter/filterModel';
import { requestBranchStaff, requestHomeworkList } from '../api';

const PAGE_SIZE = 10;
const ASSIGNER = '布置人';

/** The branch's homework by assigner and title, paged; opens a homework and the setup form. */
export class HomeworkController extends Controller<'/FH_HOMEWORK'> {
  /** The search field's text, read afresh by every load. */
  searchText = '';
  employeeid = '';
  filterList: FilterModel[] = [];
  drawerOpen = false;
  /** Never set: the list starts on the user's own homework, so a dot would always show. */
  readonly isFiltered = false;

  readonly homework = new CoveringList<JsonObject>(async (query) => {
    // The list's end may ask for rows before the stored id is read: that load waits for it.
    await this.assignerRead();
    if (this.closed) return undefined;
    const answer = await requestHomeworkList({
      page: query.page,
      pagesize: query.pagesize,
      title: this.searchText,
      employeeid: this.employeeid,
      loading: query.overlay,
    });
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  /** The list on the stack, for the setup form that reloads it after a publish. */
  static get living(): HomeworkController | undefined {
    return Get.ifRegistered(HomeworkController);
  }

  override onInit(): void {
    void this.start();
  }

  private storedAssigner: Promise<void> | undefined;

  /** The signed-in staff member as the first assigner, read once. */
  private assignerRead(): Promise<void> {
    this.storedAssigner ??= StorageUtil.getString(StorageKeys.employeeid).then((id) => {
      this.employeeid = id;
    });
    return this.storedAssigner;
  }

  private async start(): Promise<void> {
    await this.assignerRead();
    if (this.closed) return;
    void this.setFilter();
    void this.loadData();
  }

  get dataList(): JsonObject[] {
    return this.homework.rows;
  }

  /** Every page loaded so far in one request. */
  async loadData(loading = true): Promise<void> {
    await this.homework.reload({ overlay: loading });
  }

  loadMore(): Promise<void> {
    return this.homework.loadMore();
  }

  /** The keyboard's search: from the first page again. */
  async onSearch(): Promise<void> {
    await this.homework.reload({ pages: 1, overlay: true });
  }

  async setFilter(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await requestBranchStaff(branchid);
    if (!answer.ok || this.closed) return;
    const items = answer.value.map(
      (row) => [textOf(row.employeeid), textOf(row.emp_name)] as const,
    );
    this.filterList = [filterGroup(ASSIGNER, items, this.employeeid)];
  }

  openFilter(): void {
    this.drawerOpen = true;
  }

  /** The first checked assigner, "0" when none: the pages loaded stay. */
  async handleFilterConfirm(groups: readonly FilterModel[]): Promise<void> {
    if (!groups.some((entry) => entry.title === ASSIGNER)) return;
    this.employeeid = checkedId(groups, ASSIGNER) || '0';
    this.drawerOpen = false;
    await this.loadData();
  }

  setHomework(): void {
    void navigator.toNamed('/SETUP_HOMEWORK');
  }

  /** Back from a homework's hand-ins, the counts are reloaded. */
  async showStudentHomework(index: number): Promise<void> {
    const row = this.dataList[index];
    if (!row) return;
    await navigator.toNamed('/STU_HOMEWORK', { id: textOf(row.id) });
    if (!this.closed) await this.loadData();
  }
}
