/*
 * Edits the remaining hours of a package's courses and sends them together as one string. The
 * package record is loaded first, for its share kind, and then the course list; both must have
 * arrived before anything is sent. Typed hours are written into the loaded course objects, which
 * the submit step checks and encodes. After a successful change the detail page beneath is told to
 * reload and this page closes.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { changePackageHours, requestPackageInfo } from '../../api';
import { requestPackageCourses, type PackageCourseHours } from '../../api/balances';
import { PackageInfo } from '../../models';
import { reloadPackageBeneath } from '../reloadBeneath';

/** "id:hours" for every course in list order, joined by "_". */
export function leftHoursOf(courses: readonly PackageCourseHours[]): string {
  // Courses 12 with "8" and 15 with "3.5" give "12:8_15:3.5". Missing hours would leave "15:" with
  // nothing after the colon, which sure() prevents by checking first.
  return courses.map((course) => `${course.id}:${course.leftCourseHours ?? ''}`).join('_');
}

/** Sets the remaining hours of a package's courses, course by course. */
export class EditLeftHoursController extends Controller<'/edit/left/hours'> {
  customerPackageId = '';
  userid = '';
  packageInfo = new PackageInfo();
  courses: PackageCourseHours[] = [];
  isLoading = true;
  /** Without its courses the form has nothing to send. */
  coursesLoaded = false;
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.userid = this.args.userid ?? '';
    this.customerPackageId = this.args.customerpackageid ?? '';
    void this.load();
  }

  private async load(): Promise<void> {
    await this.getPackageInfo();
    // The courses are requested even when the package failed to load; sure() then still refuses,
    // because isLoading stays true.
    if (!this.closed) await this.getPackageList();
  }

  async getPackageInfo(): Promise<void> {
    const result = await requestPackageInfo(this.customerPackageId, this.userid);
    if (!result.ok || !result.value || this.closed) return;
    this.packageInfo = result.value.info;
    this.isLoading = false;
  }

  async getPackageList(): Promise<void> {
    const result = await requestPackageCourses(this.customerPackageId);
    if (!result.ok || !result.value || this.closed) return;
    this.courses = result.value;
    this.coursesLoaded = true;
  }

  handleSubmit(text: string, index: number): void {
    const course = this.courses[index];
    // Changes the loaded course in place, so no separate draft exists; an index outside the list
    // is ignored.
    if (course) course.leftCourseHours = text;
  }

  handleSure(): Promise<void> {
    return this.sending.run(() => this.sure()).then(() => undefined);
  }

  private async sure(): Promise<void> {
    // Nothing is sent over a package or courses that did not load.
    if (this.isLoading || !this.coursesLoaded) return;
    // One empty entry blocks the whole submission. A typed "0" passes, since a non-empty string is
    // truthy.
    if (this.courses.some((course) => !course.leftCourseHours)) {
      return ToastUtils.show('请输入课时数');
    }
    const result = await changePackageHours(
      this.customerPackageId,
      this.packageInfo.isShareCourse ?? '',
      leftHoursOf(this.courses),
      '',
    );
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    reloadPackageBeneath();
    await navigator.back();
  }
}
