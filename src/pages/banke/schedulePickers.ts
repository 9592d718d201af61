import { navigator } from '@/core/navigator';
import type { ClassroomModel } from '@/model/ClassroomModel';
import type { TeacherModel } from '@/model/TeacherModel';
import type { ApiResult } from '@/net/api';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { MyTimePicker } from '@/widget/picker/DatePickerUtil';
import { BottomSelectModel } from '@/widget/sheet/BottomSelectSheet';
import { getTeacherDropdownList } from '@/pages/timetable';
import { businessHours, classroomDropdown, pickListed } from '@/pages/tuankemanage';

// The pickers the schedule forms share.

/** The hour wheel's bounds from the business hours: the first and the last entry's hours. */
export function hourBounds(times: readonly string[]): [number, number] | undefined {
  const hour = (time: string | undefined) => Number.parseInt((time ?? '').split(':')[0] ?? '', 10);
  const first = hour(times[0]);
  const last = hour(times[times.length - 1]);
  return Number.isFinite(first) && Number.isFinite(last) ? [first, last] : undefined;
}

/** The classrooms to pick from; none when the answer holds no list. */
export async function classrooms(): Promise<ApiResult<ClassroomModel[]>> {
  const answer = await classroomDropdown();
  return answer.ok ? { ...answer, value: answer.value ?? [] } : answer;
}

/**
 * Picks one entry of a list answer in the single-choice sheet (an unreadable list is an empty
 * one); undefined when none is picked.
 */
export function pickFrom<T>(
  answer: ApiResult<T[] | undefined>,
  empty: string,
  item: (entry: T) => BottomSelectModel,
  current: string | undefined,
): Promise<T | undefined> {
  return pickListed(answer.ok ? (answer.value ?? []) : undefined, empty, item, current);
}

/** A lesson time on the branch's business hours; undefined when none is confirmed. */
export async function pickLessonTime(title: string): Promise<string | undefined> {
  const branchid = await StorageUtil.getString(StorageKeys.branchid);
  const answer = await businessHours(branchid);
  const times = answer.ok ? (answer.value ?? []) : [];
  const bounds = times.length > 0 ? hourBounds(times) : undefined;
  if (!bounds) return undefined;
  const picker = new MyTimePicker();
  [picker.firstHour, picker.lastHour] = bounds;
  picker.title = title;
  return picker.showPicker();
}

/** A teacher of the branch; undefined when none is picked. */
export async function pickTeacher(current: string | undefined): Promise<TeacherModel | undefined> {
  return pickFrom(
    await getTeacherDropdownList(),
    '暂无可选老师',
    (t) => new BottomSelectModel({ id: t.id, text: t.teachername }),
    current,
  );
}

/** Opens the chosen teacher's coming lessons. */
export function openTeacherFuture(teacher: TeacherModel): void {
  const id = teacher.id ?? '';
  if (id === '') {
    ToastUtils.show('请选择一位老师');
    return;
  }
  void navigator.toNamed('/TEACHER_FUTURE', {
    teacherid: id,
    teachername: teacher.teachername ?? '',
  });
}
