import { readArgs } from '@/core/args';
import { Get } from '@/core/registry';
import { CourseColourController } from './CourseColourController';
import { TuankeEditController } from './TuankeEditController';

/** The group-class colour picker ("/tuan-course-color"). */
export class TuanCoutseColorController extends CourseColourController {
  // The editor beneath has registered itself; opened alone, the picker starts one.
  protected editor(): TuankeEditController {
    return Get.put(TuankeEditController, () => new TuankeEditController());
  }

  protected routeTextColour(): string | undefined {
    return readArgs<'/tuan-course-color'>(this.route?.arguments).text_color;
  }
}
