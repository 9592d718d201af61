import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { BankeProjectCreateController } from './BankeProjectCreateController';
import { KESHI_SHAPE, PackageEditor } from './packages';

/** The lesson-hour packages of the open project form. */
export class KeshiTaocanController extends Controller<'/KESHI_TAOCAN'> {
  readonly editor = new PackageEditor(KESHI_SHAPE);

  override onInit(): void {
    super.onInit();
    this.editor.open(this.args);
  }

  saveAction(): void {
    if (!this.editor.validate()) return;
    if (Get.isRegistered(BankeProjectCreateController)) {
      const form = Get.find(BankeProjectCreateController);
      form.keshiTaocanList = this.editor.taocanList;
      form.keshiTaocanText = '已设置';
    }
    void navigator.back();
  }
}
