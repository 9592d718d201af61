/*
 * Loads and saves the form of one classroom. The id in the page arguments chooses the path: with
 * an id the stored record fills the fields, without one only the current highest sort number is
 * fetched as a starting value. Saving turns the row and column counts into a seat list, posts
 * everything, and leaves the page with the result true, which is what the classroom list waits for
 * before it reloads.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { classroomInfo, classroomMaxSort, saveClassroom } from '../api';

/** Every seat of the grid, row by row: "1-1_1,1-2_1,…". */
export function seatConfig(rows: string, columns: string): string {
  // Number('') is 0, so an empty count passes the integer check and yields no seats, the same ''
  // as text that is not a whole number.
  const r = Number(rows);
  const c = Number(columns);
  if (!Number.isInteger(r) || !Number.isInteger(c)) return '';
  const seats: string[] = [];
  // Rows form the outer loop, so "2" rows by "2" columns give "1-1_1,1-2_1,2-1_1,2-2_1".
  for (let i = 1; i <= r; i++) for (let j = 1; j <= c; j++) seats.push(`${i}-${j}_1`);
  return seats.join(',');
}

/** A sort number beginning with "0" is just "0". */
export function sortText(text: string): string {
  // "05" becomes "0", while a lone "0" and "50" stay as typed.
  return text.length > 1 && text.startsWith('0') ? '0' : text;
}

/** Adds a classroom (no id) or edits one: name, sort, seat grid and, when editing, its state. */
export class ClassroomCreateController extends Controller<'/classroom-create'> {
  classroomId = '';
  isLoading = true;
  name = '';
  isPosition = false;
  rows = '1';
  columns = '1';
  disabled = false;
  sort = '';
  private readonly saving = createActionGuard();

  get isEdit(): boolean {
    return this.classroomId !== '';
  }

  override onInit(): void {
    const args = this.args as { classroomid?: string } | undefined;
    this.classroomId = args?.classroomid ?? '';
    if (this.isEdit) void this.requestDetail();
    else {
      this.isLoading = false;
      void this.getMaxSortNum();
    }
  }

  setSort(text: string): void {
    this.sort = sortText(text);
  }

  async getMaxSortNum(): Promise<void> {
    const answer = await classroomMaxSort();
    if (!this.closed && answer.ok) this.sort = answer.value;
  }

  async requestDetail(): Promise<void> {
    const answer = await classroomInfo(this.classroomId);
    // Answers may arrive after the page is gone, so closed is checked after the wait and before
    // any field is written.
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.name = info.roomname ?? '';
    this.isPosition = info.is_position === '1';
    this.disabled = info.status === '1';
    this.rows = info.p_rows ?? '';
    this.columns = info.p_columns ?? '';
    this.sort = info.sortid ?? '';
    this.isLoading = false;
  }

  private async pick(unit: string, current: string): Promise<string | undefined> {
    // The options run from 1 to 15 and sit at indexes 0 to 14, hence index + 1 on the way back:
    // index 0 gives "1". A dismissed sheet gives undefined, and the callers then keep the old
    // count.
    const items = Array.from(
      { length: 15 },
      (_, i) => new BottomSelectModel({ id: i + 1, text: `${i + 1}${unit}` }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, { id: current });
    return index === undefined ? undefined : String(index + 1);
  }

  async handleSelectRows(): Promise<void> {
    const rows = await this.pick('排', this.rows);
    if (rows && !this.closed) this.rows = rows;
  }

  async handleSelectColumns(): Promise<void> {
    const columns = await this.pick('列', this.columns);
    if (columns && !this.closed) this.columns = columns;
  }

  handleConfirm(): Promise<void> {
    return this.saving
      .run(async () => {
        const roomname = this.name.trim();
        if (roomname === '') return ToastUtils.show('请输入教室名称');
        const pconf = seatConfig(this.rows, this.columns);
        const answer = await saveClassroom(this.isEdit, {
          roomname,
          classroomid: this.classroomId,
          status: this.disabled ? 1 : 0,
          is_position: this.isPosition ? 1 : 0,
          p_rows: this.rows,
          p_columns: this.columns,
          pconf,
          p_conf: pconf,
          sortid: this.sort,
        });
        // A refused save stops here, so the form stays open with its input.
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        await navigator.back('/classroom-create', true);
      })
      .then(() => undefined);
  }
}
