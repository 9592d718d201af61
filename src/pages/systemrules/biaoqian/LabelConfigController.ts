/*
 * Offers a fixed list of tag kinds and opens the tag list for the tapped one.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';

/** The seven tag kinds. */
export class LabelConfigController extends Controller<'/system-labelconfig'> {
  /**
   * `type` is the value the tag requests carry as `tagtype`; `title` only heads the next screen.
   */
  readonly typesList = [
    { type: 'customer', title: '客户标签' },
    { type: 'qianke', title: '潜客意向度标签' },
    { type: 'kecheng', title: '课程标签' },
    { type: 'changdi', title: '场地标签' },
    { type: 'customerfrom', title: '客户来源' },
    { type: 'teacher', title: '老师标签' },
    { type: 'toutiao', title: '资讯标签' },
  ] as const;

  handleLabelTapAction(index: number): void {
    const kind = this.typesList[index];
    if (kind) void navigator.toNamed('/system-labeladd', { ...kind });
  }
}
