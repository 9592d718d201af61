/*
 * Loads the branch list and lets its length choose the mode: exactly one branch is loaded into the
 * form held here, otherwise each branch is edited on its own screen, opened by id.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { getBranchList } from '@/pages/store/api';
import { StoreForm } from './storeForm';

/** The brand row and the branches, or the one branch's store form inline. */
export class StoreInfoController extends Controller<'/store-info'> {
  readonly form = new StoreForm(() => this.closed);
  branchList: JsonObject[] = [];
  /** The inline form's load has answered (or failed): only then may it be edited. */
  detailSettled = false;

  get isSingle(): boolean {
    return this.branchList.length === 1;
  }

  /**
   * Load and save both take the id from here, so the inline form is posted to the branch it was
   * filled from.
   */
  private get inlineBranchId(): string {
    return textOf(this.branchList[0]?.branchid);
  }

  override onInit(): void {
    void this.requestBranch();
  }

  async requestBranch(): Promise<void> {
    const answer = await getBranchList();
    if (!answer.ok || this.closed) return;
    this.branchList = answer.value;
    if (this.isSingle) void this.getStoreDetail();
  }

  async getStoreDetail(): Promise<void> {
    // The result of `load` is ignored on purpose of the flag below: a refused load settles the
    // form too.
    await this.form.load(this.inlineBranchId, { loading: false });
    if (!this.closed) this.detailSettled = true;
  }

  handleTapBrand(index: number): void {
    void navigator.toNamed('/store-dan-info', { id: textOf(this.branchList[index]?.branchid) });
  }

  handleToSetBrand(): void {
    void navigator.toNamed('/brand-set');
  }

  handleSure(): Promise<boolean> {
    return this.form.handleSure(this.inlineBranchId, { inline: true });
  }
}
