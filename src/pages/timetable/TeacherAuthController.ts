/*
 * Decides which schedule actions the login may use. Loading reads the roles first and then, for
 * teachers, their authority flags and the card-balance switch; the getters combine these fields on
 * each read, so their answers can change while loading goes on. A real admin passes every getter,
 * while isAdmin alone opens none of them.
 */
import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { Rights } from '@/utils/rights';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getIsTeacherSeeCardLeft, getTeacherAuthority } from './api';

/**
 * Which booking, sign-in, cancellation and card-balance actions the schedule screens offer.
 * Every role and flag starts closed, so nothing shows before the login's roles have been read.
 */
export class TeacherAuthController extends Controller {
  /**
   * The flags are texts and only "1" opens an action, so "0" and an empty text both keep it
   * closed.
   */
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
    this.roleIds = await RolesUtils.rightIds();
    this.isAdmin = await RolesUtils.isAdmin();
    this.isTeacher = await RolesUtils.isTeacher();
    this.isSeller = await RolesUtils.isSeller();
    this.isRealAdmin = await RolesUtils.isRealAdmin();
    // Both loads return at once unless isTeacher is set, so they must start after the roles are
    // read. They aren't awaited: a caller of load() may still see the closed defaults for a
    // teacher.
    void this.loadTeacherAuth();
    void this.loadTeacherSeeCard();
  }

  async loadTeacherAuth(): Promise<void> {
    if (!this.isTeacher) return;
    const empid = await StorageUtil.getString(StorageKeys.employeeid);
    const result = await getTeacherAuthority(empid);
    // A failed answer leaves the flags as they were, which is "0" after a first load.
    if (!result.ok || !result.value) return;
    const authority = result.value;
    this.sjActappoint = authority.sjActappoint ?? '';
    this.actCancelAppoint = authority.actCancelAppoint ?? '';
    this.sjActsign = authority.sjActsign ?? '';
    this.isCourseSchedule = authority.isCourseSchedule ?? '';
  }

  async loadTeacherSeeCard(): Promise<void> {
    if (!this.isTeacher) return;
    const result = await getIsTeacherSeeCardLeft();
    // Without an entity the earlier value stays; with one, anything but "1" closes the balance.
    if (result.entity) this.canSeeCardLeft = result.entity.info === '1';
  }

  private hasId(id: string): boolean {
    return this.roleIds.includes(id);
  }

  private teacherWith(flag: string): boolean {
    // A flag counts only together with the teacher role: "1" for a login that is no teacher gives
    // false.
    return this.isTeacher && flag === '1';
  }

  get showTuankeYuyue(): boolean {
    return (
      this.isRealAdmin ||
      this.teacherWith(this.sjActappoint) ||
      this.hasId(Rights.timetable.bookGroupClasses)
    );
  }

  get showJingPinYuyue(): boolean {
    return (
      this.isRealAdmin ||
      this.teacherWith(this.sjActappoint) ||
      this.hasId(Rights.timetable.bookBoutiqueClasses)
    );
  }

  get showSijiaoYuyue(): boolean {
    return (
      this.isRealAdmin ||
      this.teacherWith(this.sjActappoint) ||
      this.hasId(Rights.timetable.bookPrivateLessons)
    );
  }

  /**
   * No right id is asked here, so someone with only bookGroupClasses gets true from
   * showTuankeYuyue but false from this.
   */
  get showYuyue(): boolean {
    return this.isRealAdmin || this.teacherWith(this.sjActappoint);
  }

  get showTKQiandao(): boolean {
    return (
      this.isRealAdmin ||
      this.teacherWith(this.sjActsign) ||
      this.hasId(Rights.timetable.signInGroupClasses)
    );
  }

  get showJPQiandao(): boolean {
    return (
      this.isRealAdmin ||
      this.teacherWith(this.sjActsign) ||
      this.hasId(Rights.timetable.signInBoutiqueClasses)
    );
  }

  get showSJQiandao(): boolean {
    return (
      this.isRealAdmin ||
      this.teacherWith(this.sjActsign) ||
      this.hasId(Rights.timetable.signInPrivateLessons)
    );
  }

  get showBKQiandao(): boolean {
    return (
      this.isRealAdmin ||
      this.teacherWith(this.sjActsign) ||
      this.hasId(Rights.timetable.signInClassCourses)
    );
  }

  get showCancel(): boolean {
    return (
      this.isRealAdmin ||
      this.teacherWith(this.actCancelAppoint) ||
      this.hasId(Rights.timetable.cancelBookings)
    );
  }

  get showCard(): boolean {
    // A seller needs no further switch, whereas a teacher also needs canSeeCardLeft.
    return this.isRealAdmin || this.isSeller || (this.isTeacher && this.canSeeCardLeft);
  }
}
