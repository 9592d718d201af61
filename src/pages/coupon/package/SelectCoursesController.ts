import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getCourseDropdowns } from '../api';
import { CreateEditPackageController } from './CreateEditPackageController';
import { COURSE_KINDS, courseId, type PackageCourse } from './packageCourses';

/** One tab of the picker: its kind and the branch's courses of that kind. */
export interface CourseTab {
  title: string;
  ptypeid: number;
  courses: JsonObject[];
}

/** Picks the courses of the package the editor holds; it only ever adds to that list. */
export class SelectCoursesController extends Controller<'/select-course'> {
  tabs: CourseTab[] = COURSE_KINDS.map((kind) => ({ ...kind, courses: [] }));
  isLoadingCourses = true;
  private readonly editor = CreateEditPackageController.to;

  override async onInit(): Promise<void> {
    super.onInit();
    await this.requestList();
    if (this.closed) return;
    const held = new Set((this.editor?.courses ?? []).map(courseId));
    for (const tab of this.tabs) {
      for (const course of tab.courses) {
        if (held.has(textOf(course.projectid))) course.is_checked = '1';
      }
    }
    this.isLoadingCourses = false;
  }

  /** The four kinds one after the other; a failed one ends the loading there. */
  async requestList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    for (const tab of this.tabs) {
      const answer = await getCourseDropdowns(branchid, tab.ptypeid);
      if (this.closed || !answer.ok) return;
      tab.courses = answer.value.map((course) => ({
        ...course,
        is_checked: '0',
        ptypeid: String(tab.ptypeid),
      }));
    }
  }

  handleToggle(course: JsonObject): void {
    course.is_checked = textOf(course.is_checked) === '1' ? '0' : '1';
  }

  /** Appends the checked courses the package does not hold yet, in tab and list order. */
  handleSure(): void {
    const held = new Set((this.editor?.courses ?? []).map(courseId));
    const added: PackageCourse[] = [];
    for (const tab of this.tabs) {
      for (const course of tab.courses) {
        const id = textOf(course.projectid);
        if (textOf(course.is_checked) !== '1' || held.has(id)) continue;
        held.add(id);
        added.push({
          projectname: textOf(course.projectname),
          projectid: id,
          ptypeid: tab.ptypeid,
          course_hours: '',
          unit_num: '',
        });
      }
    }
    this.editor?.appendCourses(added);
    navigator.back();
  }
}
