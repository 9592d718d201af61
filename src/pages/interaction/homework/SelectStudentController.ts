/*
 * Lets the user pick a day and one of its lessons, and in student mode also tick students, then
 * writes the choice into the homework form. The route's type selects an entry of KINDS, which says
 * where lessons and students are fetched and how a lesson row is read. loadData fills the list,
 * showMember adds the students of one lesson, chooseCourse and tickStudent change the ticks, and
 * commitBtnDidClick reads them. Lesson entries are replaced rather than edited, so code that holds
 * an entry across a request can tell whether it is still current.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import dayjs from 'dayjs';
import { isJsonObject, objectsOf, textOf, type JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { requestDayLessons, requestLessonStudents } from '../api';
import { SetupHomeworkController } from './SetupHomeworkController';

/** A student of a lesson as the students answer gives it, ticked or not. */
export interface StudentEntry {
  userid: string;
  name: string;
  /** Only "0" may be ticked: the others have this lesson's homework already. */
  is_publish_homework: string;
  select: boolean;
}

/** One lesson of the day as the picker shows it. */
export interface CourseEntry {
  id: string;
  course_name: string;
  teacher: string;
  time: string;
  num: string;
  showMember: boolean;
  student_list: StudentEntry[];
}

interface KindSource {
  path: string;
  /** The lesson entries listed: each kind's running status. */
  listed: readonly string[];
  /**
   * The two omitted fields are view state: loadData starts an entry folded and without students.
   */
  entry: (row: JsonObject) => Omit<CourseEntry, 'showMember' | 'student_list'>;
  students: { path: string; params?: Record<string, string> };
}

const groupEntry = (row: JsonObject) => ({
  id: textOf(row.scheduleid),
  course_name: textOf(row.projectname),
  teacher: textOf(row.teachername),
  time: `${textOf(row.course_time_start)}~${textOf(row.course_time_end)}`,
  num: textOf(row.date_num),
});

/**
 * Keyed by the route's type. A type without a key leaves the list empty in loadData and makes
 * showMember do nothing.
 */
const KINDS: Readonly<Record<string, KindSource>> = {
  '1': {
    path: '/tuancourse/list',
    listed: ['0'],
    entry: groupEntry,
    students: { path: '/tuancourse/appointlist' },
  },
  '8': {
    path: '/jingpin/list',
    listed: ['0'],
    entry: groupEntry,
    students: { path: '/tuancourse/appointlist' },
  },
  '5': {
    path: '/sijiao/schedulelist',
    listed: ['0'],
    // A private lesson is titled by its teacher, and its room takes the teacher field.
    entry: (row) => ({
      id: textOf(row.scheduleid),
      course_name: textOf(row.teachername),
      teacher: textOf(row.roomname),
      time: `${textOf(row.coursetime)}~${textOf(row.course_end_time)}`,
      num: textOf(row.date_num),
    }),
    students: { path: '/sijiao/appointlist' },
  },
  '6': {
    path: '/eduschedule/schedulelist',
    // The day list answers a running class lesson as "0".
    listed: ['1', '0'],
    entry: (row) => ({
      id: textOf(row.edu_schedule_id),
      course_name: textOf(row.projectname),
      teacher: textOf(row.teacher_name),
      time: `${textOf(row.coursetime)}~${textOf(row.course_end_time)}`,
      num: textOf(row.yingdao),
    }),
    students: { path: '/eduschedule/newscheduleinfo', params: { is_schedule_qr: '1' } },
  },
};

/** A class lesson's students are the record's "student_list". */
const classStudents = (info: unknown) =>
  isJsonObject(info) && Array.isArray(info.student_list) ? objectsOf(info.student_list) : undefined;

/** The lesson (and, for private lessons, the students) a homework is sent to. */
export class SelectStudentController extends Controller<'/HOMEWORK_SELECT_STUDENT'> {
  schedules: CourseEntry[] = [];
  date = dayjs().format('YYYY-MM-DD');
  selectedId = '';
  studentMode = false;
  private readonly latest = createLatestGuard();
  /** Counts the day loads, so a restoring answer of an older one lands nowhere. */
  private loads = 0;

  override onInit(): void {
    this.studentMode = this.args.type === '5';
    // The form's earlier choice counts as selected before any lesson has arrived;
    // commitBtnDidClick checks it against the list.
    this.selectedId = this.args.scheduleid ?? '';
    void this.loadData();
  }

  private get kind(): string {
    return this.args.type ?? '';
  }

  /** Only the newest day's load lands, its restored private lesson included. */
  async loadData(): Promise<void> {
    // Cleared before the request, so the rows of the day before cannot be chosen under the new
    // date.
    this.schedules = [];
    const load = ++this.loads;
    const source = KINDS[this.kind];
    if (!source) return;
    await this.latest.run(
      () => requestDayLessons(source.path, this.date),
      (rows) => {
        if (!rows || this.closed) return;
        for (const row of rows) {
          if (!source.listed.includes(textOf(row.status))) continue;
          const entry: CourseEntry = { ...source.entry(row), showMember: false, student_list: [] };
          // The lesson chosen earlier is held back until its students are known. The loop does not
          // wait for it, so it lands after the day's other lessons.
          if (this.kind === '5' && this.args.isSJ === true && entry.id === this.selectedId) {
            void this.restore(entry, load);
            continue;
          }
          this.schedules.push(entry);
        }
      },
    );
  }

  /** The private lesson chosen before comes back expanded with its ticks. */
  private async restore(entry: CourseEntry, load: number): Promise<void> {
    const students = await requestLessonStudents('/sijiao/appointlist', { scheduleid: entry.id });
    // With two quick date changes the loads are numbered 1 and 2; a restore started by load 1 then
    // finds 2 here and adds nothing.
    if (!students || this.closed || load !== this.loads) return;
    // The ids come back in the form commitBtnDidClick sent them: "12,15" gives "12" and "15", and
    // students with these ids are ticked.
    const chosen = (this.args.userid ?? '').split(',');
    this.schedules.push({
      ...entry,
      showMember: true,
      student_list: students.map((row) => ({
        ...this.studentOf(row),
        select: chosen.includes(textOf(row.userid)),
      })),
    });
  }

  private studentOf(row: JsonObject): StudentEntry {
    return {
      userid: textOf(row.userid),
      name: textOf(this.kind === '6' ? row.name : row.realname),
      is_publish_homework: textOf(row.is_publish_homework),
      select: false,
    };
  }

  async selectDate(): Promise<void> {
    const picked = await DatePickerUtil.showDatePicker({ initialDate: this.date });
    if (picked === undefined || this.closed) return;
    // Keeps the first ten characters, the date part: "2024-05-06 08:30" becomes "2024-05-06".
    this.date = picked.slice(0, 10);
    await this.loadData();
  }

  /** Each expansion asks again and starts without ticks. */
  async showMember(index: number): Promise<void> {
    const entry = this.schedules[index];
    const source = KINDS[this.kind];
    if (!entry || !source) return;
    if (entry.showMember) {
      // Folding keeps the students and their ticks in the entry, so commitBtnDidClick still counts
      // them.
      this.replace(entry, { ...entry, showMember: false });
      return;
    }
    const students = await requestLessonStudents(
      source.students.path,
      { scheduleid: entry.id, ...source.students.params },
      this.kind === '6' ? (info) => classStudents(info) : undefined,
    );
    if (!students || this.closed) return;
    this.replace(entry, {
      ...entry,
      showMember: true,
      student_list: students.map((row) => this.studentOf(row)),
    });
  }

  /**
   * Matches by object identity. If the list was rebuilt while a request ran, the old entry is no
   * longer in it and the late result changes nothing.
   */
  private replace(old: CourseEntry, next: CourseEntry): void {
    this.schedules = this.schedules.map((entry) => (entry === old ? next : entry));
  }

  /**
   * Outside student mode this is false for every student, so chooseCourse then only marks the
   * lesson.
   */
  mayTick(student: StudentEntry): boolean {
    return this.studentMode && student.is_publish_homework === '0';
  }

  /** Choosing a lesson ticks its students that may be ticked; others lose theirs. */
  chooseCourse(index: number): void {
    const chosen = this.schedules[index];
    if (!chosen) return;
    this.selectedId = chosen.id;
    // The comparison with chosen runs on the old entries, before the copies take their place; a
    // copy would never be equal to it.
    this.schedules = this.schedules.map((entry) => ({
      ...entry,
      student_list: entry.student_list.map((student) => ({
        ...student,
        select: entry === chosen && this.mayTick(student),
      })),
    }));
  }

  tickStudent(courseIndex: number, studentIndex: number): void {
    const entry = this.schedules[courseIndex];
    const student = entry?.student_list[studentIndex];
    if (!entry || !student || !this.mayTick(student)) return;
    // Refusing other lessons here keeps a tick from being added to a lesson that is not the
    // selected one.
    if (entry.id !== this.selectedId) return ToastUtils.show('请选择该老师');
    this.replace(entry, {
      ...entry,
      student_list: entry.student_list.map((other, position) =>
        position === studentIndex ? { ...other, select: !other.select } : other,
      ),
    });
  }

  commitBtnDidClick(): void {
    // The selected id can stem from the route or from another day, so being set is not enough: it
    // must be among the lessons now listed.
    if (this.selectedId === '' || !this.schedules.some((entry) => entry.id === this.selectedId)) {
      return ToastUtils.show('请选择一个课程');
    }
    const form = SetupHomeworkController.living;
    if (this.studentMode) {
      const ticked = this.schedules.flatMap((entry) =>
        entry.student_list.filter((student) => student.select).map((student) => student.userid),
      );
      if (ticked.length === 0) return ToastUtils.show('请至少选择一个学员');
      form?.receiveChoice({ scheduleid: this.selectedId, userid: ticked.join(',') });
    } else {
      // Leaving userid out is what tells the form that a whole lesson was chosen.
      form?.receiveChoice({ scheduleid: this.selectedId });
    }
    void navigator.back();
  }
}
