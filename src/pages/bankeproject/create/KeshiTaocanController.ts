import { Controller } from '@/core/controller';
import { KESHI_SHAPE, PackageEditor } from './packages';

/** The lesson-hour packages of the open project form. */
export class KeshiTaocanController extends Controller<'/KESHI_TAOCAN'> {
  readonly editor = new PackageEditor(KESHI_SHAPE);

  override onInit(): void {
    super.onInit();
    this.editor.open(this.args);
  }

  saveAction(): void {
    this.editor.saveAction();
  }
}
