import { beforeAll } from 'vitest';
import { postForm } from './harness.ts';
import { useStandIn, type Row } from './standIn.ts';

/** A stand-in for a file of the class-lesson tests, with the demo's lessons and their readers. */
export function useBankeStand() {
  const stand = useStandIn(
    { admin: { mobile: '13800000001', orgid: '1' }, frontDesk: '13800000190' },
    { requestsBy: 'admin' },
  );
  const {
    get,
    post,
    sessions: { admin, frontDesk },
  } = stand;
  // Filled in place once the stand-in is up, so that a file may take it at its top.
  const lessons: Record<string, string> = {};

  async function detail(scheduleid: string) {
    const answer = await get('/eduschedule/newscheduleinfo', { scheduleid });
    return answer.info as { course_info: Row; student_list: Row[]; class_info: Row };
  }

  async function student(scheduleid: string, name: string): Promise<Row> {
    const found = (await detail(scheduleid)).student_list.find((row) => row.realname === name);
    if (!found) throw new Error(`no student ${name}`);
    return found;
  }

  const record = async (row: Row) =>
    (
      await get('/eduschedule/schedulestudentinfo', {
        schedule_student_id: String(row.id),
        is_appoint: String(row.is_appoint),
        user_id: String(row.user_id),
      })
    ).info as Row;

  beforeAll(async () => {
    Object.assign(
      lessons,
      (await postForm(stand.server, '/__test/banke-lessons')).info as Record<string, string>,
    );
  });

  return { stand, get, post, admin, frontDesk, lessons, detail, student, record };
}
