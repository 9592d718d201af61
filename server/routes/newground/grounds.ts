/*
 * Creates, replaces, renames and switches the grounds of a venue project. Creating and replacing
 * work on a whole list for the branch in the caller's session, which branchOf first checks against
 * the project. The two single-ground routes find their row through venueGround instead. In each
 * route the parsing and checks come before the first write, and the list writes run in one
 * transaction, so a refused request leaves the grounds as they were.
 */
import type { Area } from '../../api.ts';
import { ymd } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import {
  groundInUse,
  groundName,
  idOf,
  NO_PROJECT,
  removeGround,
  requireSetupRight,
  venueGround,
  venueProject,
  type VenueProject,
} from '../../domain/venues.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

/** The most grounds one save names. */
const MAX_GROUNDS = 100;

/** New grounds go to the caller's branch, which must offer the project. */
function branchOf(ctx: Context, project: VenueProject): number {
  // A link row must join the project to the branch; get gives undefined when there is none. The
  // branch comes from the session, so these routes read no branch from the request.
  const offered = prepared(
    ctx.db,
    'SELECT 1 FROM project_branches WHERE project_id = ? AND branch_id = ?',
  ).get(project.id, ctx.session.branchId);
  if (offered === undefined) throw new Refusal(NO_PROJECT);
  return ctx.session.branchId;
}

/**
 * Shared by both list routes. The status is not named, so a new ground takes the column's default.
 */
const INSERT = `INSERT INTO grounds (org_id, branch_id, project_id, ground_name) VALUES (?, ?, ?, ?)`;

/** A project's grounds: created, renamed, replaced as a list and switched on or off. */
export default function grounds(area: Area): void {
  const { db } = area;

  // One name from the ground editor, or the wizard's names joined by "___".
  area.post('/newground/createground', (ctx) => {
    const { session, params } = ctx;
    requireSetupRight(session);
    const project = venueProject(db, session, params.text('projectid'));
    const branchId = branchOf(ctx, project);
    // "A___B" gives two names and a plain "A" gives one, so the editor and the wizard share this
    // path. Each part goes through groundName.
    const names = params.text('ground_name').split('___').map(groundName);
    if (names.length > MAX_GROUNDS) throw new Refusal(BAD_PARAMS);
    // All names are inserted or none. The transaction call returns a function, and the trailing ()
    // runs it.
    db.transaction(() => {
      for (const name of names) prepared(db, INSERT).run(session.orgId, branchId, project.id, name);
    })();
    return ok('创建成功');
  });

  // "id:name" joined by "_": listed ids are renamed, "0" creates, the branch's others go.
  area.post('/newground/updateground', (ctx) => {
    const { session, params, clock } = ctx;
    requireSetupRight(session);
    const project = venueProject(db, session, params.text('projectid'));
    const branchId = branchOf(ctx, project);
    const text = params.text('ground_str');
    if (text === '') throw new Refusal('请添加项目场地');
    // "12:A_0:B" renames ground 12 to A and creates B. Only the first colon separates, so "12:A:B"
    // gives the name "A:B". An underscore can't be part of a name: "0:A_B" leaves an item "B" with
    // no colon and is refused.
    const entries = text.split('_').map((item) => {
      const colon = item.indexOf(':');
      if (colon < 0) throw new Refusal(BAD_PARAMS);
      return { id: idOf(item.slice(0, colon)), name: groundName(item.slice(colon + 1)) };
    });
    // NaN has to be caught here, since the filter below would take it for an existing id: it is
    // not equal to 0.
    if (entries.length > MAX_GROUNDS || entries.some((e) => Number.isNaN(e.id))) {
      throw new Refusal(BAD_PARAMS);
    }
    const current = (
      prepared(db, 'SELECT id FROM grounds WHERE project_id = ? AND branch_id = ?').all(
        project.id,
        branchId,
      ) as { id: number }[]
    ).map((row) => row.id);
    const kept = entries.filter((e) => e.id !== 0).map((e) => e.id);
    // An id listed twice makes the set smaller than the list. The second test keeps out ids of
    // another project or branch, which the update by id alone would otherwise rename.
    if (new Set(kept).size !== kept.length || !kept.every((id) => current.includes(id))) {
      throw new Refusal(BAD_PARAMS);
    }
    // With grounds 1, 2 and 3 stored and 1 and 3 kept, ground 2 is removed.
    const removed = current.filter((id) => !kept.includes(id));
    const today = ymd(clock.now());
    // One ground still in use stops the whole save, renames and new grounds included.
    if (removed.some((id) => groundInUse(db, id, today))) {
      throw new Refusal('场地还有未结束的预订，不能删除');
    }
    db.transaction(() => {
      for (const id of removed) removeGround(db, id);
      for (const entry of entries) {
        if (entry.id === 0)
          prepared(db, INSERT).run(session.orgId, branchId, project.id, entry.name);
        else
          prepared(db, 'UPDATE grounds SET ground_name = ? WHERE id = ?').run(entry.name, entry.id);
      }
    })();
    return ok('保存成功');
  });

  area.post('/newground/updategroundname', ({ session, params }) => {
    requireSetupRight(session);
    const ground = venueGround(db, session, params.text('ground_id'));
    const name = groundName(params.text('ground_name'));
    prepared(db, 'UPDATE grounds SET ground_name = ? WHERE id = ?').run(name, ground.id);
    return ok('修改成功');
  });

  area.post('/newground/setstatus', ({ session, params }) => {
    requireSetupRight(session);
    const ground = venueGround(db, session, params.text('ground_id'));
    const status = params.choice('statusid', ['0', '1']);
    // Switching a ground off keeps its row, so it still counts in the project's ground total.
    prepared(db, 'UPDATE grounds SET statusid = ? WHERE id = ?').run(status, ground.id);
    return ok('操作成功');
  });
}
