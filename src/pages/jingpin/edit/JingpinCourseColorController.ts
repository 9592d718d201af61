import { readArgs } from '@/core/args';
import { Get } from '@/core/registry';
import { CourseColourController } from '@/pages/tuankemanage';
import { JingpinEditController } from './JingpinEditController';

/** The boutique colour picker ("/jingpin-course-color"). */
export class JingpinCourseColorController extends CourseColourController {
  // The editor beneath has registered itself; opened alone, the picker starts one.
  protected editor(): JingpinEditController {
    return Get.put(JingpinEditController, () => new JingpinEditController());
  }

  protected routeTextColour(): string | undefined {
    return readArgs<'/jingpin-course-color'>(this.route?.arguments).text_color;
  }
}
