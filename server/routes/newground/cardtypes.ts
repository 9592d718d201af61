/*
 * Shows and edits which card types a venue project accepts, kept as pairs in project_card_types.
 * One route counts the pairs per card kind, one lists the types of a kind with a flag, and one
 * replaces the pairs of a kind. All three resolve the project through venueProject, and only the
 * write asks for the setup right.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import {
  CARD_KIND_SQL,
  CARD_KINDS,
  cardKindOf,
  idOf,
  requireSetupRight,
  venueProject,
} from '../../domain/venues.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/** The card types that may pay for a venue project, one card kind at a time. */
export default function cardTypes(area: Area): void {
  const { db } = area;

  area.get('/newground/supportbcardtype', ({ session, params }) => {
    const project = venueProject(db, session, params.text('projectid'));
    // CARD_KIND_SQL is spliced in as SQL text while the request's values are bound. The queries
    // that use it name card_types as ct.
    const rows = prepared(
      db,
      `SELECT ${CARD_KIND_SQL} AS kind, COUNT(*) AS total FROM project_card_types pct
         JOIN card_types ct ON ct.id = pct.cardtype_id
        WHERE pct.project_id = ? AND ct.org_id = ? GROUP BY kind`,
    ).all(project.id, session.orgId) as { kind: string; total: number }[];
    // GROUP BY yields no row for a kind without pairs, so the answer is built from CARD_KINDS and
    // such a kind reads "0".
    return ok(
      Object.fromEntries(
        CARD_KINDS.map((kind) => [kind, String(rows.find((r) => r.kind === kind)?.total ?? 0)]),
      ),
    );
  });

  // Reads only: the card types of a kind with whether the project takes them.
  area.get('/newground/setcardtypes', ({ session, params }) => {
    const project = venueProject(db, session, params.text('projectid'));
    const kind = params.choice('btypeid', CARD_KINDS);
    // The link is tested with EXISTS and not joined, so types the project does not take stay in
    // the list with 0.
    const rows = prepared(
      db,
      `SELECT ct.id, ct.cardtypename,
              EXISTS (SELECT 1 FROM project_card_types pct
                       WHERE pct.project_id = ? AND pct.cardtype_id = ct.id) AS is_support
         FROM card_types ct
        WHERE ct.org_id = ? AND ct.statusid = '1' AND ${CARD_KIND_SQL} = ?
        ORDER BY ct.order_index, ct.id`,
    ).all(project.id, session.orgId, kind) as {
      id: number;
      cardtypename: string;
      is_support: number;
    }[];
    return ok(
      rows.map((row) => ({
        cardtypeid: String(row.id),
        cardtypename: row.cardtypename,
        is_support: row.is_support === 1 ? '1' : '0',
      })),
    );
  });

  // "cardtypeid_0" joined by ","; replaces the project's card types of the kind (empty: none).
  area.post('/newground/setcardtypes', ({ session, params }) => {
    requireSetupRight(session);
    const project = venueProject(db, session, params.text('projectid'));
    const kind = params.choice('btypeid', CARD_KINDS);
    const text = params.text('cardtype_str').trim();
    // "12_0,15_0" gives 12 and 15, while "12", "12_1", "12_0_3" or a type of another kind is
    // refused. Empty text is handled apart because splitting it would give one blank item.
    const ids =
      text === ''
        ? []
        : text.split(',').map((item) => {
            const [idText = '', flag, ...rest] = item.split('_');
            const id = idOf(idText);
            if (flag !== '0' || rest.length > 0 || cardKindOf(db, session, id) !== kind) {
              throw new Refusal(BAD_PARAMS);
            }
            return id;
          });
    // A repeat such as "12_0,12_0" is refused before anything is deleted, as it would insert the
    // same pair twice.
    if (new Set(ids).size !== ids.length) throw new Refusal(BAD_PARAMS);
    db.transaction(() => {
      // Only pairs of the chosen kind are removed, so other kinds keep theirs. A failed insert
      // brings the removed pairs back.
      prepared(
        db,
        `DELETE FROM project_card_types WHERE project_id = ? AND cardtype_id IN
           (SELECT ct.id FROM card_types ct WHERE ${CARD_KIND_SQL} = ?)`,
      ).run(project.id, kind);
      const add = prepared(
        db,
        'INSERT INTO project_card_types (project_id, cardtype_id) VALUES (?, ?)',
      );
      // With no ids nothing is inserted, which leaves the project without card types of this kind.
      for (const id of ids) add.run(project.id, id);
    })();
    return ok('保存成功');
  });
}
