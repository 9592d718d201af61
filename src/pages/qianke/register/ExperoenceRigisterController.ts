import { argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import { PaywayModel } from '@/model/PaywayModel';
import { TeacherModel } from '@/model/TeacherModel';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/utils/BottomSelectSheet';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import { recordText } from '@/pages/qianke/detailText';
import { QiankeDetailController } from '@/pages/qianke/QiankeDetailController';

/** The private-lesson course kind. */
export const PRIVATE_KIND = '5';
const STORED_VALUE_PAYWAY = '储值卡扣费';

/** A private-lesson date: "coursetime" seconds since 1970 as the local day. */
export function lessonDay(coursetime: unknown): string {
  const seconds = Number(recordText(coursetime));
  if (!Number.isFinite(seconds) || recordText(coursetime) === '') return '';
  return MyUtil.formatDate(new Date(seconds * 1000));
}

/** Books a prospect into a trial lesson, each choice fetched after the one it depends on. */
export class ExperoenceRigisterController extends Controller {
  username = '';
  mobile = '';
  userid = '';
  experienceInfo: JsonObject = {};
  courseKinds: JsonObject[] = [];
  courseKind = new BottomSelectModel({ id: '', text: '' });
  teacher = new TeacherModel();
  courses: JsonObject[] = [];
  course = new BottomSelectModel();
  classTimes: JsonObject[] = [];
  classTime = new BottomSelectModel();
  appointTimes: string[] = [];
  appointTime = new BottomSelectModel();
  peopleInput = '';
  amountInput = '';
  payway = new PaywayModel();
  remarks = '';

  override onInit(): void {
    this.username = argText(this.args, 'username');
    this.userid = argText(this.args, 'userid');
    this.mobile = argText(this.args, 'mobile');
    void this.projectName();
  }

  get isPrivate(): boolean {
    return this.courseKind.id === PRIVATE_KIND;
  }

  private async fetch(path: string, params?: FormParams): Promise<unknown> {
    const res = await HttpUtils.get(path, params ? { params } : {});
    return res?.status === 0 && !this.closed ? res.info : undefined;
  }

  private branchid(): Promise<string> {
    return StorageUtil.getString(StorageKeys.branchid);
  }

  async projectName(): Promise<void> {
    const info = await this.fetch('/project/projectlist', { statusid: 1 });
    if (Array.isArray(info)) this.courseKinds = objectsOf(info);
  }

  /** Clears the choices below the course, and what was fetched for them. */
  private clearBelowCourse(): void {
    this.classTime = new BottomSelectModel();
    this.appointTime = new BottomSelectModel();
    this.classTimes = [];
    this.appointTimes = [];
  }

  private clearCourse(): void {
    this.course = new BottomSelectModel();
    this.experienceInfo = {};
    this.clearBelowCourse();
  }

  async handleCourseType(): Promise<void> {
    if (this.courseKinds.length === 0) return ToastUtils.show('暂无可选课程类型');
    const items = this.courseKinds.map(
      (k) =>
        new BottomSelectModel({
          id: recordText(k.ptypeid),
          text: recordText(k.project_alias_name),
        }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.courseKind.id,
    });
    const chosen = index === undefined ? undefined : items[index];
    if (!chosen) return;
    this.courseKind = chosen;
    this.teacher = new TeacherModel();
    this.courses = [];
    this.clearCourse();
    await this.getExperienceCourse();
  }

  async getExperienceCourse(): Promise<void> {
    const info = await this.fetch('/experience/getcourse', {
      branchid: await this.branchid(),
      ptypeid: this.courseKind.id,
    });
    if (Array.isArray(info)) this.courses = objectsOf(info);
  }

  private async teacherCourses(): Promise<JsonObject[] | undefined> {
    const info = await this.fetch('/experience/getsupportexperiencesjproject', {
      teacherid: this.teacher.id,
    });
    return Array.isArray(info) ? objectsOf(info) : undefined;
  }

  async handleSelectTeacher(): Promise<void> {
    const info = await this.fetch('/experience/getsupportexperiencesjteacher', {
      branchid: await this.branchid(),
    });
    if (!Array.isArray(info)) return;
    const teachers = objectsOf(info).map((json) => TeacherModel.fromJson(json));
    if (teachers.length === 0) return ToastUtils.show('暂无可选老师');
    const items = teachers.map((t) => new BottomSelectModel({ id: t.id, text: t.teachername }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.teacher.id,
    });
    const chosen = index === undefined ? undefined : teachers[index];
    if (!chosen) return;
    const changed = chosen.id !== this.teacher.id;
    this.teacher = chosen;
    if (changed) {
      this.courses = [];
      this.clearCourse();
    }
    const courses = await this.teacherCourses();
    if (courses?.length === 0) this.clearCourse();
  }

  async handleCoursename(): Promise<void> {
    if (this.isPrivate) {
      if (this.teacher.id === undefined) return ToastUtils.show('请选择上课老师');
      const courses = await this.teacherCourses();
      if (!courses) return;
      this.courses = courses;
    }
    if (this.courses.length === 0) return ToastUtils.show('暂无可选课程');
    const items = this.courses.map(
      (p) =>
        new BottomSelectModel({ id: recordText(p.projectid), text: recordText(p.projectname) }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.course.id,
    });
    const chosen = index === undefined ? undefined : items[index];
    if (!chosen) return;
    this.clearCourse();
    this.course = chosen;
    await this.experienceTimes();
    await this.getTimeList();
  }

  async experienceTimes(): Promise<void> {
    const info = await this.fetch('/experience/userexperiencetimes', {
      userid: this.userid,
      branchid: await this.branchid(),
      projectid: this.course.id,
    });
    if (isJsonObject(info)) this.experienceInfo = info;
  }

  async getTimeList(): Promise<void> {
    if (this.course.id === undefined) return ToastUtils.show('请选择课程名称');
    const branchid = await this.branchid();
    if (this.isPrivate) {
      if (this.teacher.id === undefined) return ToastUtils.show('请选择上课老师');
      const info = await this.fetch('/experience/getsjexperiencecourselist', {
        projectid: this.course.id,
        branchid,
        teacherid: this.teacher.id,
      });
      if (Array.isArray(info)) this.classTimes = objectsOf(info);
      return;
    }
    const info = await this.fetch('/experience/getcourseschedule', {
      projectid: this.course.id,
      branchid,
    });
    if (isJsonObject(info)) this.classTimes = objectsOf(info.coursetimelist);
  }

  async handleTapTime(): Promise<void> {
    if (this.course.id === undefined) return ToastUtils.show('请选择课程名称');
    if (this.classTimes.length === 0) return ToastUtils.show('暂无可选上课时间');
    const items = this.classTimes.map(
      (t) =>
        new BottomSelectModel({
          id: recordText(t.id),
          text: this.isPrivate ? lessonDay(t.coursetime) : recordText(t.coursetime),
        }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.classTime.id,
    });
    const chosen = index === undefined ? undefined : items[index];
    if (!chosen) return;
    this.classTime = chosen;
    this.appointTime = new BottomSelectModel();
    this.appointTimes = [];
    // Only a private lesson is booked at a time of day.
    if (!this.isPrivate) return;
    const info = await this.fetch('/sijiao/getappointtimes', {
      scheduleid: chosen.id,
      projectid: this.course.id,
    });
    if (Array.isArray(info)) this.appointTimes = info.map((time) => recordText(time));
  }

  async handleSubTime(): Promise<void> {
    if (!this.classTime.text) return ToastUtils.show('请选择上课日期');
    const items = this.appointTimes.map((time) => new BottomSelectModel({ id: '0', text: time }));
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, { current: -1 });
    const chosen = index === undefined ? undefined : items[index];
    if (chosen) this.appointTime = chosen;
  }

  async handleSelectPayway(): Promise<void> {
    const info = await this.fetch('/org/paymethod');
    if (!Array.isArray(info)) return;
    if (info.length === 0) return ToastUtils.show('暂无支付方式');
    const ways = objectsOf(info)
      .map((json) => PaywayModel.fromJson(json))
      .filter((way) => way.name !== STORED_VALUE_PAYWAY);
    await showMyBottomSheet(
      ways.map((way) => ({
        title: way.name ?? '',
        onTap: (close) => {
          close();
          this.payway = way;
        },
      })),
    );
  }

  private check(): string | undefined {
    if (this.courseKind.id === '') return '请选择课程类型';
    if (this.isPrivate && this.teacher.id === undefined) return '请选择上课老师';
    if (this.course.id === undefined) return '请选择课程名称';
    if (this.classTime.id === undefined)
      return this.isPrivate ? '请选择上课日期' : '请选择上课时间';
    if (this.isPrivate && !this.appointTime.text) return '请选择上课时间';
    if (this.peopleInput === '') return '请输入人数';
    if (!/^[1-9]\d*$/.test(this.peopleInput)) return '请输入正确的人数';
    if (this.amountInput === '') return '请输入金额';
    if (this.payway.name === undefined) return '请选择支付方式';
    return undefined;
  }

  async handleSure(): Promise<void> {
    const problem = this.check();
    if (problem) return ToastUtils.show(problem);
    const branchid = await this.branchid();
    const common = {
      userid: this.userid,
      username: this.username,
      mobile: this.mobile,
      nums: this.peopleInput,
      ammount: this.amountInput,
      pay_type: this.payway.id,
      remarks: this.remarks,
    };
    const res = this.isPrivate
      ? await HttpUtils.post('/experience/appointsjexperience', {
          data: {
            branchid,
            projectid: this.course.id,
            scheduleid: this.classTime.id,
            ptypeid: this.courseKind.id,
            time: this.appointTime.text,
            ...common,
          },
        })
      : await HttpUtils.post('/experience/appoint', {
          data: {
            branchid,
            projectid: this.course.id,
            schedule_id: this.classTime.id,
            ptypeid: this.courseKind.id,
            appoint_time: this.classTime.text,
            ...common,
          },
        });
    if (res?.status !== 0) return;
    if (typeof res.info === 'string') ToastUtils.show(res.info);
    if (Get.isRegistered(QiankeDetailController)) QiankeDetailController.to.refresh();
    void navigator.back();
  }
}
