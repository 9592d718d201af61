import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { isJsonObject } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { textOf } from '@/model/json';

/**
 * Which booking, sign-in, cancellation and card-balance actions the schedule screens offer.
 * Every role and flag starts closed, so nothing shows before the login's roles have been read.
 */
export class TeacherAuthController extends Controller {
  actCancelAppoint = '0';
  sjActappoint = '0';
  sjActsign = '0';
  canSeeCardLeft = false;
  isTeacher = false;
  isAdmin = false;
  isSeller = false;
  isRealAdmin = false;
  isCourseSchedule = '0';
  roleIds: string[] = [];

  static get to(): TeacherAuthController {
    return Get.find(TeacherAuthController);
  }

  override onInit(): void {
    void this.load();
  }

  /** Resolves once the roles are known; the two teacher loads then run on their own. */
  async load(): Promise<void> {
    this.roleIds = (await StorageUtil.getString(StorageKeys.roleStr)).split(',');
    this.isAdmin = await RolesUtils.isAdmin();
    this.isTeacher = await RolesUtils.isTeacher();
    this.isSeller = await RolesUtils.isSeller();
    this.isRealAdmin = await RolesUtils.isRealAdmin();
    void this.loadTeacherAuth();
    void this.loadTeacherSeeCard();
  }

  async loadTeacherAuth(): Promise<void> {
    if (!this.isTeacher) return;
    const empid = await StorageUtil.getString(StorageKeys.employeeid);
    const answer = await HttpUtils.get('/employee/teacherauthority', {
      params: { empid },
      loading: false,
      toast: false,
    });
    if (answer?.status !== 0 || !isJsonObject(answer.info)) return;
    const info = answer.info;
    this.sjActappoint = textOf(info.sj_actappoint);
    this.actCancelAppoint = textOf(info.act_cancel_appoint);
    this.sjActsign = textOf(info.sj_actsign);
    this.isCourseSchedule = textOf(info.is_course_schedule);
  }

  async loadTeacherSeeCard(): Promise<void> {
    if (!this.isTeacher) return;
    const answer = await HttpUtils.get('/tuancourse/getisteacherseecardleft', {
      loading: false,
      toast: false,
    });
    if (answer) this.canSeeCardLeft = answer.info === '1';
  }

  private hasId(id: string): boolean {
    return this.roleIds.includes(id);
  }

  private teacherWith(flag: string): boolean {
    return this.isTeacher && flag === '1';
  }

  get showTuankeYuyue(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActappoint) || this.hasId('36');
  }

  get showJingPinYuyue(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActappoint) || this.hasId('214');
  }

  get showSijiaoYuyue(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActappoint) || this.hasId('71');
  }

  get showYuyue(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActappoint);
  }

  get showTKQiandao(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActsign) || this.hasId('57');
  }

  get showJPQiandao(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActsign) || this.hasId('217');
  }

  get showSJQiandao(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActsign) || this.hasId('74');
  }

  get showBKQiandao(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActsign) || this.hasId('85');
  }

  get showCancel(): boolean {
    return this.isRealAdmin || this.teacherWith(this.actCancelAppoint) || this.hasId('7');
  }

  get showCard(): boolean {
    return this.isRealAdmin || this.isSeller || (this.isTeacher && this.canSeeCardLeft);
  }
}
