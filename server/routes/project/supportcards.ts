/*
 * Reads and replaces the card types a project accepts, along with the value each one deducts.
 * Group, class and private projects share the same handlers: list and save are factories that
 * receive the project lookup and, for saving, the field name and separators of the route. A save
 * loads the card types listed for one kind, parses the request against them and replaces that set.
 * The choice and its value live in two tables, which are written in one transaction.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { exactDecimal } from '../../domain/money.ts';
import {
  CLASS_KIND,
  GROUP_KINDS,
  moneyText,
  oneOf,
  ownProject,
  PRIVATE_KIND,
  requireKindRight,
  type ProjectRow,
} from '../../domain/projects.ts';
import { branchParam } from '../../domain/rights.ts';
import { CARD_KIND_SQL, CARD_KINDS, type CardKind } from '../../domain/venues.ts';
import { BAD_PARAMS, ok, Refusal, type Context } from '../../request.ts';

/**
 * Decides which totals are answered, under which key and in which order.
 */
const TOTAL_KEYS: readonly [CardKind, string][] = [
  ['2', 'card_cika_total'],
  ['4', 'card_qixian_total'],
  ['3', 'card_hours_total'],
  ['1', 'card_money_total'],
];

/**
 * ischecked is the 0 or 1 of an EXISTS test, and unit_num is null when no price is stored for the
 * project.
 */
interface CardTypeRow {
  id: number;
  cardtypename: string;
  is_deduct_daysnum: string;
  ischecked: number;
  unit_num: string | null;
}

function counts(ctx: Context, project: ProjectRow) {
  const rows = prepared(
    ctx.db,
    `SELECT ${CARD_KIND_SQL} AS kind, COUNT(*) AS total FROM project_card_types pct
       JOIN card_types ct ON ct.id = pct.cardtype_id
      WHERE pct.project_id = ? AND ct.org_id = ? GROUP BY kind`,
  ).all(project.id, ctx.session.orgId) as { kind: string; total: number }[];
  // GROUP BY gives no row for a kind without cards, so the missing total is filled in as 0 and the
  // answer keeps all its keys.
  const of = (kind: CardKind) => rows.find((row) => row.kind === kind)?.total ?? 0;
  return Object.fromEntries(TOTAL_KEYS.map(([kind, key]) => [key, of(kind)]));
}

/**
 * The result is also the boundary of a save: entriesOf accepts only ids found in it, and
 * replaceSet deletes only its rows. Links to card types of another kind or another status are
 * therefore left as they are.
 */
function cardTypesOf(ctx: Context, project: ProjectRow, kind: CardKind): CardTypeRow[] {
  return prepared(
    ctx.db,
    `SELECT ct.id, ct.cardtypename, ct.is_deduct_daysnum,
            EXISTS (SELECT 1 FROM project_card_types pct
                     WHERE pct.project_id = @project AND pct.cardtype_id = ct.id) AS ischecked,
            (SELECT projectcardprice FROM card_type_project_prices cpp
              WHERE cpp.project_id = @project AND cpp.cardtype_id = ct.id) AS unit_num
       FROM card_types ct
      WHERE ct.org_id = @org AND ct.statusid = '1' AND ${CARD_KIND_SQL} = @kind
      ORDER BY ct.order_index, ct.id`,
  ).all({ project: project.id, org: ctx.session.orgId, kind }) as CardTypeRow[];
}

/**
 * The value is shown only for a checked card type; a checked one without a stored price gets an
 * empty text.
 */
const listOf = (rows: readonly CardTypeRow[]) =>
  rows.map((row) => ({
    id: String(row.id),
    cardtypename: row.cardtypename,
    ischecked: row.ischecked,
    unit_num: row.ischecked ? (row.unit_num ?? '') : '',
    is_deduct_daysnum: row.is_deduct_daysnum,
  }));

/**
 * Reads "id<pair>value" entries joined by `joiner`, each a card type of the kind listed for the
 * project; a value is money for stored-value cards and an exact amount otherwise.
 */
function entriesOf(
  text: string,
  pair: string,
  joiner: string,
  kind: CardKind,
  listed: readonly CardTypeRow[],
): { id: number; value: string }[] {
  const value = text.trim();
  // Empty text is a valid choice of nothing, which makes replaceSet clear the listed kind.
  if (value === '') return [];
  const entries = value.split(joiner).map((piece) => {
    // With ':' and '_' as separators, '12:1_15:2' gives entries for cards 12 and 15. A piece like
    // '12' has no amount and '12:1:2' has a part too many, so both are refused, as is an id that
    // is not listed.
    const [id, amount, ...rest] = piece.split(pair);
    const row = listed.find((r) => String(r.id) === id);
    if (!row || amount === undefined || rest.length > 0) throw new Refusal(BAD_PARAMS);
    const exact = kind === '1' ? moneyText(amount) : exactDecimal(amount);
    // exactDecimal reports unreadable text as undefined, which becomes a refusal here.
    if (exact === undefined) throw new Refusal('请输入正确的扣除数量');
    return { id: row.id, value: exact };
  });
  // A repeated id would insert the same project and card pair twice, possibly with two different
  // values.
  if (new Set(entries.map((e) => e.id)).size !== entries.length) throw new Refusal(BAD_PARAMS);
  return entries;
}

/** Replaces the project's accepted card types of one kind, with their values, at once. */
function replaceSet(
  ctx: Context,
  project: ProjectRow,
  listed: readonly CardTypeRow[],
  entries: readonly { id: number; value: string }[],
): void {
  const { db } = ctx;
  db.transaction(() => {
    const drop = prepared(
      db,
      'DELETE FROM project_card_types WHERE project_id = ? AND cardtype_id = ?',
    );
    const dropPrice = prepared(
      db,
      'DELETE FROM card_type_project_prices WHERE project_id = ? AND cardtype_id = ?',
    );
    // Clears every listed card type, not just the submitted ones; this is how an unchecked one
    // disappears. It has to run before the inserts below, or it would remove the new rows.
    for (const row of listed) {
      drop.run(project.id, row.id);
      dropPrice.run(project.id, row.id);
    }
    const add = prepared(
      db,
      'INSERT INTO project_card_types (project_id, cardtype_id) VALUES (?, ?)',
    );
    const price = prepared(
      db,
      `INSERT INTO card_type_project_prices (cardtype_id, project_id, projectcardprice)
       VALUES (?, ?, ?)`,
    );
    // The two statements take their ids in opposite order: project first for the link, card type
    // first for the price.
    for (const entry of entries) {
      add.run(project.id, entry.id);
      price.run(entry.id, project.id, entry.value);
    }
  })();
}

/** The card types a course accepts, per card kind, with what one lesson deducts. */
export default function supportCards(area: Area): void {
  const { db } = area;
  const groupProject = (ctx: Context) =>
    ownProject(db, ctx.session, ctx.params.text('projectid'), GROUP_KINDS);
  const classProject = (ctx: Context) => {
    // Called for its check of the branch parameter alone; the result is not used.
    branchParam(db, ctx.session, ctx.params);
    return ownProject(db, ctx.session, ctx.params.text('projectid'), [CLASS_KIND]);
  };
  const privateProject = (ctx: Context) =>
    ownProject(db, ctx.session, ctx.params.text('projectid'), [PRIVATE_KIND]);

  area.get('/project/getsupportcardtypetotal', (ctx) =>
    ok(
      counts(
        ctx,
        ownProject(db, ctx.session, ctx.params.text('projectid'), [...GROUP_KINDS, PRIVATE_KIND]),
      ),
    ),
  );
  area.get('/project/geteduprojectsupportcardtypetotal', (ctx) =>
    ok(counts(ctx, classProject(ctx))),
  );

  const list = (project: (ctx: Context) => ProjectRow) => (ctx: Context) =>
    ok(listOf(cardTypesOf(ctx, project(ctx), oneOf(ctx.params, 'btypeid', CARD_KINDS))));
  area.get('/project/getprojectsupportcardtypes', list(groupProject));
  area.get('/project/geteduprojectsupportcardtypes', list(classProject));
  area.get('/project/getsijiaosupportcardtype', list(privateProject));

  // Builds the handler of one route: pair separates id from value inside an entry, joiner
  // separates the entries.
  const save =
    (project: (ctx: Context) => ProjectRow, field: string, pair: string, joiner: string) =>
    (ctx: Context) => {
      const row = project(ctx);
      requireKindRight(ctx.session, row.ptypeid);
      // The kind is optional in the request, but if sent it must match the kind of the project
      // found.
      if (ctx.params.has('ptypeid') && ctx.params.text('ptypeid').trim() !== row.ptypeid) {
        throw new Refusal('项目不存在');
      }
      const kind = oneOf(ctx.params, 'btypeid', CARD_KINDS);
      // The same list serves parsing and deleting, so each accepted entry has had its old row
      // removed before it is inserted.
      const listed = cardTypesOf(ctx, row, kind);
      replaceSet(ctx, row, listed, entriesOf(ctx.params.text(field), pair, joiner, kind, listed));
      return ok('保存成功');
    };
  // The underscore changes its role between routes: this one reads '12:1_15:2', while the two
  // below read '12_1,15_2'.
  area.post('/project/setprojectsupportcardtype', save(groupProject, 'str_cardtype', ':', '_'));
  area.post('/project/seteduprojectsupportcardtype', save(classProject, 'str_cardtype', '_', ','));
  area.post(
    '/project/setsijiaosupportcardtype',
    save(privateProject, 'support_cardtype', '_', ','),
  );
}
