import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { BankeProjectCreateController } from './BankeProjectCreateController';
import { PackageEditor, XUEQI_SHAPE } from './packages';

/** The term packages of the open project form. */
export class XueqiTaocanController extends Controller<'/XUEQI_TAOCAN'> {
  readonly editor = new PackageEditor(XUEQI_SHAPE);

  override onInit(): void {
    super.onInit();
    this.editor.open(this.args);
  }

  saveAction(): void {
    if (!this.editor.validate()) return;
    if (Get.isRegistered(BankeProjectCreateController)) {
      const form = Get.find(BankeProjectCreateController);
      form.xueqiTaocanList = this.editor.taocanList;
      form.xueqiTaocanText = '已设置';
    }
    void navigator.back();
  }
}
