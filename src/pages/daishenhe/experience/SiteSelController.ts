/*
 * Lists the grounds found in today's schedule for one venue project and lets the user mark and
 * confirm one. The marked row lives in a ref that confirmSite hands to the site allotment
 * controller, which passes it in again on the next visit, so the earlier choice is still marked.
 * When the schedule comes back empty, the screen shows a toast and goes back.
 */
import { isRef, markRaw, ref, toRaw, type Ref } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { entriesOf, isJsonObject, listOf, textOf } from '@/model/json';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { requestGroundDay } from '../api';
import { NO_SITE, SiteAllotController } from './SiteAllotController';

export interface GroundEntry {
  ground_name: string;
  ground_id: string;
}

/** Today's grounds of the venue project, each once, in the order of their first cell. */
export class SiteSelController extends Controller<'/daishenhe-experience_site_select'> {
  private readonly allot = Get.find(SiteAllotController);
  groundList: GroundEntry[] = [];
  /** The marked row; outside the list marks nothing. */
  mark: { index: Ref<number> } = markRaw({ index: ref(NO_SITE) });

  get selIndex(): number {
    return this.mark.index.value;
  }

  override onInit(): void {
    void this.getGroundList();
  }

  async getGroundList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.closed) return;
    const res = await requestGroundDay({
      date: MyUtil.formatDate(new Date()),
      branchid,
      project_type_id: this.args.projectId ?? '',
    });
    if (this.closed || !res.ok || !res.value) return;
    if (res.value.length === 0) {
      ToastUtils.show('无可选场地');
      void navigator.back();
      return;
    }
    const first = res.value[0];
    const grounds: GroundEntry[] = [];
    // Each entry of the first element holds a list of cells; its key is not needed. A first
    // element that is no map yields no grounds.
    for (const [, cells] of isJsonObject(first) ? entriesOf(first) : []) {
      for (const cell of listOf(cells)) {
        const info = isJsonObject(cell) && isJsonObject(cell.ground_info) ? cell.ground_info : {};
        const name = textOf(info.ground_name);
        // A ground can recur in several cells; the first cell with its name supplies the id.
        if (grounds.some((ground) => ground.ground_name === name)) continue;
        grounds.push({ ground_name: name, ground_id: textOf(info.ground_id) });
      }
    }
    this.groundList = grounds;
    // The observable itself, not the number a reactive read would give.
    const passed: unknown = (toRaw(this.route)?.arguments as { selIndex?: unknown } | undefined)
      ?.selIndex;
    // markRaw keeps Vue from unwrapping the ref into a plain number. Without a usable ref the mark
    // starts at the list's length: 3 grounds occupy 0 to 2, so 3 marks no row, and saving at that
    // position finds no ground and asks for one.
    this.mark = markRaw({
      index:
        isRef(passed) && passed.value !== NO_SITE ? (passed as Ref<number>) : ref(grounds.length),
    });
  }

  siteDidSelectedAction(position: number): void {
    this.mark.index.value = position;
  }

  saveSiteSelectInfo(position: number): void {
    const ground = this.groundList[position];
    if (!ground) {
      ToastUtils.show('请选择一个场地');
      return;
    }
    this.allot.confirmSite(ground.ground_name, ground.ground_id, this.mark.index);
    void navigator.back();
  }
}
