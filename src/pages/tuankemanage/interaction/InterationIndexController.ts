/*
 * Fetches one session's header on opening, flattens it into display texts, and opens the content,
 * remarks and homework pages. The raw session record is kept beside the texts because the later
 * navigation reads the session id, course name and times from it again.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { scheduleDetail } from '@/pages/tuanke';
import { sessionHeaderOf } from '../models';

/** The group-class teaching-interaction hub of one session ("/interation-index"). */
export class InterationIndexController extends Controller<'/interation-index'> {
  isLoading = true;
  teacherIcon = '';
  projectName = '';
  teacherName = '';
  courseTime = '';
  courseInfo: JsonObject = {};

  override onInit(): void {
    void this.getCourseDetail();
  }

  async getCourseDetail(): Promise<void> {
    const answer = await scheduleDetail(this.args.scheduleid ?? '', sessionHeaderOf, { qr: false });
    const header = answer.ok ? answer.value : undefined;
    if (!header || this.closed) return;
    const info = header.courseInfo;
    this.courseInfo = info;
    this.teacherIcon = textOf(header.teacher.icon);
    this.projectName = textOf(info.projectname);
    this.teacherName = textOf(header.teacher.teacher_name);
    // With date_txt "5月6日", week "周二", starttime "09:00" and endtime "10:00" this reads "5月6日 周二
    // 09:00~10:00".
    this.courseTime = `${textOf(info.date_txt)} ${textOf(info.week)} ${textOf(info.starttime)}~${textOf(info.endtime)}`;
    this.isLoading = false;
  }

  /** The loaded session's id, not the route's. */
  private get scheduleid(): string {
    return textOf(this.courseInfo.scheduleid);
  }

  handleTapCourse(): Promise<unknown> {
    return navigator.toNamed('/interaction-course');
  }

  handleTapComment(): Promise<unknown> {
    return navigator.toNamed('/after-class-remark', { scheduleid: this.scheduleid, typeid: 1 });
  }

  handleTapjob(): Promise<unknown> {
    const info = this.courseInfo;
    // The homework page receives the time as finished text and hands it on to the setting form.
    // Unlike courseTime it leaves the weekday out.
    return navigator.toNamed('/interaction-homework', {
      scheduleid: this.scheduleid,
      typeid: 1,
      projectname: textOf(info.projectname),
      time: `${textOf(info.date_txt)}  ${textOf(info.starttime)}~${textOf(info.endtime)}`,
    });
  }
}
