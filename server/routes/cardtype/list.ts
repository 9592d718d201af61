/*
 * Answers one page of the organisation's card types, highest id first, with the total of matching
 * rows. The filters are checked, then bound to one condition text that the count and the page
 * query share, so the total fits the list.
 */
import type { Area } from '../../api.ts';
import { CARD_KINDS } from '../../domain/cards.ts';
import { listRecord, type CardTypeRow } from '../../domain/cardTypes.ts';
import { containsPattern, plucked, prepared } from '../../domain/db.ts';
import { BAD_PARAMS, ok, ownEntry, Refusal } from '../../request.ts';

/**
 * Each filter is switched off by its own bound value: status by empty or -1, kind and like by
 * empty, sell by a value other than 1 or 2. With sell 2, for example, only rows whose
 * is_online_sell is 1 remain.
 */
const WHERE = `org_id = @org
    AND (@status IN ('', '-1') OR statusid = @status)
    AND (@kind = '' OR btypeid = @kind)
    AND (@sell NOT IN ('1', '2') OR (@sell = '1' AND is_instore_sell = '1')
         OR (@sell = '2' AND is_online_sell = '1'))
    AND (@like = '' OR cardtypename LIKE @like ESCAPE '\\')`;

/** The catalogue, filtered by status, kind, sale way and name. */
export default function list(area: Area): void {
  area.get('/cardtype/getlist', (ctx) => {
    const { db, params, session } = ctx;
    const status = params.text('statusid').trim();
    // "0" is every kind, as the batch forms and the upgrade ask.
    const btypeid = params.text('btypeid').trim();
    const kind = btypeid === '0' ? '' : btypeid;
    const sellWay = params.text('sell_way').trim();
    if (!['', '-1', '0', '1'].includes(status)) throw new Refusal(BAD_PARAMS);
    if (kind !== '' && ownEntry(CARD_KINDS, kind) === undefined) throw new Refusal(BAD_PARAMS);
    if (!['', '0', '1', '2'].includes(sellWay)) throw new Refusal(BAD_PARAMS);
    const { limit, offset } = params.page(10, 10000);
    const keywords = params.text('keywords').trim();
    // Both queries take these names. An empty like must stay empty, because that is what turns the
    // name test off.
    const bind = {
      org: session.orgId,
      status,
      kind,
      sell: sellWay,
      like: keywords === '' ? '' : containsPattern(keywords),
    };
    const total = plucked(db, `SELECT COUNT(*) FROM card_types WHERE ${WHERE}`).get(bind);
    const rows = prepared(
      db,
      `SELECT * FROM card_types WHERE ${WHERE} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    ).all({ ...bind, limit, offset }) as CardTypeRow[];
    return ok({ list: rows.map((row) => listRecord(ctx, row)), total: Number(total) });
  });
}
