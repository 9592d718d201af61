import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { getCourseKinds, saveCourseKinds } from '@/pages/systemsales/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';

/** A course kind of the member timetable. */
export interface KindRow {
  status: boolean;
  text: string;
  /** The kind's id when the answer gives one. */
  ptypeid: string;
}

/** The four fields, by the kind they stand for and, without kind ids, by position. */
const FIELDS = [
  ['is_show_tuanke', '1'],
  ['is_show_jingpin', '8'],
  ['is_show_sijiao', '5'],
  ['is_show_banke', '6'],
] as const;

/** The four fields of a save; undefined with fewer than four rows. */
export function kindForm(rows: readonly KindRow[]): Record<string, '0' | '1'> | undefined {
  if (rows.length < 4) return undefined;
  const byKind = rows.every((row) => row.ptypeid !== '');
  return Object.fromEntries(
    FIELDS.map(([field, ptypeid], at) => {
      const row = byKind ? rows.find((item) => item.ptypeid === ptypeid) : rows[at];
      return [field, row?.status ? '1' : '0'];
    }),
  );
}

/** Which course kinds the member app's timetable shows. */
export class CourseTypeConfigController extends Controller<'/system-config-coursetype'> {
  projectList: KindRow[] = [];
  readonly saving = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.projectList = [];
    const kinds = await getCourseKinds();
    if (this.closed || kinds === undefined) return;
    this.projectList = kinds.map((entry) => ({
      status: textOf(entry.is_uc_show) === '1',
      text: textOf(entry.project_alias_name),
      ptypeid: textOf(entry.ptypeid),
    }));
  }

  selectedAction(index: number): void {
    const row = this.projectList[index];
    if (row) row.status = !row.status;
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        const form = kindForm(this.projectList);
        if (!form) return;
        const answer = await saveCourseKinds(form);
        if (this.closed || answer.entity === undefined) return;
        if (answer.message !== '') ToastUtils.show(answer.message);
        if (answer.message === '修改成功') void navigator.back();
      })
      .then(() => undefined);
  }
}
