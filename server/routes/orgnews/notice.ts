/*
 * Serves an organisation's store notices: listing, detail, creation, editing and deletion by
 * status. A notice belongs to the branch it was made in, while the branches it is shown in are
 * separate rows of org_notice_branches; listing and access look at both. Detail, edit and deletion
 * load the notice through one lookup that applies organisation, deletion mark and branch scope.
 * The three writing routes call requireProfileWriter first, and create and edit share one field
 * check and write the notice together with its branch rows in a transaction.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Params, type Session } from '../../request.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { inBranchScope } from '../../domain/rights.ts';
import { editorHtml } from '../../domain/richText.ts';
import { servedHtml } from '../../domain/storage.ts';
import { isOrgBranch, requireProfileWriter, scopedBranch } from '../../domain/store.ts';

const TITLE_LIMIT = { max: 20, message: '标题不能超过20字' };
/**
 * Deletion is a status value: the row stays in org_notices and the queries here filter it out.
 */
const DELETED = -2;

interface NoticeRow {
  id: number;
  branch_id: number;
  title: string;
  body: string;
  ispublish: number;
  createtime: string;
}

/** Store notices: made in one branch, shown in the branches chosen for them. */
export default function notice(area: Area): void {
  const { db, clock } = area;

  // Sorted by branch id, so the joined list in the detail answer keeps a stable order.
  const shownIn = (id: number) =>
    (
      prepared(
        db,
        'SELECT branch_id FROM org_notice_branches WHERE notice_id = ? ORDER BY branch_id',
      ).all(id) as { branch_id: number }[]
    ).map((row) => row.branch_id);

  /** A kept notice of the organisation, made in or shown in a branch of the caller's scope. */
  function noticeOf(params: Params, session: Session): NoticeRow {
    const id = params.int('newid', 0);
    const row = prepared(
      db,
      `SELECT id, branch_id, title, body, ispublish, createtime FROM org_notices
        WHERE id = ? AND org_id = ? AND status <> ?`,
    ).get(id, session.orgId, DELETED) as NoticeRow | undefined;
    // The making branch counts along with the shown ones: a notice made in branch 3 and shown in 5
    // opens to a caller whose scope holds either. Unknown, deleted and out-of-scope ids end in the
    // same refusal.
    const visible =
      row !== undefined &&
      [row.branch_id, ...shownIn(row.id)].some((branchId) => inBranchScope(db, session, branchId));
    if (!visible) throw new Refusal('公告不存在');
    return row;
  }

  function fieldsOf(params: Params, session: Session) {
    const title = params.required('title', '请输入标题', TITLE_LIMIT);
    const ids = params
      .text('support_branchids')
      .split(',')
      .map((part) => part.trim());
    // A part that is not one to nine digits becomes NaN and is left to the branch check. "3, 5"
    // gives [3, 5]; "3,03" gives [3, 3], whose set has one member against two entries, so it is
    // refused as a duplicate.
    const branches = ids.map((id) => (/^\d{1,9}$/.test(id) ? Number(id) : NaN));
    if (
      ids.length === 0 ||
      ids[0] === '' ||
      branches.some((id) => !isOrgBranch(db, session, id)) ||
      new Set(branches).size !== branches.length
    ) {
      throw new Refusal('请选择门店');
    }
    // Emptiness is judged on what editorHtml returns, not on the text as sent.
    const body = editorHtml(params.text('desc'));
    if (body === '') throw new Refusal('请输入内容');
    const publish = params.text('ispublish').trim();
    if (publish !== '1' && publish !== '2') throw new Refusal(BAD_PARAMS);
    return { title, branches, body, ispublish: Number(publish) };
  }

  // Replaces the whole set, so a branch dropped from the choice loses its row. Callers run it
  // inside a transaction; a failure between delete and inserts would otherwise leave the notice
  // with only part of its branches.
  function showIn(id: number, branches: number[]): void {
    prepared(db, 'DELETE FROM org_notice_branches WHERE notice_id = ?').run(id);
    const add = prepared(
      db,
      'INSERT INTO org_notice_branches (notice_id, branch_id) VALUES (?, ?)',
    );
    for (const branchId of branches) add.run(id, branchId);
  }

  area.get('/orgnews/list', ({ params, session }) => {
    const branchId = scopedBranch(db, session, params.int('branchid', session.branchId));
    const { limit, offset } = params.page(20, 1000);
    // EXISTS rather than a join keeps a notice shown in several branches as one row, so list and
    // count agree. Both queries reuse this text, and "args" follows its four placeholders in
    // order.
    const where = `FROM org_notices n WHERE n.org_id = ? AND n.status <> ? AND (n.branch_id = ?
        OR EXISTS (SELECT 1 FROM org_notice_branches s WHERE s.notice_id = n.id AND s.branch_id = ?))`;
    const args = [session.orgId, DELETED, branchId, branchId];
    const rows = prepared(
      db,
      `SELECT n.id, n.title, n.ispublish, n.createtime ${where} ORDER BY n.id DESC LIMIT ? OFFSET ?`,
    ).all(...args, limit, offset) as Pick<NoticeRow, 'id' | 'title' | 'ispublish' | 'createtime'>[];
    const count = prepared(db, `SELECT COUNT(*) AS n ${where}`).get(...args) as { n: number };
    return ok({
      count: count.n,
      list: rows.map((row) => ({
        newid: String(row.id),
        title: row.title,
        ispublish: row.ispublish,
        createtime: row.createtime,
      })),
    });
  });

  area.get('/orgnews/getinfo', ({ params, session, req }) => {
    const row = noticeOf(params, session);
    return ok({
      newid: String(row.id),
      title: row.title,
      ispublish: String(row.ispublish),
      support_orgs: shownIn(row.id).join(','),
      desc: servedHtml(req, row.body),
      createtime: row.createtime,
    });
  });

  area.post('/orgnews/create', ({ params, session }) => {
    requireProfileWriter(session);
    const branchId = scopedBranch(db, session, params.int('branchid'));
    const fields = fieldsOf(params, session);
    // The notice goes in first because the branch rows need its new id; a throw in either step
    // undoes both.
    db.transaction(() => {
      const { lastInsertRowid } = prepared(
        db,
        `INSERT INTO org_notices (org_id, branch_id, staff_id, title, body, ispublish, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        session.orgId,
        branchId,
        session.staffId,
        fields.title,
        fields.body,
        fields.ispublish,
        ymdhms(clock.now()),
      );
      showIn(Number(lastInsertRowid), fields.branches);
    })();
    return ok('操作成功');
  });

  area.post('/orgnews/update', ({ params, session }) => {
    requireProfileWriter(session);
    const row = noticeOf(params, session);
    const fields = fieldsOf(params, session);
    // The making branch, the author and the creation time stay as they were.
    db.transaction(() => {
      prepared(db, 'UPDATE org_notices SET title = ?, body = ?, ispublish = ? WHERE id = ?').run(
        fields.title,
        fields.body,
        fields.ispublish,
        row.id,
      );
      showIn(row.id, fields.branches);
    })();
    return ok('操作成功');
  });

  area.post('/orgnews/setstatus', ({ params, session }) => {
    requireProfileWriter(session);
    const row = noticeOf(params, session);
    // "-2" is the one status taken here, so this route deletes and cannot restore.
    if (params.text('status').trim() !== String(DELETED)) throw new Refusal(BAD_PARAMS);
    prepared(db, 'UPDATE org_notices SET status = ? WHERE id = ?').run(DELETED, row.id);
    return ok('操作成功');
  });
}
