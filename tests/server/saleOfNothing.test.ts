/*
 * Runs sales whose received amount is zero and looks for payment lines by card, expecting none.
 * Since a refused sale would leave none either, each test also checks a trace of success: the
 * issued card's state, or the log of the change.
 */
import { describe, expect, it } from 'vitest';
import { issue, renewal, TIMES_CARD, typeChange, useSaleStand } from './saleFixtures.ts';

/** A sale that takes no money books no payment line, as no other amount of nothing does. */
const { stand, one, member, card, cardType, issueNumber } = useSaleStand();
const { post, infoOf, manager } = stand;

/**
 * Returns whole rows, so a failure shows the kind and amount of the unwanted line.
 */
const linesOf = (cardId: number) =>
  stand.server.db
    .prepare('SELECT kind, ammount FROM customer_payments WHERE card_id = ?')
    .all(cardId);

describe('a card sold for nothing', () => {
  it.each<[string, number, string, Record<string, string>]>([
    // What, the buyer's deposit in cents, the type's price, how the form pays it.
    ['of a type of no price', 0, '0', { real_money: '0' }],
    [
      'paid wholly from the deposit',
      30_000,
      '300',
      { real_money: '0', is_use_dingjin: '1', dingjin: '300' },
    ],
  ])('%s is issued and settled with no line', async (_case, deposit, price, paid) => {
    const buyer = member(deposit);
    const cardid = await issueNumber();
    await infoOf(
      post('/card/issue', issue(buyer, { cardid, cardtypeid: cardType(price), ...paid }), manager),
    );
    // The card is found by the number the form gave it. If it was not issued, `one` yields
    // undefined and the match below fails.
    const sold = one(
      `SELECT m.id, m.cardstatus, i.state FROM member_cards m
         JOIN card_issues i ON i.card_id = m.id WHERE m.cardno = ?`,
      cardid,
    );
    expect(sold).toMatchObject({ cardstatus: '1', state: '1' });
    expect(linesOf(Number(sold?.id))).toEqual([]);
  });
});

describe('a renewal or a change of type for nothing', () => {
  const changes: Record<string, (cardid: string) => Record<string, string>> = {
    '/card/renew': (cardid) => renewal(cardid, { handle_fee: '0' }),
    '/card/improvecard': (cardid) => typeChange(cardid, { handle_fee: '0' }),
  };
  it.each(Object.keys(changes))('%s applies with no line', async (path) => {
    // The card is a fresh copy, so both lines and logs counted below belong to this change.
    const changed = card(member().id, TIMES_CARD);
    await infoOf(post(path, changes[path]?.(changed) ?? {}, manager));
    expect(linesOf(Number(changed))).toEqual([]);
    // Exactly one log proves that the change was applied, and applied once.
    expect(one('SELECT COUNT(*) AS logs FROM card_logs WHERE card_id = ?', changed)).toEqual({
      logs: 1,
    });
  });
});
