/*
 * Publishes a homework for one lesson: it checks the form, finds the lesson in the caller's
 * branch, works out which students are reached and parses the attachment line, then writes
 * everything in one transaction. attachmentsOf splits the line into records and attachmentOf
 * checks each against what the caller owns. Every refusal is thrown before the first insert, so a
 * bad record or an unknown student leaves nothing behind.
 */
import type { Area } from '../../api.ts';
import { ok, Refusal, type Context } from '../../request.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import {
  isOwnVideo,
  lessonStudents,
  requireInteractionPackage,
  SIZE_KB,
} from '../../domain/homework.ts';
import { hundredths } from '../../domain/money.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isOwnKey } from '../../domain/storage.ts';

/** The lesson kinds each homework kind is set for. */
const KINDS_OF_TYPE: Readonly<Record<string, readonly string[]>> = {
  '1': ['1', '8'],
  '3': ['5'],
  '4': ['6'],
};

/** The cloud folders of the three attachment kinds. */
const FOLDERS = [
  ['cloudpan/schedulehomework', 'image'],
  ['cloudpan/video', 'video'],
  ['cloudpan/homework_file', 'file'],
] as const;

const MAX_FILES = 9;

/**
 * The kind is never read from the request: for 'oss' it follows from the folder that holds the
 * key, and for 'vod' it is 'video'.
 */
interface Attachment {
  kind: string;
  fileName: string;
  storage: 'oss' | 'vod';
  storedName: string;
  fileid: string;
  sizeKb: string;
}

/** One record "fileName,newName,size,fileid,oss/vod", checked against what this caller may name. */
function attachmentOf(ctx: Context, record: string): Attachment {
  // Exactly five fields are needed, so a comma inside a file name changes the count and the record
  // is refused.
  const fields = record.split(',');
  if (fields.length !== 5) throw new Refusal('附件格式不正确');
  const [fileName, storedName, sizeKb, fileid, storage] = fields as [
    string,
    string,
    string,
    string,
    string,
  ];
  if (fileName.trim() === '' || fileName.length > TEXT_LIMITS.homeworkFileName.max) {
    throw new Refusal(
      fileName.trim() === '' ? '附件格式不正确' : TEXT_LIMITS.homeworkFileName.message,
    );
  }
  // The size must pass both the pattern and the conversion to hundredths; the text itself is what
  // gets stored.
  if (!SIZE_KB.test(sizeKb) || hundredths(sizeKb) === undefined) {
    throw new Refusal('附件格式不正确');
  }
  if (storage === 'oss') {
    // The first folder in which the key counts as the caller's own decides the kind. An 'oss' file
    // has no video id, so its fileid must be '0'.
    const folder = FOLDERS.find(([name]) => isOwnKey(ctx.session, storedName, name));
    if (!folder || fileid !== '0') throw new Refusal('附件不存在');
    return { kind: folder[1], fileName, storage, storedName, fileid, sizeKb };
  }
  if (storage === 'vod') {
    if (!isOwnVideo(ctx, storedName, fileid)) throw new Refusal('附件不存在');
    return { kind: 'video', fileName, storage, storedName, fileid, sizeKb };
  }
  throw new Refusal('附件格式不正确');
}

function attachmentsOf(ctx: Context, file: string): Attachment[] {
  // Without this return, splitting an empty string would give one empty record, which attachmentOf
  // refuses, and a homework without files could not be published.
  if (file === '') return [];
  const records = file.split('__');
  if (records.length > MAX_FILES) throw new Refusal('最多可上传9个附件');
  return records.map((record) => attachmentOf(ctx, record));
}

/** Publishing a homework to a lesson's students, with its attachments, in one transaction. */
export default function publish(area: Area): void {
  const { db } = area;

  area.post('/interaction/publishhomework', (ctx) => {
    const { params, session } = ctx;
    requireInteractionPackage(db, session);
    const title = params.text('title', { limit: TEXT_LIMITS.homeworkTitle });
    if (title === '') throw new Refusal('请输入作业标题');
    const info = params.text('info', { limit: TEXT_LIMITS.homeworkInfo });
    if (info === '') throw new Refusal('请输入作业内容');
    const typeid = params.text('typeid');
    const kinds = KINDS_OF_TYPE[typeid];
    if (!kinds) throw new Refusal('请选择发送课程');
    const lesson = prepared(
      db,
      'SELECT id, ptypeid FROM schedules WHERE id = ? AND org_id = ? AND branch_id = ?',
    ).get(params.int('scheduleid', 0), session.orgId, session.branchId) as
      { id: number; ptypeid: string } | undefined;
    // The lesson's kind must fit the homework's: typeid '1' takes lessons of ptypeid '1' or '8',
    // while typeid '3' takes only '5'. A missing lesson and a wrong kind share one message.
    if (!lesson || !kinds.includes(lesson.ptypeid)) throw new Refusal('请选择发送课程');
    const limited = params.text('is_limit_submit_time') === '1';
    // The date is read only when the limit is on; otherwise an empty deadline is stored, whatever
    // was sent.
    const deadline = limited ? params.date('limit_submit_time') : '';
    const students = lessonStudents(db, lesson.id, lesson.ptypeid);
    // By default the homework reaches everyone lessonStudents returns; only typeid '3' narrows
    // this to the students picked in the form.
    let reached = students;
    if (typeid === '3') {
      // Empty pieces are dropped, so "5,,7" names two students and "," names none.
      const chosen = params
        .text('userid')
        .split(',')
        .filter((id) => id !== '');
      if (chosen.length === 0) throw new Refusal('请至少选择一个学员');
      // Repeated ids collapse first, so "7,7" reaches student 7 once. Text that is not one to nine
      // digits becomes NaN, which is not among the lesson's students, so it meets the same refusal
      // as a stranger's id.
      reached = [...new Set(chosen)].map((id) => {
        const student = /^\d{1,9}$/.test(id) ? Number(id) : NaN;
        if (!students.includes(student)) throw new Refusal('学员不属于该课程');
        return student;
      });
    }
    const files = attachmentsOf(ctx, params.text('file'));
    const now = ymdhms(area.clock.now());
    // The homework, its files and its students are stored together or not at all, so no homework
    // can be left without its recipients after a failed insert.
    db.transaction(() => {
      const homeworkId = prepared(
        db,
        `INSERT INTO session_homeworks (org_id, schedule_id, typeid, title, info,
           is_limit_submit_time, limit_submit_time, employee_id, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        lesson.id,
        Number(typeid),
        title,
        info,
        limited ? '1' : '0',
        deadline,
        session.staffId,
        now,
      ).lastInsertRowid;
      const addFile = prepared(
        db,
        `INSERT INTO homework_files (homework_id, kind, file_name, storage, stored_name, fileid,
           size_kb) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const file of files) {
        addFile.run(
          homeworkId,
          file.kind,
          file.fileName,
          file.storage,
          file.storedName,
          file.fileid,
          file.sizeKb,
        );
      }
      // OR IGNORE skips a pair that would break a uniqueness rule instead of failing the whole
      // transaction.
      const reach = prepared(
        db,
        'INSERT OR IGNORE INTO homework_students (homework_id, customer_id) VALUES (?, ?)',
      );
      for (const student of reached) reach.run(homeworkId, student);
    })();
    return ok('操作成功');
  });
}
