/*
 * Loads the notices of the branch id held in storage, on opening and again on request, and opens
 * the editor for a new notice or a tapped row.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getNotices, type NoticeRow } from '@/pages/store/api';

/** The current store's notices; the notice editor reloads it after a save or a deletion. */
export class StoreNoticeController extends Controller<'/my/store/notice'> {
  rows: NoticeRow[] = [];

  override onInit(): void {
    void this.getStoreAnnouncement();
  }

  async getStoreAnnouncement(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getNotices(branchid);
    // A failed or empty answer, or one arriving after closing, keeps the rows already held.
    if (answer.ok && answer.value && !this.closed) this.rows = answer.value;
  }

  async handleTapAdd(): Promise<void> {
    await navigator.toNamed('/my/add/store/notice', { newid: 'null' });
  }

  editStoreNews(index: number): void {
    const row = this.rows[index];
    // An index without a row is ignored.
    if (row) void navigator.toNamed('/my/add/store/notice', { newid: row.newid });
  }
}
