/*
 * Lists the grounds of a venue project and leads to the pages for their name, slots and
 * cancellation rules. It loads on opening, after a status change, and when AddEditSiteController
 * calls groundList following a save. The booking unit from the route is handed on to the slot
 * pages, which cut their times by it.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { getGroundList, setGroundStatus } from '../api';
import type { GroundRow } from '../models';

/** The grounds of a venue project: their rules, slots and status. */
export class ProjectSiteController extends Controller<'/project-site'> {
  projectid = '';
  loading = true;
  serviceFlag = '';
  rows: GroundRow[] = [];
  projectName = '';

  static get to(): ProjectSiteController | undefined {
    return Get.ifRegistered(ProjectSiteController);
  }

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.projectName = this.args.projectname ?? '';
    this.serviceFlag = this.args.is_support_appoint_nums ?? '';
    void this.groundList();
  }

  private get projectNumber(): number {
    // The project id arrives as text, but the pages opened from here take a number: '42' gives 42,
    // and text that doesn't parse gives 0 instead of NaN.
    return Number.parseInt(this.projectid, 10) || 0;
  }

  async groundList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getGroundList(this.projectid, branchid, -1);
    // A refusal that carries a status still ends loading and keeps the earlier rows. A failure
    // without a status returns here, so a first load goes on showing as loading.
    if (this.closed || (!answer.ok && answer.status === undefined)) return;
    this.loading = false;
    if (answer.ok) this.rows = answer.value;
  }

  handleCreate(): void {
    void navigator.toNamed('/addedit-site', {
      groundid: 0,
      projectid: this.projectNumber,
      groundname: '',
    });
  }

  handleEdit(groundId: string, groundName: string): void {
    void navigator.toNamed('/addedit-site', {
      groundid: Number.parseInt(groundId, 10) || 0,
      projectid: this.projectNumber,
      groundname: groundName,
    });
  }

  handleSetPrice(row: GroundRow): void {
    void navigator.toNamed('/set-service-price', {
      groundname: row.ground_name,
      groundid: row.ground_id,
      projectid: this.projectNumber,
      duration: this.args.duration ?? '60',
    });
  }

  handleSetRule(row: GroundRow): void {
    void navigator.toNamed('/set-consume-card', {
      groundname: row.ground_name,
      groundid: row.ground_id,
    });
  }

  async changeStatus(on: boolean, groundId: string): Promise<void> {
    // The row isn't changed here. The new status appears once the reloaded list brings it, so
    // after a refusal the rows still hold the old one.
    const answer = await setGroundStatus(groundId, on ? 1 : 0);
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    await this.groundList();
  }
}
