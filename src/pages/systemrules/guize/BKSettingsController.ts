/*
 * Edits one number with an on/off switch, filled from the rules passed as route arguments. Saving
 * checks the input, posts it and, on the expected answer, toasts and hands over to
 * `closeAndReloadHub`.
 */
import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { saveRules, savedWith } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { closeAndReloadHub, ruleNumber, ruleText } from './rules';

/** The class-course leave deadline, in minutes before a lesson. */
export class BKSettingsController extends Controller<'/system-bksettings'> {
  isLeave = false;
  leave = '';
  readonly saving = createActionGuard();

  override onInit(): void {
    const map = (this.args ?? {}) as JsonObject;
    // There is no separate flag on the wire: a value above 0 means on. A loaded 30 turns the
    // switch on and fills the field, while 0 leaves it off and blank.
    if (ruleNumber(map, 'class_leave_time') > 0) {
      this.isLeave = true;
      this.leave = ruleText(map, 'class_leave_time');
    }
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        if (this.isLeave && this.leave === '') {
          ToastUtils.show('请输入时间');
          return;
        }
        // Off goes as "0", not as the empty text.
        const form = { class_leave_time: this.isLeave ? this.leave : '0' };
        // Success needs exactly this text, so any other answer keeps the screen open.
        if (!(await savedWith(saveRules('/setting/classleavetime', form), '保存成功'))) return;
        if (this.closed) return;
        ToastUtils.show('保存成功');
        closeAndReloadHub();
      })
      .then(() => undefined);
  }
}
