import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { deleteColor, getColorList } from '@/pages/systemrules/api';
import { confirmedDeletion } from '../shared/confirmedDeletion';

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
  private readonly deletion = confirmedDeletion(this);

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
    await this.deletion(
      textOf(record.color_name),
      () => deleteColor(textOf(record.id)),
      () => this.getColorList(),
    );
  }
}
