/*
 * Edits which teachers give a private-lesson project and what each one earns per lesson. The
 * loaded teachers become rows in `teachers`, which holds the ticks and fees until the save. Quick
 * setting writes one fee to the chosen rows; saving requires a fee for each ticked teacher, posts
 * the rows as one text and goes back when it is accepted.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { TeacherModel } from '@/model/TeacherModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { showQuickSetting } from '@/pages/cardtype';
import { getProjectTeachers, setProjectTeachers } from '@/pages/jiaowu/api';
import { SelectRows, type SelectRow } from '@/pages/jiaowu/support/selectRows';

/**
 * A teacher starts ticked only when `isSupport` is 1, and a missing fee becomes "", the value that
 * the save refuses for ticked rows.
 */
const rowOf = (teacher: TeacherModel): SelectRow => ({
  id: teacher.id ?? '',
  name: teacher.teachername ?? '',
  checked: teacher.isSupport === 1,
  value: teacher.fee ?? '',
  deducts: false,
});

/** The teachers of a private-lesson project and each one's fee per lesson. */
export class SijiaoSupportTeacherController extends Controller<'/jiaowu-sijiao-support-teacher'> {
  projectid = '';
  readonly teachers = new SelectRows();
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    void this.requestCardTypes();
  }

  async requestCardTypes(): Promise<void> {
    const answer = await getProjectTeachers(this.projectid);
    if (this.closed || !answer.ok) return;
    this.teachers.replace(answer.value.map(rowOf));
  }

  /** Opens whether or not a teacher is chosen; an empty entry empties every fee. */
  handleQuickSetting(): Promise<void> {
    return showQuickSetting('1', (value) => this.teachers.applyToChosen(value), {
      title: '快速设置会员卡',
      subContent: '每节课',
      rightContent: '元',
    });
  }

  handleSave(): Promise<void> {
    return this.saving
      .run(async () => {
        // Saving does nothing while the rows are still loading, so an unfilled list cannot be
        // posted in place of the stored teachers.
        if (this.teachers.loading) return;
        // Only ticked rows need a fee, and the first one without it is named in the toast. The
        // test is for empty text, so a fee of "0" is accepted.
        const empty = this.teachers.checkedRows.find((row) => row.value === '');
        if (empty) {
          ToastUtils.show(`${empty.name}单课时费不能为空`);
          return;
        }
        const answer = await setProjectTeachers(
          this.projectid,
          this.teachers.wire('_', ',', (row) => row.value),
        );
        if (!answer.ok || this.closed) return;
        ToastUtils.show(answer.message);
        void navigator.back();
      })
      .then(() => undefined);
  }
}
