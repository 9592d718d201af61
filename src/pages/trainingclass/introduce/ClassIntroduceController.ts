/*
 * Loads the introduction passed by the class form into the shared description editor and returns
 * the finished HTML as this route's result.
 */
import { navigator } from '@/core/navigator';
import { DescriptionEditorController } from '@/pages/store';

/** The class introduction as paragraph and picture blocks. */
export class ClassIntroduceController extends DescriptionEditorController<'/jiaowu/booking/classmanagement/classintroduce'> {
  override onInit(): void {
    super.onInit();
    this.load(this.args.introduce ?? '');
  }

  protected finish(html: string): void {
    void navigator.back('/jiaowu/booking/classmanagement/classintroduce', html);
  }
}
