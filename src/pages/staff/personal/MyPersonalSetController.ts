/*
 * Edits three private-lesson settings, translating between the codes of the screen and those of
 * the back end. A save does nothing until a load has succeeded, so the default values are not
 * posted over stored ones. A successful save refreshes the staff info controller, if registered,
 * and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { getPrivateLessonFlags, savePrivateLessonFlags } from '../api';
import { MyStaffInfoController } from '../info/MyStaffInfoController';

/** On screen "1" allows and "2" does not; the back end takes "1" or "0". */
const shown = (value: string) => (value === '1' ? '1' : '2');
/**
 * The way back from shown(): a stored "0" is shown as "2" and sent as "0", while "1" stays "1".
 */
const sent = (value: string) => (value === '1' ? '1' : '0');

/** Whether a teacher gives private lessons, schedules them and books them for members. */
export class MyPersonalSetController extends Controller<'/my-personal-set'> {
  loading = true;
  issupport = true;
  scheduling = '1';
  order = '1';

  private get empid(): string {
    return this.args.empid ?? '';
  }

  override async onInit(): Promise<void> {
    const answer = await getPrivateLessonFlags(this.empid);
    if (this.closed || !answer.ok) return;
    // No await follows before the last field is set, so no save can run with half the values.
    this.loading = false;
    this.issupport = answer.value.sijiao === '1';
    this.order = shown(answer.value.sj_actappoint);
    this.scheduling = shown(answer.value.sj_sch_course);
    super.onInit();
  }

  async handleSave(): Promise<void> {
    if (this.loading) return;
    const answer = await savePrivateLessonFlags({
      empid: this.empid,
      is_sj: this.issupport ? '1' : '0',
      is_schedule: sent(this.scheduling),
      is_appoint: sent(this.order),
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show('保存成功');
    MyStaffInfoController.to?.refresh();
    await navigator.back();
  }
}
