import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { deleteColor, getColorList } from '@/pages/systemrules/api';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';

/** A swatch's CSS colour: "#" and six hex digits; anything else draws grey rather than failing. */
export function swatchColor(rgb: string): string {
  const digits = rgb.replaceAll('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : '#cccccc';
}

/** White swatches get a border so that they stay visible. */
export function needsBorder(rgb: string): boolean {
  return rgb === '#FFFFFF' || rgb === '#ffffff';
}

/** The organisation's own timetable colours, which may only be deleted here. */
export class ScheduleConfigController extends Controller<'/system-colorsconfig'> {
  list: JsonObject[] = [];

  override onInit(): void {
    void this.getColorList();
  }

  async getColorList(): Promise<void> {
    const answer = await getColorList();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.list = answer.value;
  }

  async deleteColorAction(index: number): Promise<void> {
    const record = this.list[index];
    if (!record) return;
    const sure = await ConfirmDialogUtil.showMyAlertDialog({
      title: '删除确认',
      message: `确定要删除${textOf(record.color_name)}吗？`,
    });
    if (!sure || this.closed) return;
    const answer = await deleteColor(textOf(record.id));
    if (answer.entity === undefined || this.closed) return;
    if (answer.ok) ToastUtils.show(answer.message);
    await this.getColorList();
  }
}
