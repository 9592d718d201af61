/*
 * Loads a project's setup state into fields and turns its counts into the labels of the hub.
 * getInfo fills those fields on opening, after the edit screen returns, and when another
 * controller calls it through `to`. The navigation methods pass the loaded name, duration or price
 * model on, so until the first answer they send the initial values.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { getProjectInfo } from '../api';
import { isOn } from '../list/BookingProjectListController';

/** A count text of 1 or more; a missing or unreadable count reads as none. */
const atLeastOne = (text: string): boolean => Number.parseInt(text, 10) >= 1;

/** One venue project's setup state, and the screens of each setup area. */
export class ProjectManagementController extends Controller<'/project-management'> {
  projectid = '';
  title = '项目管理';
  projectName = '';
  icon = '';
  groundNum = '';
  isBooking = true;
  isClass = true;
  supportCardNum = '';
  classNum = '';
  experienceNum = '';
  teacherTotal = '0';
  loading = true;
  priceModel = '';
  /** The booking time unit in minutes. */
  duration = '60';

  static get to(): ProjectManagementController | undefined {
    return Get.ifRegistered(ProjectManagementController);
  }

  override onInit(): void {
    // Must come before getInfo, which reads the id at once for its request.
    this.projectid = this.args.projectid ?? '';
    void this.getInfo();
    super.onInit();
  }

  get appBarTitle(): string {
    return `${this.projectName}${this.title}`;
  }

  /**
   * With '3' the label is '3个'; with '0' or text that holds no number it asks the user to set
   * grounds up.
   */
  get groundText(): string {
    return atLeastOne(this.groundNum) ? `${this.groundNum}个` : '去设置';
  }

  get cardText(): string {
    return atLeastOne(this.supportCardNum) ? `已设置${this.supportCardNum}个` : '去设置';
  }

  /**
   * Compared as text with '0', which is also the initial value, so the label reads as not set
   * until an answer brings another total.
   */
  get coachText(): string {
    return this.teacherTotal === '0' ? '未设置' : `已设置${this.teacherTotal}位教练`;
  }

  get classText(): string {
    return atLeastOne(this.classNum) ? `${this.classNum}个` : '去设置';
  }

  get trialText(): string {
    return atLeastOne(this.experienceNum) ? `已创建${this.experienceNum}个` : '去创建';
  }

  async getInfo(): Promise<void> {
    const answer = await getProjectInfo(this.projectid);
    // After a failure the fields keep their last values, and `loading` stays true if no answer has
    // been accepted yet.
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.duration = info.hours;
    this.priceModel = info.priceModel;
    this.loading = false;
    this.projectName = info.projectname;
    this.icon = info.icon;
    this.groundNum = info.groundNum;
    this.isBooking = isOn(info.isBooking);
    this.isClass = isOn(info.isClass);
    this.supportCardNum = info.supportCardNum;
    this.classNum = info.classNum;
    this.experienceNum = info.experienceNum;
    this.teacherTotal = info.teacherTotal;
  }

  async editproject(): Promise<void> {
    await navigator.toNamed('/add-project-new', { create: 0, projectid: this.projectid });
    // The edit screen's result is not looked at: the project is fetched again whether or not it
    // was changed, unless the hub has closed meanwhile.
    if (!this.closed) await this.getInfo();
  }

  handleTapsite(): void {
    const appointNums = this.args.is_support_appoint_nums;
    // The appointment argument is forwarded only when the hub was given it. Spreading {} leaves
    // the key out altogether instead of passing it as undefined.
    void navigator.toNamed('/project-site', {
      projectid: this.projectid,
      projectname: this.projectName,
      ...(appointNums === undefined ? {} : { is_support_appoint_nums: appointNums }),
      duration: this.duration,
    });
  }

  supportBCardtypes(): void {
    void navigator.toNamed('/new-ground-support-bcardtypes', {
      projectid: this.projectid,
      projectName: this.projectName,
    });
  }

  setCouachAction(): void {
    void navigator.toNamed('/GROUND_COACH', { projectid: this.projectid });
  }

  navToClass(): void {
    void navigator.toNamed('/class-management', {
      projectid: this.projectid,
      projectname: this.projectName,
      priceModel: this.priceModel,
    });
  }

  handleTapTrial(): void {
    void navigator.toNamed('/new-trial-class', {
      projectid: this.projectid,
      projectname: this.projectName,
    });
  }

  setRulesAction(): void {
    void navigator.toNamed('/GROUND_RULES', {
      projectName: this.projectName,
      projectid: this.projectid,
    });
  }
}
