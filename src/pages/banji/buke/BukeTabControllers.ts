/*
 * Loads the missed lessons of one state each for three tabs, which differ in the state asked for
 * and in what can be done with a row. The base class holds the search word and the covering list;
 * a reload stores the word first and the list's fetcher reads it at request time, so further pages
 * use the same word. Opening a tab loads it with an empty word. The subclasses add opening the
 * arranging page, cancelling with a reload, and opening a record.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { createActionGuard } from '@/utils/guards';
import { CoveringList } from '@/utils/paging';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  cancelBuke,
  getMissedLessons,
  type MissedLesson,
  type MissedState,
} from '@/pages/banji/api/buke';

const PAGE_SIZE = 10;

/** One tab of the make-up hub: the records of one state, covering pages, searched by name. */
abstract class BukeTabController extends Controller<'/jiaowu-buke-index'> {
  /**
   * Read inside the fetcher, when a page is requested. The base class's own field initializers run
   * before a subclass sets its value.
   */
  protected abstract readonly statusid: MissedState;
  searchWord = '';

  readonly list = new CoveringList<MissedLesson>(async (query) => {
    const answer = await getMissedLessons({
      branchid: await StorageUtil.getString(StorageKeys.branchid),
      statusid: this.statusid,
      page: query.page,
      pagesize: query.pagesize,
      name: this.searchWord,
      loading: query.overlay,
    });
    // A failed answer gives undefined, not an empty page, which keeps a failure apart from a
    // search without matches.
    return answer.ok ? { rows: answer.value } : undefined;
  }, PAGE_SIZE);

  override onInit(): void {
    super.onInit();
    void this.getbukeList('');
  }

  get bukeList(): MissedLesson[] {
    return this.list.rows;
  }

  /** Reloads every page loaded so far with the word; true when the answer landed. */
  getbukeList(word = '', loading = true): Promise<boolean> {
    this.searchWord = word;
    return this.list.reload({ overlay: loading });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
}

export class BukeWeiAnPaiController extends BukeTabController {
  protected readonly statusid = '0';

  static get to(): BukeWeiAnPaiController | undefined {
    return Get.ifRegistered(BukeWeiAnPaiController);
  }

  anpaiBuke(row: MissedLesson): void {
    void navigator.toNamed('/jiaowu-buke-anpaibuke', {
      mcid: row.mcid ?? '',
      classname: row.class_name ?? '',
    });
  }
}

export class BukeYiAnPaiController extends BukeTabController {
  protected readonly statusid = '1';
  private readonly cancelling = createActionGuard();

  /** One cancel in flight, after its confirmation. */
  cancelbuke(row: MissedLesson): Promise<void> {
    return this.cancelling.run(() => this.cancel(row)).then(() => undefined);
  }

  private async cancel(row: MissedLesson): Promise<void> {
    // The question is part of the guarded action, so the guard is held while the dialog is open as
    // well as during the request.
    if (!(await AlertDialogUtil.showMyAlertDialog('确定要取消吗'))) return;
    const answer = await cancelBuke(row.mcid ?? '');
    // A refusal was toasted by the data layer.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    // The empty word also drops the search in use, so the tab reloads unfiltered.
    await this.getbukeList('');
  }
}

export class BukeYiBukeController extends BukeTabController {
  protected readonly statusid = '2';
  listEmpty = false;

  override async getbukeList(word = '', loading = true): Promise<boolean> {
    const landed = await super.getbukeList(word, loading);
    // Changes only when an answer landed: after a failed reload the former value stands, so a
    // failure is not shown as an empty list.
    if (landed) this.listEmpty = this.bukeList.length === 0;
    return landed;
  }

  bukeInfo(row: MissedLesson): void {
    void navigator.toNamed('/jiaowu-buke-info', { mcid: row.mcid ?? '' });
  }
}
