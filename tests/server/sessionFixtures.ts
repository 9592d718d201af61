import { beforeAll } from 'vitest';
import { day } from './saleFixtures.ts';
import type { useStandIn } from './standIn.ts';

/** A session as the stand-in's session test hooks list them. */
export interface SessionRow {
  scheduleid: number;
  subtitle: string;
  course_date: string;
  starttime: string;
  status: string;
  max_num: number;
}

/**
 * Rows the timetable's stand-in tests add: sessions of branch 1 on a day two days ahead (the
 * clock may move there without ending the sessions of a file), of a course of their own.
 */
export function sessionFixtures(stand: ReturnType<typeof useStandIn>) {
  /** Inserts rows into a table and answers the new id. */
  function insert(table: string, row: Record<string, string | number | null>): number {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    return Number(stand.server.db.prepare(sql).run(...Object.values(row)).lastInsertRowid);
  }
  const fixtureDay = day(2);
  let project = 0;
  beforeAll(() => {
    project = insert('projects', { org_id: 1, project_name: '测试燃脂', ptypeid: '1' });
  });
  /** A session of branch 1 on the fixture day. */
  function addSession(fields: Record<string, string | number | null> = {}): number {
    return insert('schedules', {
      org_id: 1,
      branch_id: 1,
      ptypeid: '1',
      project_id: project,
      teacher_id: 4,
      course_date: fixtureDay,
      starttime: '10:00',
      endtime: '11:00',
      createtime: '2030-01-01 00:00:00',
      ...fields,
    });
  }
  return { insert, fixtureDay, addSession, fixtureProject: () => project };
}
