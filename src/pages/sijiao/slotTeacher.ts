import type { TeacherModel } from '@/model/TeacherModel';
import { BottomSelectModel } from '@/widget/sheet/BottomSelectSheet';
import { getTeacherDropdownList } from '@/pages/timetable';
import { pickListed } from '@/pages/tuankemanage';

/** The teacher the slot batches are limited to; undefined when none is picked. */
export async function pickSlotTeacher(
  current: string | undefined,
  isOpen: () => boolean,
): Promise<TeacherModel | undefined> {
  const answer = await getTeacherDropdownList();
  return pickListed(
    answer.ok ? (answer.value ?? []) : undefined,
    '暂无可选老师',
    (teacher) => new BottomSelectModel({ id: teacher.id, text: teacher.teachername }),
    current,
    isOpen,
  );
}
