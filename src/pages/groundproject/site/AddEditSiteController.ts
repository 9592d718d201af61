/*
 * Serves one form for two jobs, creating a ground in a project or renaming an existing one; the
 * ground id from the route decides which. Saving checks the name, sends it, refreshes the list of
 * grounds if that page is registered and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { createGround, renameGround } from '../api';
import { groundNameProblem } from '../wizard/groundNames';
import { ProjectSiteController } from './ProjectSiteController';

/** Creates a ground of a project or renames one. */
export class AddEditSiteController extends Controller<'/addedit-site'> {
  title = '';
  groundId = 0;
  projectId = 0;
  name = '';
  private readonly saving = createActionGuard();

  override onInit(): void {
    super.onInit();
    this.groundId = this.args.groundid ?? 0;
    this.projectId = this.args.projectid ?? 0;
    // The list passes 0 to create, and an absent id becomes 0 as well. The name then stays blank
    // instead of taking the route's text.
    if (this.groundId < 1) {
      this.title = '新建场地';
    } else {
      this.title = '更改场地';
      this.name = this.args.groundname ?? '';
    }
  }

  handleSave(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const name = this.name;
    if (name === '') return ToastUtils.show('场地名称不能为空');
    const problem = groundNameProblem(name);
    if (problem !== undefined) return ToastUtils.show(problem);
    // Creating needs the project id, renaming just the ground's own, so the same below-1 test as
    // in onInit picks the call.
    const answer =
      this.groundId < 1
        ? await createGround(this.projectId, name)
        : await renameGround(this.groundId, name);
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    void ProjectSiteController.to?.groundList();
    await navigator.back();
  }
}
