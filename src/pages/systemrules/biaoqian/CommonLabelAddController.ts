/*
 * Lists the tags of the kind given in the route arguments and adds new ones through a dialog. The
 * branch id is read from storage before the first load, because both the list request and the save
 * form carry it. After an addition, or on return from the tag editor, the list is fetched again
 * rather than patched locally.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { getTagList } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { saveTag } from './saveTag';

/** The tags of one kind, with the add dialog. */
export class CommonLabelAddController extends Controller<'/system-labeladd'> {
  titleString = '';
  labelList: JsonObject[] = [];
  branchid = '';
  tagtype = '';
  /** The add dialog's input, and whether the dialog is open. */
  inputText = '';
  dialogOpen = false;
  readonly saving = createActionGuard();

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    // Set before the await, so the title does not wait for storage.
    this.titleString = this.args.title ?? '';
    this.branchid = await StorageUtil.getString(StorageKeys.branchid);
    this.tagtype = this.args.type ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getTagList(this.branchid, this.tagtype);
    // A failed answer, or one without a list, keeps the tags already held.
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.labelList = answer.value;
  }

  openAddDialog(): void {
    // Cleared on each opening, so text from a cancelled or earlier entry does not come back.
    this.inputText = '';
    this.dialogOpen = true;
  }

  addLabels(): Promise<void> {
    return this.saving
      .run(async () => {
        const form = {
          branchid: this.branchid,
          tag_id: '',
          tagtype: this.tagtype,
          tag_name: this.inputText,
          statusid: '1',
        };
        // A refusal keeps the dialog open with the name typed.
        if (!(await saveTag(form, this))) return;
        // Reached only after a confirmed save; the reload that follows stays inside the guarded
        // action.
        this.dialogOpen = false;
        await this.loadData();
      })
      .then(() => undefined);
  }

  async handleLabelTapAction(index: number): Promise<void> {
    const tag = this.labelList[index];
    if (!tag) return;
    await navigator.toNamed('/system-labeledit', {
      branchid: this.branchid,
      tag_id: textOf(tag.tag_id),
      statusid: textOf(tag.statusid),
      tag_name: textOf(tag.tag_name),
      type: this.tagtype,
    });
    // The editor may have changed the name or status, so the list is reloaded without asking
    // whether it saved.
    if (!this.closed) await this.loadData();
  }
}
