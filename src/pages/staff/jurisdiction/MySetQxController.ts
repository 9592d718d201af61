import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { getTeacherFlags, saveTeacherFlags } from '../api';
import { MyStaffInfoController } from '../info/MyStaffInfoController';

const one = (value: string) => (value === '1' ? '1' : '0');

/** What a teacher may do on the teacher's side of the app. */
export class MySetQxController extends Controller<'/my-set-jurisdiction'> {
  /** Until a load succeeds the body is blank and nothing is saved. */
  loading = true;
  mobileLogin = true;
  orderclass = '1';
  member = '1';
  sign = '1';
  breakAppoint = '1';
  phone = '1';
  scheduling = true;
  groupClass = false;
  boutiqueClass = false;

  private get empid(): string {
    return this.args.empid ?? '';
  }

  override async onInit(): Promise<void> {
    const answer = await getTeacherFlags(this.empid);
    if (this.closed || !answer.ok) return;
    const flags = answer.value;
    this.loading = false;
    this.scheduling = flags.is_course_schedule === '1';
    if (this.scheduling) {
      const kinds = flags.project_type.split('_');
      this.groupClass = kinds.includes('1');
      this.boutiqueClass = kinds.includes('8');
    }
    this.mobileLogin = flags.allow_wx_login === '1';
    this.breakAppoint = flags.is_break_appoint;
    this.sign = flags.sj_actsign;
    this.phone = flags.look_usermobile;
    this.member = flags.act_cancel_appoint;
    this.orderclass = flags.sj_actappoint;
    super.onInit();
  }

  get projectType(): string {
    if (!this.scheduling) return '';
    return [this.groupClass ? '1' : '', this.boutiqueClass ? '8' : '']
      .filter((kind) => kind !== '')
      .join('_');
  }

  async handleSave(): Promise<void> {
    if (this.loading) return;
    const answer = await saveTeacherFlags({
      empid: this.empid,
      allow_login: this.mobileLogin ? '1' : '0',
      cancel_appoint: one(this.member),
      allow_sign: one(this.sign),
      look_mobile: one(this.phone),
      is_course_schedule: this.scheduling ? '1' : '0',
      project_type: this.projectType,
      sj_actappoint: one(this.orderclass),
      is_break_appoint: one(this.breakAppoint),
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    MyStaffInfoController.to?.refresh();
    await navigator.back();
  }
}
