/*
 * Shows which courses a card type supports and replaces that choice one course kind at a time.
 * Support is a row in project_card_types and the price a separate row in card_type_project_prices;
 * a save writes the two as a pair. The list and the save share PROJECTS_OF_KIND, so only a course
 * that can be listed under the kind can be saved under it. The totals use their own count query
 * with the same conditions on a course.
 */
import type { Area } from '../../api.ts';
import { ownCardType } from '../../domain/cardTypes.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { exactDecimal } from '../../domain/money.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/** Course kinds whose supported courses are counted, with the key of each count. */
const COURSE_KIND_TOTALS: readonly [string, string][] = [
  ['1', 'tuanke_total'],
  ['8', 'jingpin_total'],
  ['5', 'sijao_total'],
  ['6', 'banke_total'],
];
/**
 * The ptypeid values that both the list and the save accept.
 */
const COURSE_KINDS = COURSE_KIND_TOTALS.map(([ptype]) => ptype);

// Supported courses: active courses of the organisation, not its course-kind rows.
const PROJECTS_OF_KIND = `SELECT p.id, p.org_id, p.project_name, p.icon,
        (SELECT MIN(pb.branch_id) FROM project_branches pb WHERE pb.project_id = p.id) AS branch_id,
        EXISTS (SELECT 1 FROM project_card_types pct
                 WHERE pct.project_id = p.id AND pct.cardtype_id = @card) AS is_support,
        (SELECT projectcardprice FROM card_type_project_prices cpp
          WHERE cpp.project_id = p.id AND cpp.cardtype_id = @card) AS projectcardprice
   FROM projects p
  WHERE p.org_id = @org AND p.ptypeid = @ptype AND p.project_statusid = '1' AND p.is_kind = 0
  ORDER BY p.order_index, p.id`;

/**
 * branch_id is the lowest id among the course's branches, or null when it has none. is_support is
 * 1 or 0, and projectcardprice is null when the card has no price row for the course.
 */
interface ProjectOfKind {
  id: number;
  org_id: number;
  project_name: string;
  icon: string;
  branch_id: number | null;
  is_support: number;
  projectcardprice: string | null;
}

/** The courses a card type may book, with the card's price for each. */
export default function supportProjects(area: Area): void {
  const { db } = area;

  area.get('/cardtype/getsupportprojecttotal', (ctx) => {
    const row = ownCardType(ctx, ctx.params.text('cardtypeid').trim());
    // Prepared once and run for each kind. Its course conditions repeat those of PROJECTS_OF_KIND
    // and must change with them, or the totals would no longer match the lists.
    const count = plucked(
      db,
      `SELECT COUNT(*) FROM project_card_types pct JOIN projects p ON p.id = pct.project_id
        WHERE pct.cardtype_id = ? AND p.org_id = ? AND p.ptypeid = ?
          AND p.project_statusid = '1' AND p.is_kind = 0`,
    );
    return ok(
      Object.fromEntries(
        COURSE_KIND_TOTALS.map(([ptype, key]) => [
          key,
          Number(count.get(row.id, ctx.session.orgId, ptype)),
        ]),
      ),
    );
  });

  area.get('/cardtype/supportprojects', (ctx) => {
    const row = ownCardType(ctx, ctx.params.text('cardtypeid').trim());
    const ptype = ctx.params.choice('ptypeid', COURSE_KINDS);
    const { limit, offset } = ctx.params.page(10, 10000);
    const all = prepared(db, PROJECTS_OF_KIND).all({
      card: row.id,
      org: ctx.session.orgId,
      ptype,
    }) as ProjectOfKind[];
    // The whole kind is loaded and the page cut in memory, which also gives the total: offset 20
    // with limit 10 takes the 21st to the 30th course. A price is sent only for a supported
    // course.
    const list = all.slice(offset, offset + limit).map((p) => ({
      projectid: String(p.id),
      orgId: String(p.org_id),
      branchid: p.branch_id === null ? '' : String(p.branch_id),
      projectname: p.project_name,
      icon: p.icon,
      is_support: p.is_support,
      projectcardprice: p.is_support ? (p.projectcardprice ?? '') : '',
    }));
    return ok({ is_deduct_daysnum: row.is_deduct_daysnum, list, total: all.length });
  });

  area.post('/cardtype/supportprojects', (ctx) => {
    const row = ownCardType(ctx, ctx.params.text('cardtypeid').trim());
    const ptype = ctx.params.choice('ptypeid', COURSE_KINDS);
    const text = ctx.params.text('support_data').trim();
    // The text 12:30_15: gives course 12 the price 30 and course 15 an empty price. An empty text
    // gives no entries, and the save then removes all support within the kind.
    const entries =
      text === ''
        ? []
        : text.split('_').map((piece) => {
            // "id:price", the price in the card's unit and possibly empty.
            const match = /^(\d{1,9}):(.*)$/.exec(piece);
            // A piece that does not match also passes through here, but the test of match below
            // refuses it whatever the result. Nine digits at most keep the id an exact number.
            const price = match?.[2] === '' ? '' : exactDecimal(match?.[2] ?? '');
            if (!match || price === undefined) throw new Refusal(BAD_PARAMS);
            return { project: Number(match[1]), price };
          });
    const ofKind = new Set(
      (
        prepared(db, PROJECTS_OF_KIND).all({
          card: row.id,
          org: ctx.session.orgId,
          ptype,
        }) as ProjectOfKind[]
      ).map((p) => p.id),
    );
    const chosen = entries.map((e) => e.project);
    // Refuses a repeated course, such as 12:30_12:40, which would insert two pairs for one course,
    // and a course outside the requested kind.
    if (new Set(chosen).size !== chosen.length || !chosen.every((id) => ofKind.has(id))) {
      throw new Refusal(BAD_PARAMS);
    }
    db.transaction(() => {
      const dropSupport = prepared(
        db,
        'DELETE FROM project_card_types WHERE cardtype_id = ? AND project_id = ?',
      );
      const dropPrice = prepared(
        db,
        'DELETE FROM card_type_project_prices WHERE cardtype_id = ? AND project_id = ?',
      );
      // Clears every listed course of the kind, not just those sent, so a course left out of
      // support_data loses its support and price. Courses of other kinds and inactive ones are not
      // in ofKind and keep their rows.
      for (const id of ofKind) {
        dropSupport.run(row.id, id);
        dropPrice.run(row.id, id);
      }
      const support = prepared(
        db,
        'INSERT INTO project_card_types (project_id, cardtype_id) VALUES (?, ?)',
      );
      const price = prepared(
        db,
        `INSERT INTO card_type_project_prices (cardtype_id, project_id, projectcardprice)
         VALUES (?, ?, ?)`,
      );
      // The price row is written even when the price is empty.
      for (const entry of entries) {
        support.run(entry.project, row.id);
        price.run(row.id, entry.project, entry.price);
      }
    })();
    return ok('保存成功');
  });
}
