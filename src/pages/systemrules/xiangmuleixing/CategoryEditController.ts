/*
 * Edits one course kind, whose record arrives as the route's arguments rather than through a
 * request of its own. `onInit` copies the name and state into editable fields, and `saveAction`
 * posts them under the record's `ptypeid`. After a success the screens that show the kinds are
 * told to load again, if they are registered.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { textOf, type JsonObject } from '@/model/json';
import { savedWith, updateKind } from '@/pages/systemrules/api';
import { ScheduleTabsController } from '@/pages/timetable';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { CategoryConfigController } from './CategoryConfigController';

/** One course kind's current name and on/off state. */
export class CategoryEditController extends Controller<'/system-categoryconfig-edit'> {
  status = false;
  projectName = '';
  aliasName = '';
  readonly saving = createActionGuard();

  private get record(): JsonObject {
    // Missing arguments read as an empty record instead of making the field reads throw.
    return (this.args ?? {}) as JsonObject;
  }

  override onInit(): void {
    this.projectName = textOf(this.record.project_name);
    // Only "1" counts as on, given as text or number; the save sends "1" or "0" back.
    this.status = textOf(this.record.project_statusid) === '1';
    this.aliasName = textOf(this.record.project_alias_name);
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        // Not trimmed: the back end decides on a name of blanks.
        if (this.aliasName === '') {
          ToastUtils.show('请输入当前名称');
          return;
        }
        const form = {
          ptypeid: textOf(this.record.ptypeid),
          alias_name: this.aliasName,
          status: this.status ? '1' : '0',
        };
        // Nothing below runs unless the save succeeded, so a refused one leaves the screen open
        // with its input.
        if (!(await savedWith(updateKind(form), '操作成功')) || this.closed) return;
        ToastUtils.show('操作成功');
        // The timetable tab registers its controller only once it has been shown.
        if (Get.isRegistered(ScheduleTabsController)) {
          // Not awaited: leaving the screen doesn't wait for the timetable to reload.
          void Get.find(ScheduleTabsController).getProjects();
        }
        navigator.back();
        if (Get.isRegistered(CategoryConfigController)) {
          void Get.find(CategoryConfigController).loadData();
        }
      })
      .then(() => undefined);
  }
}
