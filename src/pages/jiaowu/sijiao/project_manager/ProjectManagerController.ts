/*
 * Shows one private-lesson project and runs the actions on it. The detail is read by `projectid`
 * on opening and again after the edit form reports a save, so the fields shown come from that
 * read. Switching the status and deleting change the project from here, while rules, cards and
 * teachers are handled by pages that receive its id. After each await `closed` is checked, so an
 * answer that arrives once the page has gone changes nothing.
 */
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import {
  deleteProject,
  getPrivateProject,
  setPrivateStatus,
  setProjectStatus,
} from '@/pages/jiaowu/api';

/** One private-lesson project: its settings, its status, editing and deletion. */
export class ProjectManagerController extends Controller<'/jiaowu-sijiao-project-manager'> {
  projectid = '';
  name = '';
  projectname = '';
  appointCount = '';
  icon = '';
  loading = false;
  status = true;
  private readonly changing = createActionGuard();

  override onInit(): void {
    super.onInit();
    // Only the id and the kind's name are taken from the route; the project's own name, icon and
    // appointment count stay empty until the detail arrives.
    this.projectid = this.args.projectid ?? '';
    this.name = this.args.name ?? '';
    void this.requestDetail();
  }

  async requestDetail(): Promise<void> {
    this.loading = true;
    const answer = await getPrivateProject(this.projectid);
    if (this.closed || !answer.ok) return;
    this.projectname = answer.value.projectname ?? '';
    this.appointCount = answer.value.appointCount ?? '';
    this.icon = answer.value.icon ?? '';
    this.loading = false;
    // Only "1" reads as on; any other value, an absent one included, shows the switch as off.
    this.status = answer.value.statusid === '1';
  }

  /** The switch moves only once both posts are accepted. */
  handleChangestatus(on: boolean): Promise<void> {
    return this.changing
      .run(async () => {
        const value = on ? 1 : 0;
        // The posts run one after the other with the same value, 1 for on and 0 for off. A refused
        // first post ends the change before the second is sent.
        const first = await setProjectStatus(this.projectid, value);
        if (!first.ok || this.closed) return;
        const second = await setPrivateStatus(this.projectid, value);
        if (!second.ok || this.closed) return;
        this.status = on;
        ToastUtils.show(second.message);
      })
      .then(() => undefined);
  }

  async deleteProject(): Promise<void> {
    const sure = await ConfirmDialogUtil.showMyAlertDialog({
      title: '删除确认',
      message: '确定要删除该项目吗？',
    });
    if (!sure || this.closed) return;
    const answer = await deleteProject(this.projectid);
    // Success is recognised by this exact message; with any other one the page stays open and the
    // list is not told to reload.
    if (this.closed || answer.message !== '删除成功') return;
    ToastUtils.show(answer.message);
    void navigator.back();
    emitEvent('jiaowu-sijiao-projects-changed', undefined);
  }

  async handleEdit(): Promise<void> {
    const saved = await navigator.toNamed('/jiaowu-sijiao-project-create', {
      projectid: this.projectid,
      name: this.name,
    });
    // The form returns true only after an accepted save, so leaving it without saving costs no new
    // read.
    if (saved === true && !this.closed) await this.requestDetail();
  }

  handleSetRule(): void {
    void navigator.toNamed('/jiaowu-sijiao-set-rule', {
      projectid: this.projectid,
      projectname: this.projectname,
    });
  }

  handleSupportCards(): void {
    void navigator.toNamed('/jiaowu-sijiao-support-card-first', { projectid: this.projectid });
  }

  handleSupportTeachers(): void {
    void navigator.toNamed('/jiaowu-sijiao-support-teacher', { projectid: this.projectid });
  }
}
