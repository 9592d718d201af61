/*
 * Holds the notice form's state and turns it into requests. Opening starts the store detection
 * and, for an existing notice, a load that fills in title, publish flag and blocks at once but
 * waits for the detection before it sets the stores. Saving and deleting both go through `write`,
 * which decides whether an action may run and schedules the list reload and the close. Loads and
 * pickers check `closed` after their awaits, so a late answer leaves the state alone.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { BranchModel } from '@/model/BranchModel';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { buildDescription, parseDescription } from '@/widget/richtext/blockHtml';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import {
  createNotice,
  deleteNotice,
  getConsumeBranches,
  getEmployeeBranches,
  getNotice,
  getOrgBranches,
  updateNotice,
  type NoticeForm,
} from '@/pages/store/api';
import { pickBlockPicture, screenBlock, type ScreenBlock } from '@/pages/store/descriptionBlocks';
import { StoreNoticeController } from './StoreNoticeController';

/**
 * Doubles as the text an answer must carry to count as done and as the toast shown, so rewording
 * it also changes which answers succeed.
 */
const SUCCESS = '操作成功';
const CLOSE_DELAY_MS = 1000;
/**
 * The four-letter text that the list's add action passes as `newid`, not the null value; an absent
 * argument is treated the same way.
 */
const NEW = 'null';

/** Writes, edits and deletes a store notice; after a success it reloads the list and closes. */
export class AddStoreNoticeController extends Controller<'/my/add/store/notice'> {
  newID = NEW;
  title = '';
  selectedStores: BranchModel[] = [];
  /**
   * Follows the stored ids on load and the picks afterwards; the detection's automatic choice does
   * not touch it.
   */
  selectedCount = 0;
  isPublish = false;
  storedStoreIds: string[] = [];
  /** Hides the store row; it starts hidden until the detection has answered. */
  isSingleStore = true;
  blocks: ScreenBlock[] = [screenBlock({ type: 'text', text: '' })];
  /** Counts the jumps to the end of the page a new block asks for. */
  scrollRequests = 0;
  /**
   * Kept as a promise so that the notice load can wait for the detection to finish.
   */
  private detection: Promise<void> = Promise.resolve();
  private readonly writing = createActionGuard();
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  get isNew(): boolean {
    return this.newID === NEW;
  }

  override onInit(): void {
    this.newID = this.args.newid ?? NEW;
    this.detection = this.getAvialabelBranch();
    if (!this.isNew) void this.getNewsDetail();
  }

  override onClose(): void {
    clearTimeout(this.closeTimer);
  }

  /** One store: the row stays hidden and that store is chosen. Anything else shows the row. */
  async getAvialabelBranch(): Promise<void> {
    const answer = (await RolesUtils.isRealAdmin())
      ? await getOrgBranches()
      : await getEmployeeBranches(await StorageUtil.getString(StorageKeys.employeeid));
    if (this.closed) return;
    // Exactly one branch fills `only`; none, several or a failed answer leave it undefined, which
    // shows the row and keeps the selection as it was.
    const [only] = answer.ok && answer.value.length === 1 ? answer.value : [];
    this.isSingleStore = only !== undefined;
    if (only) this.selectedStores = [only];
  }

  async getNewsDetail(): Promise<void> {
    const answer = await getNotice(this.newID);
    if (!answer.ok || this.closed) return;
    const notice = answer.value;
    this.title = notice.title;
    this.isPublish = notice.published;
    this.storedStoreIds = notice.storeIds;
    this.selectedCount = notice.storeIds.length;
    this.getIntroduceInfo(notice.desc);
    // The notice's own stores decide, whatever the detection chose meanwhile.
    await this.detection;
    if (!this.closed) await this.getAleadySelectBranch(this.storedStoreIds);
  }

  getIntroduceInfo(desc: string): void {
    // An empty description keeps the initial blank text block, so there is still something to type
    // into.
    if (desc !== '') this.blocks = parseDescription(desc).map(screenBlock);
  }

  async getAleadySelectBranch(ids: readonly string[]): Promise<void> {
    // The pattern is tested first because `Number('')` would give 0. A single bad id drops the
    // whole match: ['12', ''] becomes [12, NaN] and the method returns with the selection
    // unchanged.
    const wanted = ids.map((id) => (/^-?\d+$/.test(id.trim()) ? Number(id) : NaN));
    if (wanted.some(Number.isNaN)) return;
    const answer = await getConsumeBranches();
    if (!answer.ok || this.closed) return;
    const stores = answer.value;
    if (stores.some((store) => !/^-?\d+$/.test(store.id ?? ''))) return;
    // Ids are compared as numbers and the result follows the order of the store list. Wanted [3,
    // 1, 3] against stores 1, 2, 3 gives 1, 3, 3; an id without a store disappears.
    this.selectedStores = stores.flatMap((store) =>
      wanted.filter((id) => id === Number(store.id)).map(() => store),
    );
  }

  async handleTapBranch(): Promise<void> {
    const answer = await getConsumeBranches();
    if (!answer.ok || this.closed) return;
    const stores = answer.value;
    if (stores.length === 0) return ToastUtils.show('暂无可选门店');
    const items = stores.map(
      (store) => new BottomSelectModel({ id: store.id ?? '', text: store.branchname }),
    );
    const chosen = await BottomSelectSheet.showBottomMultiSelectSheet(items, {
      ids: this.selectedStores.map((store) => store.id ?? ''),
    });
    // An empty array is truthy, so it passes this test and clears the selection; only a missing
    // result leaves it as it was.
    if (!chosen || this.closed) return;
    // The picks are positions in `stores`, which works because `items` was mapped from it in the
    // same order; a position out of range adds nothing.
    this.selectedStores = chosen.flatMap((at) => stores[at] ?? []);
    this.selectedCount = this.selectedStores.length;
  }

  /** A block is added only after the last one holds something. */
  private mayAdd(): boolean {
    // Only the last block is examined. With all blocks deleted `last` is undefined and adding is
    // allowed.
    const last = this.blocks.at(-1);
    if (last?.type === 'image' && last.src === '') {
      ToastUtils.show('请选择一个图片后再继续添加');
      return false;
    }
    if (last?.type === 'text' && last.text === '') {
      ToastUtils.show('请输入内容后再继续添加');
      return false;
    }
    return true;
  }

  private append(block: ScreenBlock): void {
    this.blocks.push(block);
    // Tested after the push: going from one block to two asks for no jump, going from two to three
    // raises the counter by one.
    if (this.blocks.length > 2) this.scrollRequests++;
  }

  addText(): void {
    if (this.mayAdd()) this.append(screenBlock({ type: 'text', text: '' }));
  }

  addImage(): void {
    if (this.mayAdd()) this.append(screenBlock({ type: 'image', src: '' }));
  }

  handleDelete(index: number): void {
    this.blocks.splice(index, 1);
  }

  handleText(index: number, text: string): void {
    const block = this.blocks[index];
    if (block?.type === 'text') block.text = text;
  }

  async handleChoosePic(index: number): Promise<void> {
    const target = this.blocks[index];
    const src = await pickBlockPicture();
    // The block is found again by itself: blocks before it may have gone meanwhile.
    const block = this.blocks.find((b) => b.key === target?.key);
    // If the block was deleted while the picker was open, `block` is undefined and the picture is
    // dropped.
    if (src === undefined || this.closed || block?.type !== 'image') return;
    block.src = src;
  }

  handleSure(): Promise<void> {
    return this.write(() => this.save());
  }

  /**
   * Answers true only for a successful answer with the expected text. Title, stores and content
   * are checked in that order, so one toast appears at a time and nothing is posted on a refusal.
   */
  private async save(): Promise<boolean> {
    const desc = buildDescription(this.blocks);
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const ids = this.selectedStores.map((store) => store.id ?? '').join(',');
    if (this.title === '') return this.refuse('请输入标题');
    if (this.selectedStores.length === 0) return this.refuse('请选择门店');
    if (desc === '') return this.refuse('请输入内容');
    const form: NoticeForm = {
      support_branchids: ids,
      title: this.title,
      desc,
      ispublish: this.isPublish ? '2' : '1',
    };
    // Only a creation sends the branch id; an update is addressed by the notice id. The chosen
    // stores travel in the form as one text, such as "3,8".
    const answer = this.isNew
      ? await createNotice(branchid, form)
      : await updateNotice(this.newID, form);
    return answer.ok && answer.message === SUCCESS;
  }

  /**
   * The false result reaches `write` as "not done", so the editor stays open with its input.
   */
  private refuse(message: string): false {
    ToastUtils.show(message);
    return false;
  }

  async handleNavMoreFunctionTap(): Promise<void> {
    // The tap only records the choice; the confirmation follows once the sheet has settled, and
    // dismissing the sheet leaves this false.
    let remove = false;
    await showMyBottomSheet([
      {
        title: '删除',
        onTap: (close) => {
          remove = true;
          close();
        },
      },
    ]);
    if (!remove || this.closed) return;
    const confirmed = await ConfirmDialogUtil.showMyAlertDialog({
      title: '删除确认',
      message: '确定要删除公告吗？',
    });
    if (!confirmed || this.closed) return;
    await this.write(async () => {
      const answer = await deleteNotice(this.newID);
      return answer.ok && answer.message === SUCCESS;
    });
  }

  /**
   * One write at a time, none after a success: the toast, then a second later the list reloads
   * and this editor closes (its own route only; the timer ends with the screen).
   */
  private async write(action: () => Promise<boolean>): Promise<void> {
    // The timer handle also marks an earlier success: it is not reset, so a further save or
    // deletion stops here during the delay before closing.
    if (this.closeTimer !== undefined) return;
    const done = await this.writing.run(action);
    if (!done || this.closed || this.closeTimer !== undefined) return;
    ToastUtils.show(SUCCESS);
    this.closeTimer = setTimeout(() => {
      if (this.closed) return;
      // The list is reloaded only if its controller is registered; the editor closes either way,
      // without waiting for the reload.
      if (Get.isRegistered(StoreNoticeController)) {
        void Get.find(StoreNoticeController).getStoreAnnouncement();
      }
      void navigator.back('/my/add/store/notice', true);
    }, CLOSE_DELAY_MS);
  }
}
