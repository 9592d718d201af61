/*
 * Answers with the id and name of each entry in CARD_KINDS, without a query or a filter.
 */
import type { Area } from '../../api.ts';
import { CARD_KINDS } from '../../domain/cards.ts';
import { ok } from '../../request.ts';

/** The card kinds, in their order. */
export default function btypes(area: Area): void {
  area.get('/cardtype/getbtypes', () =>
    ok(
      Object.entries(CARD_KINDS).map(([btypeid, kind]) => ({ btypeid, btypename: kind.btypename })),
    ),
  );
}
