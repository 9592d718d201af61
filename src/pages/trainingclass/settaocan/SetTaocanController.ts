/*
 * Edits the package rows of the class form. Rows are copied on the way in and again on the way
 * out, so changes dropped by leaving never reach the form. A save needs the form's controller to
 * be registered, because it calls takePackages on it directly.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { ClassCreateNewContrtoller } from '@/pages/trainingclass/form/ClassCreateNewContrtoller';
import type { PackageRow } from '@/pages/trainingclass/models';

const emptyRow = (): PackageRow => ({ times: '', price: '' });

/** Edits a copy of the form's packages; only a save hands them back. */
export class SetTaocanController extends Controller<'/jiaowu/booking/classmangement/settaocan'> {
  packageList: PackageRow[] = [emptyRow()];
  /** Asks the view to bring the newest card into sight. */
  scrollRequests = 0;

  override onInit(): void {
    super.onInit();
    const rows = this.args.list ?? [];
    // An empty list keeps the single blank row from the field's initial value, so there is a card
    // to fill in.
    if (rows.length > 0) this.packageList = rows.map((row) => ({ ...row }));
  }

  addCLass(): void {
    const last = this.packageList[this.packageList.length - 1];
    // Only the last row is tested here; handleSave tests all of them.
    if (last && (last.times === '' || last.price === '')) {
      ToastUtils.show('请填写完整后再继续添加');
      return;
    }
    this.packageList.push(emptyRow());
    // Counts up from the fifth row on: going from four rows to five turns 0 into 1.
    if (this.packageList.length > 4) this.scrollRequests += 1;
  }

  delClass(index: number): void {
    this.packageList.splice(index, 1);
  }

  handleSave(): void {
    if (this.packageList.length === 0) {
      ToastUtils.show('请添加报班套餐');
      return;
    }
    if (this.packageList.some((row) => row.times === '')) {
      ToastUtils.show('请输入课时数');
      return;
    }
    if (this.packageList.some((row) => row.price === '')) {
      ToastUtils.show('请输入价格');
      return;
    }
    Get.find(ClassCreateNewContrtoller).takePackages(this.packageList.map((row) => ({ ...row })));
    navigator.back();
  }
}
