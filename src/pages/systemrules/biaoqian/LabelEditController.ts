/*
 * Edits a copy of one tag taken from the route arguments and posts name and status in a single
 * request. The rename dialog and the status switch change local fields only; nothing is sent until
 * `saveModified` runs, and a successful save leaves the screen.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { saveTag } from './saveTag';

/** One tag's name and status, saved together. */
export class LabelEditController extends Controller<'/system-labeledit'> {
  isAvailabel = false;
  labelString = '';
  branchid = '';
  tagtype = '';
  id = '';
  /** The rename dialog's input, and whether the dialog is open. */
  inputText = '';
  dialogOpen = false;
  readonly saving = createActionGuard();

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Only the text "1" counts as on; an absent or different status starts as off, and a save then
    // sends "0".
    this.isAvailabel = this.args.statusid === '1';
    this.labelString = this.args.tag_name ?? '';
    this.id = this.args.tag_id ?? '';
    this.tagtype = this.args.type ?? '';
  }

  setLabelAvailabel(): void {
    this.isAvailabel = !this.isAvailabel;
  }

  openRenameDialog(): void {
    // The dialog starts blank rather than with the current name.
    this.inputText = '';
    this.dialogOpen = true;
  }

  editLabels(): void {
    // An empty input is accepted here and replaces the name; the refusal comes from `saveTag` when
    // the tag is saved.
    this.labelString = this.inputText;
    this.dialogOpen = false;
  }

  saveModified(): Promise<void> {
    return this.saving
      .run(async () => {
        const form = {
          branchid: this.branchid,
          tag_id: this.id,
          tagtype: this.tagtype,
          tag_name: this.labelString,
          statusid: this.isAvailabel ? '1' : '0',
        };
        // A refusal keeps the editor open.
        if (await saveTag(form, this)) navigator.back();
      })
      .then(() => undefined);
  }
}
