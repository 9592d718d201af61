import type { Db } from '../db/index.ts';
import { Refusal, type Context, type Session } from '../request.ts';
import { prepared, plucked } from './db.ts';
import { objectAddress, storageOrigin } from './storage.ts';

/** The homework screens write only for an organisation whose drive package includes them. */
export function requireInteractionPackage(db: Db, session: Session): void {
  const typeid = plucked(
    db,
    'SELECT yunpan_package_typeid FROM home_org_settings WHERE org_id = ?',
  ).get(session.orgId) as string | undefined;
  if (typeid !== '2' && typeid !== '4') throw new Refusal('当前套餐不支持家校互动');
}

/** The students a lesson's homework reaches: booked and signed-in, or a class lesson's own. */
export function lessonStudents(db: Db, scheduleId: number, ptypeid: string): number[] {
  const sql =
    ptypeid === '6'
      ? `SELECT customer_id FROM banke_lesson_students
          WHERE schedule_id = ? AND statusid != '-1' ORDER BY id`
      : `SELECT customer_id FROM schedule_appoints
          WHERE schedule_id = ? AND status IN ('1', '2') ORDER BY id`;
  return [...new Set(plucked(db, sql).all(scheduleId) as number[])];
}

/** "1" once a homework of this lesson has reached the student, else "0". */
export function homeworkReached(db: Db, scheduleId: number, customerId: number): '0' | '1' {
  const found = prepared(
    db,
    `SELECT 1 FROM homework_students t JOIN session_homeworks h ON h.id = t.homework_id
      WHERE h.schedule_id = ? AND t.customer_id = ? LIMIT 1`,
  ).get(scheduleId, customerId);
  return found ? '1' : '0';
}

interface FileRow {
  kind: string;
  file_name: string;
  storage: string;
  stored_name: string;
}

/** A homework's attachments as the screens read them: {file_name, url} by list. */
export function homeworkFiles(ctx: Context, homeworkId: number) {
  const rows = prepared(
    ctx.db,
    `SELECT kind, file_name, storage, stored_name FROM homework_files
      WHERE homework_id = ? ORDER BY id`,
  ).all(homeworkId) as FileRow[];
  const of = (kind: string) =>
    rows
      .filter((row) => row.kind === kind)
      .map((row) => ({
        file_name: row.file_name,
        url: storedAddress(ctx, row.storage, row.stored_name),
      }));
  return { video_urls: of('video'), pic_urls: of('image'), file_urls: of('file') };
}

/** The kind of a lesson as the evaluation screens code it: 1 group, 6 boutique, 5 private, 4 class. */
export const SCHEDULE_TYPE: Readonly<Record<string, string>> = {
  '1': '1',
  '8': '6',
  '5': '5',
  '6': '4',
};

/** The kind a lesson's remarks and homework are kept under: 1 group and boutique, 3 private, 4 class. */
export const REMARK_TYPEID: Readonly<Record<string, number>> = { '1': 1, '8': 1, '5': 3, '6': 4 };

/** The students signed in to a lesson: valid sign-ins, or a class lesson's signed places. */
export function signedInStudents(db: Db, scheduleId: number, ptypeid: string): number[] {
  const sql =
    ptypeid === '6'
      ? `SELECT customer_id FROM banke_lesson_students
          WHERE schedule_id = ? AND statusid = '1' ORDER BY id`
      : `SELECT customer_id FROM schedule_consumes
          WHERE schedule_id = ? AND status = '1' ORDER BY id`;
  return [...new Set(plucked(db, sql).all(scheduleId) as number[])];
}

/** The path of a web address; undefined for anything else. */
function pathOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.pathname : undefined;
  } catch {
    return undefined;
  }
}

/** Whether an address and id are a video the video host stored for the caller's organisation. */
export function isOwnVideo(ctx: Context, address: string, videoId: string): boolean {
  const video = prepared(
    ctx.db,
    'SELECT path FROM vod_videos WHERE video_id = ? AND org_id = ?',
  ).get(videoId, ctx.session.orgId) as { path: string } | undefined;
  return video !== undefined && pathOf(address) === video.path;
}

/** Where a stored file is served: a video host's address as kept, a storage key by its host. */
export function storedAddress(ctx: Context, storage: string, storedName: string): string {
  if (storage !== 'vod') return objectAddress(ctx.req, storedName);
  // The demo's own videos are kept as paths of this stand-in's host.
  return storedName.startsWith('/') ? hostAddress(ctx, storedName) : storedName;
}

/** Kilobytes as the client sends them, "0.00". */
export const SIZE_KB = /^\d{1,9}\.\d{2}$/;

/** An address of this stand-in's hosts, stored as its path. */
export function hostAddress(ctx: Context, path: string): string {
  return `${storageOrigin(ctx.req)}${path}`;
}
