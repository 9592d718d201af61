import { Controller } from '@/core/controller';
import { StoreForm } from './storeForm';

/** One branch's store profile, opened from the store information screen's branch list. */
export class StoreDanInfoController extends Controller<'/store-dan-info'> {
  readonly form = new StoreForm(() => this.closed);
  /** True until the branch and its three pictures are in: the body stays empty. */
  isLoading = true;

  get branchid(): string {
    return this.args.id ?? '';
  }

  override onInit(): void {
    void this.getStoreDtail();
  }

  async getStoreDtail(): Promise<void> {
    if (await this.form.load(this.branchid)) this.isLoading = false;
  }

  handleSure(): Promise<boolean> {
    return this.form.handleSure(this.branchid);
  }
}
