import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { checkedId, FilterModel } from '@/widget/filter/filterModel';
import { requestTrialRecords } from '../api';
import { TRIAL_STATES } from './trialStatus';

const STATUS_TITLE = '状态';

/** The trial records: the whole list for the search and the chosen audit status. */
export class ExperiencelistController extends Controller<'/experience-list'> {
  /** True until a list has arrived: the screen stays blank. */
  isLoading = true;
  /** The first load failed: an error state with a retry in place of the blank screen. */
  failed = false;
  keyword = '';
  /** "-1" for every status. */
  auditStatus = '-1';
  filterGroups: FilterModel[] = [];
  drawerOpen = false;
  rows: JsonObject[] = [];
  private readonly loads = createLatestGuard();

  override onInit(): void {
    void this.requestList();
  }

  async requestList(): Promise<void> {
    await this.loads.run(
      () => requestTrialRecords(this.keyword, this.auditStatus),
      (result) => {
        if (this.closed) return;
        if (!result.ok || !result.value) {
          this.failed = this.isLoading;
          return;
        }
        this.rows = result.value;
        this.isLoading = false;
        this.failed = false;
      },
    );
  }

  search(text: string): Promise<void> {
    this.keyword = text;
    return this.requestList();
  }

  handleFilter(): void {
    const items = TRIAL_STATES.map((state) => ({
      id: state.id,
      name: state.chip,
      checked: state.id === this.auditStatus,
    }));
    this.filterGroups = [FilterModel.fromJson({ title: STATUS_TITLE, items })];
    this.drawerOpen = true;
  }

  getCheckedIdByTitle(groups: readonly FilterModel[]): string {
    return checkedId(groups, STATUS_TITLE);
  }

  handleFilterConfirm(groups: FilterModel[]): void {
    this.auditStatus = this.getCheckedIdByTitle(groups) || '-1';
    this.drawerOpen = false;
    void this.requestList();
  }

  handleTapDetail(id: string): void {
    void navigator.toNamed('/experience-datail', { id });
  }
}
