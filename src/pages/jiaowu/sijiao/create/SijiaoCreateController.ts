/*
 * Drives the form that creates or edits a private-lesson project. Opening it starts the read of
 * the offered lesson lengths and, when the route carries a `projectid`, the read of that project;
 * the two run independently and either may finish first. Name, branches, pictures, order and
 * summary live in `form`, while the chosen length is kept in this controller. A save checks the
 * fields, picks the create or update call by whether `projectid` is empty, then announces the
 * change and hands true back to the opener.
 */
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import {
  createPrivateProject,
  getPrivateProject,
  getProjectMinutes,
  updatePrivateProject,
} from '@/pages/jiaowu/api';
import { ProjectFormController, ProjectFormParts } from '@/pages/jiaowu/projectForm';

/** Lesson lengths offered when the organisation lists none: 15 to 180 minutes. */
const DEFAULT_MINUTES = Array.from({ length: 12 }, (_, i) => String((i + 1) * 15));

const durationOf = (minutes: string) =>
  new BottomSelectModel({ id: minutes, text: `${minutes}分钟` });

/** The private-lesson project form: name, lesson length, branches, pictures, order and summary. */
export class SijiaoCreateController extends ProjectFormController<'/jiaowu-sijiao-project-create'> {
  duration = new BottomSelectModel({ id: '', text: '' });
  durations: string[] = [];
  readonly form = new ProjectFormParts('sijiaojob');

  override onInit(): void {
    super.onInit();
    this.kindName = this.args.name ?? '';
    this.openProject(this.args.projectid ?? '');
    void this.getDurationList();
  }

  async getDurationList(): Promise<void> {
    const answer = await getProjectMinutes();
    if (this.closed || !answer.ok || !answer.value) return;
    this.durations = answer.value.length > 0 ? answer.value : DEFAULT_MINUTES;
  }

  async handleSelectHours(): Promise<void> {
    const items = this.durations.map(durationOf);
    const at = await BottomSelectSheet.showBottomSingleSelectSheet(items, { id: this.duration.id });
    // The sheet answers with a position in `items`, not an id. An undefined answer, or a position
    // outside the list, keeps the current length.
    if (at !== undefined && !this.closed) this.duration = items[at] ?? this.duration;
  }

  async requestDetail(): Promise<void> {
    const answer = await getPrivateProject(this.projectid);
    // `loading` is cleared only after every field has been filled, so a failed read leaves the
    // form in its loading state.
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.form.name = info.projectname ?? '';
    this.form.branches = info.branches;
    this.form.pictures = info.pictures;
    this.duration = durationOf(info.hours ?? '');
    this.form.order = info.orderBy ?? '';
    this.form.summary = info.summary ?? '';
    this.loading = false;
  }

  /**
   * Gives the message of the first gap in this fixed order, so the user sees one toast per
   * attempt; undefined means the form may be sent. A name or summary of spaces alone counts as
   * missing, and the order field is not checked.
   */
  private missing(): string | undefined {
    if (this.form.name.trim() === '') return '请输入项目名称';
    if ((this.duration.text ?? '') === '') return '请选择课程时长';
    if (this.form.branches.length === 0) return '请选择所属门店';
    if (this.form.pictures.length === 0) return '请选择课程图片';
    if (this.form.summary.trim() === '') return '请输入一句话简介';
    return undefined;
  }

  handleSave(): Promise<void> {
    return this.form.saving
      .run(async () => {
        const missing = this.missing();
        if (missing !== undefined) {
          ToastUtils.show(missing);
          return;
        }
        // Branch ids are joined with "_", so branches 3 and 7 travel as "3_7". The spread adds
        // `icon` for pictures added on this screen and `icon_osspath` for those that came with the
        // project.
        const params = {
          projectid: this.projectid,
          projectname: this.form.name.trim(),
          hours: this.duration.id ?? '',
          crossorgids: this.form.branchIds('_'),
          ...this.form.pictureParams,
          summary: this.form.summary,
          order_by: this.form.order,
        };
        const answer = await (this.projectid === ''
          ? createPrivateProject(params)
          : updatePrivateProject(params));
        if (!answer.ok || this.closed) return;
        ToastUtils.show(answer.message);
        // The list listens for this event, so it also reloads when the form was opened from the
        // project's manager; the manager itself relies on the true returned below.
        emitEvent('jiaowu-sijiao-projects-changed', undefined);
        void navigator.back('/jiaowu-sijiao-project-create', true);
      })
      .then(() => undefined);
  }
}
