/*
 * Feeds the venue project list page. Opening it loads the projects of the stored branch, loadMore
 * asks for further pages, and choosing a row opens the project hub with that row's id and
 * appointment flag. The covering list holds the rows and the paging state; the controller adds
 * just the loading flag.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getProjectList } from '../api';
import type { VenueProjectRow } from '../models';

const PAGE_SIZE = 20;

/** The branch's venue projects; a refresh asks page 1 for every page shown. */
export class BookingProjectListController extends Controller<'/booking-list'> {
  /** On until the first accepted answer. */
  loading = true;

  readonly projects = new CoveringList<VenueProjectRow>(async (query) => {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getProjectList({ branchid, page: query.page, page_size: query.pagesize });
    // A refused answer is passed on as undefined rather than as zero rows, so it can't pass for an
    // empty list.
    if (!answer.ok) return undefined;
    return { rows: answer.value.rows, total: answer.value.total };
  }, PAGE_SIZE);

  override onInit(): void {
    super.onInit();
    void this.requesrList();
  }

  get rows(): VenueProjectRow[] {
    return this.projects.rows;
  }

  async requesrList(): Promise<void> {
    // A reload that isn't accepted leaves loading on. Nothing turns the flag back on, so later
    // refreshes run without it.
    if (await this.projects.reload({ overlay: false })) this.loading = false;
  }

  loadMore(): Promise<void> {
    return this.projects.loadMore();
  }

  handleToProject(row: VenueProjectRow): void {
    void navigator.toNamed('/project-management', {
      projectid: row.projectid,
      is_support_appoint_nums: row.is_support_appoint_nums,
    });
  }
}

/** A decimal text of 1 or more. */
export const isOn = (text: string): boolean => Number(text) >= 1;
