/*
 * Loads the branch's pending trial bookings when the page opens and again whenever a decision on a
 * trial is announced, and opens the audit page for a tapped row. Requests pass through a latest
 * guard, so an overtaken answer cannot replace a newer one.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestTrialList } from '../api';
import '../events';

/** The branch's pending trial bookings. */
export class DaishenheExperienceListController extends Controller<'/daishenhe-experience-list'> {
  experienceList: JsonObject[] = [];
  loaded = false;
  failed = false;
  private readonly latest = createLatestGuard();

  override onInit(): void {
    this.listen('daishenhe-decided', ({ kind }) => {
      if (kind === 'experience') void this.getExperienceList();
    });
    void this.getExperienceList();
  }

  async getExperienceList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.closed) return;
    this.failed = false;
    await this.latest.run(
      () => requestTrialList(branchid),
      (res) => {
        if (this.closed) return;
        if (!res.ok || !res.value) {
          // A failed reload keeps the rows already shown; failed turns true only while no load has
          // succeeded yet.
          this.failed = !this.loaded;
          return;
        }
        this.experienceList = res.value;
        this.loaded = true;
      },
    );
  }

  experienceAudit(row: JsonObject): void {
    const id = Number.parseInt(textOf(row.id), 10);
    const type = Number.parseInt(textOf(row.schedule_type), 10);
    // Without a numeric id there is nothing to open; a missing schedule type is passed as 0
    // instead.
    if (Number.isNaN(id)) return;
    void navigator.toNamed('/daishenhe-experience-audit', {
      id,
      schedule_type: Number.isNaN(type) ? 0 : type,
    });
  }

  override onClose(): void {
    this.latest.invalidate();
  }
}
