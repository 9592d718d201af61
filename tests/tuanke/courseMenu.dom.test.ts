/*
 * Checks which rows the course menu offers and what it reports back when one is tapped. The dialog
 * that draws the menu is replaced by a spy, so the cases read the rows passed to it, or tap one
 * through its callback, without rendering anything. Spies are restored after each case, so call
 * records do not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as manageDialogs from '@/pages/timetable/widgets/manageDialogs';
import { showCourseMenu, type CourseMenuOffer } from '@/pages/tuanke/detail/courseMenu';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the rows from the first call's first argument. An offer that opens no dialog and one that
 * opens it with no rows both give [].
 */
async function rowsOf(offer: CourseMenuOffer): Promise<[string, string][]> {
  const shown = vi.spyOn(manageDialogs, 'showScheduleManageDialog1').mockResolvedValue();
  await showCourseMenu(offer, () => undefined);
  const items = shown.mock.calls[0]?.[0] ?? [];
  return items.map((item) => [item.text ?? '', item.color ?? '']);
}

describe('the course menu of a session detail', () => {
  it.each<[string, CourseMenuOffer, [string, string][]]>([
    ['nothing offered', { edit: false, remove: false }, []],
    [
      'every row of a running session, in order',
      { book: '预约消费', edit: true, remove: true, stop: 'running' },
      [
        ['预约消费', '#1494F2'],
        ['编辑课程', '#1494F2'],
        ['删除', '#FB5753'],
        ['停课', '#1494F2'],
      ],
    ],
    [
      'a stopped session in the stop colour asked for',
      { book: '预约', edit: false, remove: false, stop: 'stopped', stopColor: '#FB5753' },
      [
        ['预约', '#1494F2'],
        ['复课', '#FB5753'],
      ],
    ],
  ])('%s', async (_name, offer, rows) => {
    expect(await rowsOf(offer)).toEqual(rows);
  });

  it('hands the tapped row’s text over', async () => {
    vi.spyOn(manageDialogs, 'showScheduleManageDialog1').mockImplementation(
      async (items, onTap) => {
        const last = items.at(-1);
        if (last) onTap(last);
      },
    );
    const run = vi.fn();
    await showCourseMenu({ edit: true, remove: true }, run);
    // Comparing the whole call list proves one call with the text alone, not the row object.
    expect(run.mock.calls).toEqual([['删除']]);
  });
});
