/*
 * Serves a monthly growth profile in two steps: the students of the branch who have anything
 * recorded in a month, and then one student's records for that month. Records come from three
 * tables merged by one UNION query, which tags each row with its type. That tag decides where the
 * photos and video of a row are looked up, since each kind keeps its files in its own table.
 */
import type { Area } from '../../api.ts';
import { customerInScope } from '../../domain/customers.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { hostAddress, storedAddress } from '../../domain/homework.ts';
import { ok, Refusal, type Context } from '../../request.ts';

/** "yyyy-MM". */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * An empty month is refused as well, as the text must match in full. The checked value is exactly
 * seven characters, which the queries compare with the first seven of the creation time.
 */
function monthOf(ctx: Context): string {
  const month = ctx.params.text('month');
  if (!MONTH.test(month)) throw new Refusal('参数错误');
  return month;
}

/** The three kinds of a student's growth record: records kept, homework handed in, evaluations. */
const RECORDS_SQL = `
  SELECT '1' AS type, id, createtime, content, '' AS teachername, '' AS projectname
    FROM student_records WHERE customer_id = @customer AND org_id = @org AND substr(createtime, 1, 7) = @month
  UNION ALL
  SELECT '2', h.id, h.createtime, h.content, '', ''
    FROM homework_submissions h JOIN session_homeworks w ON w.id = h.homework_id
   WHERE h.customer_id = @customer AND w.org_id = @org AND substr(h.createtime, 1, 7) = @month
  UNION ALL
  SELECT '3', r.id, r.createtime, r.content, coalesce(a.username, t.username), p.project_name
    FROM after_class_remarks r JOIN schedules s ON s.id = r.schedule_id
    JOIN projects p ON p.id = s.project_id JOIN staff t ON t.id = s.teacher_id
    LEFT JOIN staff a ON a.id = r.staff_id
   WHERE r.customer_id = @customer AND r.org_id = @org AND substr(r.createtime, 1, 7) = @month
  ORDER BY createtime DESC, type, id DESC LIMIT @limit OFFSET @offset`;

/**
 * Ids come from three different tables, so an id identifies a record only together with its type.
 */
interface RecordRow {
  type: '1' | '2' | '3';
  id: number;
  createtime: string;
  content: string;
  /**
   * For type 3 this is the staff member who wrote the remark, or the lesson's teacher when that
   * one is not found. The other types carry empty text here and in the project name.
   */
  teachername: string;
  projectname: string;
}

/** The students' monthly growth profiles: who has records in a month, and one student's records. */
export default function growth(area: Area): void {
  const { db } = area;

  area.get('/interaction/getcusttomerlist', (ctx) => {
    const { params, session } = ctx;
    const month = monthOf(ctx);
    const keywords = params.text('keywords').trim();
    // EXISTS asks only whether a record is there, so a student with many records still appears
    // once. Blank keywords switch the name filter off, and the ESCAPE clause lets a typed % or _
    // be matched literally.
    const list = prepared(
      db,
      `SELECT CAST(c.id AS TEXT) AS userid, c.realname, c.icon FROM customers c
        WHERE c.org_id = @org AND c.branch_id = @branch AND c.is_deleted = 0
          AND (@keywords = '' OR c.realname LIKE @pattern ESCAPE '\\')
          AND (EXISTS (SELECT 1 FROM student_records x
                        WHERE x.customer_id = c.id AND substr(x.createtime, 1, 7) = @month)
            OR EXISTS (SELECT 1 FROM homework_submissions x
                        WHERE x.customer_id = c.id AND substr(x.createtime, 1, 7) = @month)
            OR EXISTS (SELECT 1 FROM after_class_remarks x
                        WHERE x.customer_id = c.id AND substr(x.createtime, 1, 7) = @month))
        ORDER BY c.id`,
    ).all({
      org: session.orgId,
      branch: session.branchId,
      month,
      keywords,
      pattern: containsPattern(keywords),
    });
    return ok({ list });
  });

  area.get('/interaction/getgrowthrecordlist', (ctx) => {
    const { params, session } = ctx;
    const month = monthOf(ctx);
    // The student is resolved within the caller's scope before any record is read, and the
    // resolved id is what the query uses.
    const student = customerInScope(db, session, params.text('userid'));
    const { limit, offset } = params.page(10, 9999);
    // Newest records come first. Equal times are ordered by type and then by descending id, so a
    // record does not shift between pages.
    const rows = prepared(db, RECORDS_SQL).all({
      customer: student.id,
      org: session.orgId,
      month,
      limit,
      offset,
    }) as RecordRow[];
    // The three file statements are prepared once and run per row, each bound to that row's own
    // id.
    const recordPhotos = plucked(
      db,
      'SELECT url FROM student_record_photos WHERE record_id = ? ORDER BY id',
    );
    // Only files of kind 'pic' are taken, so a hand-in's videos and other files do not show in the
    // profile.
    const handInPhotos = plucked(
      db,
      `SELECT url FROM homework_submission_files WHERE submission_id = ? AND kind = 'pic'
        ORDER BY id`,
    );
    const remarkFiles = prepared(
      db,
      `SELECT kind, storage, stored_name FROM after_class_remark_files WHERE remark_id = ?
        ORDER BY id`,
    );
    const list = rows.map((row) => {
      let photos: string[];
      // Stays empty for types 1 and 2; only remarks can fill it.
      let video = '';
      if (row.type === '3') {
        // Remark files are stored as a storage kind plus a name, not as a path, so their addresses
        // are built differently from those in the other branch.
        const files = remarkFiles.all(row.id) as {
          kind: string;
          storage: string;
          stored_name: string;
        }[];
        const address = (file: (typeof files)[number]) =>
          storedAddress(ctx, file.storage, file.stored_name);
        photos = files.filter((file) => file.kind === 'image').map(address);
        // The answer has room for one video, so the one with the lowest id is taken and later ones
        // are ignored.
        const first = files.find((file) => file.kind === 'video');
        video = first ? address(first) : '';
      } else {
        const paths = (row.type === '1' ? recordPhotos : handInPhotos).all(row.id) as string[];
        photos = paths.map((path) => hostAddress(ctx, path));
      }
      return {
        type: row.type,
        createtime: row.createtime,
        content: row.content,
        video_url: video,
        photo_list: photos,
        teachername: row.teachername,
        projectname: row.projectname,
      };
    });
    return ok({ list });
  });
}
