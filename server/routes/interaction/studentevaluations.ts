/*
 * Handles teachers' remarks on the students of a lesson: one route lists who has a remark and who
 * still waits for one, one reads a remark with its files, and one writes a new remark. The listing
 * and writing routes find the lesson through lessonOf and take the students who may be evaluated
 * from signedInStudents. When writing, picturesOf and videosOf turn two differently punctuated
 * lines into one RemarkFile shape, so a single loop can store them. A lesson's student gets at
 * most one remark through this route.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import {
  isOwnVideo,
  REMARK_TYPEID,
  requireInteractionPackage,
  SCHEDULE_TYPE,
  signedInStudents,
  SIZE_KB,
  storedAddress,
} from '../../domain/homework.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { hundredths } from '../../domain/money.ts';
import { isOwnKey } from '../../domain/storage.ts';
import { ok, Refusal, type Context } from '../../request.ts';

const MAX_PICTURES = 9;
const MAX_VIDEOS = 3;
const BAD_FILE = '附件格式不正确';

interface Lesson {
  id: number;
  ptypeid: string;
}

/** A lesson of the caller's branch whose kind is the one sent. */
function lessonOf(ctx: Context): Lesson {
  const lesson = prepared(
    ctx.db,
    'SELECT id, ptypeid FROM schedules WHERE id = ? AND org_id = ? AND branch_id = ?',
  ).get(ctx.params.int('scheduleid', 0), ctx.session.orgId, ctx.session.branchId) as
    Lesson | undefined;
  // An unknown lesson, one of another branch and one whose kind differs from the sent
  // schedule_type all get the same refusal. A ptypeid missing from SCHEDULE_TYPE gives undefined,
  // which equals no sent text, so it is refused too.
  if (!lesson || SCHEDULE_TYPE[lesson.ptypeid] !== ctx.params.text('schedule_type')) {
    throw new Refusal('课程不存在');
  }
  return lesson;
}

/**
 * Common result of both parsers, with one field for each file column that createpingjia fills
 * besides the remark's id.
 */
interface RemarkFile {
  kind: 'image' | 'video';
  fileName: string;
  storage: 'oss' | 'vod';
  storedName: string;
  fileid: string;
  sizeKb: string;
}

/**
 * Shared by pictures and videos. The name must hold more than blanks, the size must pass both the
 * pattern and the conversion to hundredths, and only then is the name's length measured, with its
 * own message.
 */
function checkedName(fileName: string, sizeKb: string): void {
  if (fileName.trim() === '' || !SIZE_KB.test(sizeKb) || hundredths(sizeKb) === undefined) {
    throw new Refusal(BAD_FILE);
  }
  if (fileName.length > TEXT_LIMITS.homeworkFileName.max) {
    throw new Refusal(TEXT_LIMITS.homeworkFileName.message);
  }
}

/** "icons": records "fileName:key:size" joined by "__", keys of the caller's picture folder. */
function picturesOf(ctx: Context, line: string): RemarkFile[] {
  // An empty line means no pictures; splitting it would give one empty record and a refusal.
  if (line === '') return [];
  const records = line.split('__');
  if (records.length > MAX_PICTURES) throw new Refusal('最多上传9张图片');
  return records.map((record) => {
    const fields = record.split(':');
    // A colon inside the file name gives a fourth field, so such a record is refused.
    if (fields.length !== 3) throw new Refusal(BAD_FILE);
    const [fileName, storedName, sizeKb] = fields as [string, string, string];
    checkedName(fileName, sizeKb);
    if (!isOwnKey(ctx.session, storedName, 'cloudpan/schedulehomework')) {
      throw new Refusal('附件不存在');
    }
    // Pictures name no storage of their own: they are stored as 'oss' with fileid '0'.
    return { kind: 'image', fileName, storage: 'oss', storedName, fileid: '0', sizeKb };
  });
}

/** "video": records "fileName;newName;size;oss/vod;fileid" joined by "__". */
function videosOf(ctx: Context, line: string): RemarkFile[] {
  if (line === '') return [];
  const records = line.split('__');
  if (records.length > MAX_VIDEOS) throw new Refusal('最多上传3个视频');
  return records.map((record) => {
    // Fields are split by semicolons here, with the storage before the fileid, so the order of
    // this destructuring must follow the line's format.
    const fields = record.split(';');
    if (fields.length !== 5) throw new Refusal(BAD_FILE);
    const [fileName, storedName, sizeKb, storage, fileid] = fields as [
      string,
      string,
      string,
      string,
      string,
    ];
    checkedName(fileName, sizeKb);
    if (storage !== 'oss' && storage !== 'vod') throw new Refusal(BAD_FILE);
    // An 'oss' video must carry fileid '0' and a key in the caller's video folder; a 'vod' one is
    // checked by its name and fileid together.
    const own =
      storage === 'oss'
        ? fileid === '0' && isOwnKey(ctx.session, storedName, 'cloudpan/video')
        : isOwnVideo(ctx, storedName, fileid);
    if (!own) throw new Refusal('附件不存在');
    return { kind: 'video', fileName, storage, storedName, fileid, sizeKb };
  });
}

/** The teachers' evaluations of a lesson's students: who is evaluated, who is due, and writing one. */
export default function studentevaluations(area: Area): void {
  const { db } = area;

  area.get('/interaction/getteacherevaluauserlist', (ctx) => {
    const lesson = lessonOf(ctx);
    const evaluated = prepared(
      db,
      `SELECT r.id, c.id AS userid, c.realname, c.icon AS customer_icon
         FROM after_class_remarks r JOIN customers c ON c.id = r.customer_id
        WHERE r.schedule_id = ? ORDER BY r.id`,
    ).all(lesson.id) as { id: number; userid: number; realname: string; customer_icon: string }[];
    // Kept as a set of numeric customer ids, to be compared with the numeric ids from
    // signedInStudents before either is turned into text.
    const done = new Set(evaluated.map((row) => row.userid));
    const student = prepared(db, 'SELECT realname, icon FROM customers WHERE id = ?');
    // Those due are the signed-in students without a remark: with 4, 5 and 6 signed in and 5
    // already evaluated, 4 and 6 remain. The lookup below relies on each of these ids having a
    // customers row.
    const pending = signedInStudents(db, lesson.id, lesson.ptypeid)
      .filter((id) => !done.has(id))
      .map((id) => {
        const row = student.get(id) as { realname: string; icon: string };
        return { userid: String(id), realname: row.realname, customer_icon: row.icon };
      });
    // The spread keeps the name and icon, and the later keys replace the numeric ids with strings,
    // so both lists send ids in the same form.
    return ok({
      evalua_list: evaluated.map((row) => ({
        ...row,
        id: String(row.id),
        userid: String(row.userid),
      })),
      consume_list: pending,
    });
  });

  area.get('/interaction/getteacherevaluauserinfo', (ctx) => {
    // The remark is matched on its organisation and on its lesson's branch, so an id from
    // elsewhere reads as not existing.
    const remark = prepared(
      db,
      `SELECT r.id, r.content FROM after_class_remarks r JOIN schedules s ON s.id = r.schedule_id
        WHERE r.id = ? AND r.org_id = ? AND s.branch_id = ?`,
    ).get(ctx.params.int('id', 0), ctx.session.orgId, ctx.session.branchId) as
      { id: number; content: string } | undefined;
    if (!remark) throw new Refusal('评价不存在');
    const files = prepared(
      db,
      'SELECT kind, storage, stored_name FROM after_class_remark_files WHERE remark_id = ? ORDER BY id',
    ).all(remark.id) as { kind: string; storage: string; stored_name: string }[];
    // Picks the files of one kind, still in id order, and turns each stored name into an address
    // for the client.
    const of = (kind: string) =>
      files
        .filter((file) => file.kind === kind)
        .map((file) => storedAddress(ctx, file.storage, file.stored_name));
    return ok({ content: remark.content, photos: of('image'), video: of('video') });
  });

  area.post('/interaction/createpingjia', (ctx) => {
    const { params, session } = ctx;
    requireInteractionPackage(db, session);
    // Only '0' is accepted, so this route creates remarks and never edits one.
    if (params.text('evaluate_id') !== '0') throw new Refusal('参数错误');
    const lesson = lessonOf(ctx);
    const userid = params.int('userid', 0);
    // The same source feeds the list of those due, so a student offered there passes here as long
    // as the sign-in stands.
    if (!signedInStudents(db, lesson.id, lesson.ptypeid).includes(userid)) {
      throw new Refusal('该学员未签到');
    }
    const content = params.text('evaluate_content', { limit: TEXT_LIMITS.evaluationContent });
    if (content === '') throw new Refusal('请输入评价内容');
    // Both lines are checked in full before the transaction opens, so a bad file refuses the
    // remark before anything is written. Pictures come first, then videos.
    const files = [
      ...picturesOf(ctx, params.text('icons')),
      ...videosOf(ctx, params.text('video')),
    ];
    const now = ymdhms(area.clock.now());
    db.transaction(() => {
      // Looked up inside the transaction, together with the insert, so that a second request for
      // the same lesson and student finds the first remark and is refused.
      const given = prepared(
        db,
        'SELECT 1 FROM after_class_remarks WHERE schedule_id = ? AND customer_id = ?',
      ).get(lesson.id, userid);
      if (given) throw new Refusal('该学员已评价');
      // A lesson kind that REMARK_TYPEID does not list is stored with typeid 1.
      const remarkId = prepared(
        db,
        `INSERT INTO after_class_remarks (org_id, schedule_id, typeid, customer_id, content,
           staff_id, createtime) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        lesson.id,
        REMARK_TYPEID[lesson.ptypeid] ?? 1,
        userid,
        content,
        session.staffId,
        now,
      ).lastInsertRowid;
      const addFile = prepared(
        db,
        `INSERT INTO after_class_remark_files (remark_id, kind, file_name, storage, stored_name,
           fileid, size_kb) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const file of files) {
        addFile.run(
          remarkId,
          file.kind,
          file.fileName,
          file.storage,
          file.storedName,
          file.fileid,
          file.sizeKb,
        );
      }
    })();
    return ok('操作成功');
  });
}
