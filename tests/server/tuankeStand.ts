import { expect } from 'vitest';
import { postForm } from './harness.ts';
import { useStandIn, type Answer } from './standIn.ts';
import { day as dayFrom } from './saleFixtures.ts';
import type { SessionRow } from './sessionFixtures.ts';

export const DAY = 24 * 60 * 60 * 1000;

export const createForm = (overrides: Record<string, string> = {}) => ({
  projectid: '101',
  sub_title: '新排课',
  set_subtitle: '1',
  teacherid: '101',
  classroomid: '4',
  startdate: dayFrom(60),
  enddate: dayFrom(66),
  is_week: '0',
  week_str: '1_2_3_4_5_6_7',
  starttime: '20:00',
  endtime: '21:00',
  min_num: '2',
  max_num: '10',
  is_max_wait: '1',
  max_wait: '3',
  scheduleid: '',
  status: '0',
  mark: '自备水杯',
  assistant_ids: '101,102',
  course_color: '#C548FA',
  remarks: '',
  text_color: '#FFFFFF',
  ...overrides,
});

/** A stand-in for a file of the group-session management tests, with their look-ups. */
export function useTuankeStand() {
  const stand = useStandIn(
    // The store manager, in branch 2 where the management demo lives.
    { manager: { mobile: '13800000002', branchid: '2' } },
    { requestsBy: 'manager' },
  );
  // The fixture's seller has none of the manage rights.
  const {
    get,
    post,
    seller,
    sessions: { manager },
  } = stand;

  /** The group sessions of branch 2, through the test hook. */
  async function branchSessions(): Promise<SessionRow[]> {
    return ((await postForm(stand.server, '/__test/tuankemanage-sessions', {})) as Answer)
      .info as SessionRow[];
  }

  /** The sessions of branch 2 on a day. */
  async function dayRows(date: string): Promise<SessionRow[]> {
    return (await branchSessions()).filter((row) => row.course_date === date);
  }

  async function seededId(subtitle: string): Promise<string> {
    const row = (await branchSessions()).find((entry) => entry.subtitle === subtitle);
    expect(row, subtitle).toBeDefined();
    return String(row?.scheduleid);
  }

  return { stand, get, post, seller, manager, branchSessions, dayRows, seededId };
}
