import { Controller } from '@/core/controller';
import { XUEQI_SHAPE, PackageEditor } from './packages';

/** The term packages of the open project form. */
export class XueqiTaocanController extends Controller<'/XUEQI_TAOCAN'> {
  readonly editor = new PackageEditor(XUEQI_SHAPE);

  override onInit(): void {
    super.onInit();
    this.editor.open(this.args);
  }

  saveAction(): void {
    this.editor.saveAction();
  }
}
