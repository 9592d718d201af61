/*
 * Each case gives a buyer a deposit, sells a card paid partly or wholly from it, uses or changes
 * the card, hands it back and reads what was booked. Money refunded and deposit returned are
 * checked apart, because the first is chosen by the caller and the second is worked out from the
 * share of the card left. Cards are found as the buyer's newest one, so a case must not issue a
 * second card to that buyer before looking the first one up.
 */
import { describe, expect, it } from 'vitest';
import { charge } from '../../server/domain/cards.ts';
import { day, issue, renewal } from './saleFixtures.ts';
import { useHandBackStand, type Buyer } from './handBackFixtures.ts';

/**
 * A card handed back: the deposit spent on it comes back in the share of it left, to the customer
 * who spent it.
 */
const {
  db,
  one,
  copy,
  member,
  cardType,
  issueNumber,
  newestCardNo,
  depositor,
  buy,
  handBack,
  depositOf,
  refundLines,
  returnedToDeposit,
  infoOf,
  post,
  admin,
} = useHandBackStand();

/** How a card of `price` was bought: `money` of it in 现金, the rest from the deposit. */
interface CardBought {
  /**
   * Amounts in yuan as decimal text. A price of 100.00 with 77.78 in money leaves 22.22 for the
   * deposit to pay.
   */
  price: string;
  money: string;
  /** A month card of 30 days; a times card of 20 uses otherwise. */
  month?: boolean;
}

/** Buys the card and uses `used` of it: uses, or days gone of a month card made to run 20. */
async function cardUsed(buyer: Buyer, bought: CardBought, used: number): Promise<void> {
  // A month card needs a type of its own, copied from an existing one with the price and length
  // replaced. Other cards get theirs from `cardType`.
  const type = bought.month
    ? String(
        copy('card_types', 1701, {
          ammount: bought.price,
          cardtypename: `售卖月卡${bought.price}`,
          btypeid: '7',
          daysnum: '30',
        }),
      )
    : cardType(bought.price);
  await infoOf(
    post(
      '/card/issue',
      issue(buyer, {
        cardid: await issueNumber(),
        cardtypeid: type,
        real_money: bought.money,
        is_use_dingjin: '1',
        dingjin: String(Number(bought.price) - Number(bought.money)),
      }),
      admin,
    ),
  );
  // The highest id is the card just issued, as this buyer has bought nothing since.
  const card = Number(
    one('SELECT id FROM member_cards WHERE customer_id = ? ORDER BY id DESC', buyer.id)?.id,
  );
  // Days cannot be spent, so the dates are moved instead: with 10 used, the card opened ten days
  // ago and ends in ten, half of its 20. A times card is charged in hundredths of a use, so 10
  // uses are 1000n. With nothing used the charge is skipped.
  if (bought.month) {
    db()
      .prepare('UPDATE member_cards SET opencardtime = ?, expirydate = ? WHERE id = ?')
      .run(day(-used), day(20 - used), card);
  } else if (used > 0 && !charge(db(), { id: card, btypeid: '2' }, BigInt(used) * 100n)) {
    // Stops the case if the charge did not go through; the card would otherwise be handed back
    // fuller than the case says.
    throw new Error('card short');
  }
}

describe('a card handed back gives back the deposit spent on it in the share of it left', () => {
  const wholly = { price: '55.55', money: '0' };
  const partly = { price: '100.00', money: '77.78' };
  // Every buyer starts with a deposit of 55.55. Half of a card paid wholly from it is 27.775, and
  // the part below a cent is dropped, giving 27.77. For the partly paid card 33.33 stays on
  // deposit; half of 22.22 comes back as 11.11, making 44.44. The deposit's share follows what is
  // left on the card and not the money refunded, so 22.22 returns in full even when only 38.89 of
  // 77.78 is paid out.
  it.each<[string, CardBought, number, string, string[], string]>([
    // What, how it was bought, how much of it was used, money handed back, deposit given back,
    // the balance then.
    ['paid wholly from the deposit, nothing used', wholly, 0, '0', ['55.55'], '55.55'],
    ['paid wholly from the deposit, half used', wholly, 10, '0', ['27.77'], '27.77'],
    ['paid wholly from the deposit, all used', wholly, 20, '0', [], '0.00'],
    [
      'a month card paid wholly from the deposit, half its days gone',
      { ...wholly, month: true },
      10,
      '0',
      ['27.77'],
      '27.77',
    ],
    [
      'paid partly from the deposit, nothing used, all its money',
      partly,
      0,
      '77.78',
      ['22.22'],
      '55.55',
    ],
    [
      'paid partly from the deposit, nothing used, half its money',
      partly,
      0,
      '38.89',
      ['22.22'],
      '55.55',
    ],
    [
      'paid partly from the deposit, half used, half its money',
      partly,
      10,
      '38.89',
      ['11.11'],
      '44.44',
    ],
  ])('%s', async (_case, bought, used, money, returned, balance) => {
    const buyer = await depositor();
    await cardUsed(buyer, bought, used);

    await handBack.card(buyer, money);
    // Handing back no money leaves no refund line at all, not a line of zero.
    expect(await refundLines(buyer, '退卡')).toEqual(money === '0' ? [] : [money]);
    expect(await returnedToDeposit(buyer)).toEqual(returned);
    expect((await depositOf(buyer)).dingjin).toBe(balance);
  });

  // Ten of its twenty uses gone, then twenty more put on it: thirty left of forty.
  const topUps: Record<string, (cardid: string) => Promise<unknown>> = {
    gift: (cardid) =>
      infoOf(
        post('/card/changecard', { cardid, type: '5', gift_num: '20', remark: '赠送' }, admin),
      ),
    // The renewal states what the card holds afterwards, 30, where the gift above states only the
    // 20 added. Both end at the same count.
    renewal: (cardid) =>
      infoOf(post('/card/renew', renewal(cardid, { new_cardleft: '30', handle_fee: '0' }), admin)),
  };
  it.each(Object.keys(topUps))(
    'counts what a %s put on the card since its sale as bought',
    async (how) => {
      const buyer = await depositor();
      await cardUsed(buyer, wholly, 10);
      const cardid = newestCardNo(buyer);
      await topUps[how]?.(cardid);

      await handBack.card(buyer, '0');
      // Thirty of forty uses are left, and 55.55 × 30 / 40 is 41.6625, cut to 41.66. Measured
      // against the twenty first sold, the share left would exceed the whole.
      expect(await returnedToDeposit(buyer)).toEqual(['41.66']);
    },
  );

  // A stored-value card holds money instead of uses, so its share left is 55.55 of 55.55. If the
  // 22.20 that came back from the package counted as bought, the share would be 55.55 of 77.75 and
  // only 39.68 would return.
  it('counts money a package hands back onto the card as the card’s own, not as bought', async () => {
    const buyer = await depositor();
    const type = copy('card_types', 1701, {
      ammount: '55.55',
      cardtypename: '售卖储值卡55.55',
      btypeid: '1',
    });
    await infoOf(
      post(
        '/card/issue',
        issue(buyer, {
          cardid: await issueNumber(),
          cardtypeid: String(type),
          card_left: '55.55',
          real_money: '0',
          is_use_dingjin: '1',
          dingjin: '55.55',
        }),
        admin,
      ),
    );
    const card = String(
      one('SELECT id FROM member_cards WHERE customer_id = ? ORDER BY id DESC', buyer.id)?.id,
    );
    // A package paid off the card, then handed back onto it: the card is whole again.
    await buy.package(buyer, {
      real_money: '22.20',
      package_unit_money: '2.22',
      pay_type: '1',
      pay_chuzhicardid: newestCardNo(buyer),
      dingjin_id: '',
      dingjin_num: '',
    });
    await handBack.package(buyer);
    // Checks that the card is full again before it is handed back, since the expected amount rests
    // on that.
    expect(one('SELECT leftnum FROM member_cards WHERE id = ?', card)?.leftnum).toBe('55.55');

    await handBack.card(buyer, '0');
    expect(await returnedToDeposit(buyer)).toEqual(['55.55']);
  });

  it('hands back no more money than was paid, the deposit not counted as money', async () => {
    const buyer = await depositor();
    await cardUsed(buyer, wholly, 0);
    // Posts directly, because a refusal is the expected answer here. The whole price came from the
    // deposit, so the money paid is 0.00 and even one cent is too much.
    expect(
      await post(
        '/card/logoff',
        {
          cardid: newestCardNo(buyer),
          back_money: '0.01',
          remark: '退卡',
          return_cardid: '',
        },
        admin,
      ),
    ).toMatchObject({ status: 1, info: '退还金额不能超过实收金额0.00元' });
    // The refused call must not have returned any deposit either.
    expect(await returnedToDeposit(buyer)).toEqual([]);
  });
});

describe('a card that changed holder, returned', () => {
  it.each<[string, boolean, string[], string]>([
    // What, renewed from the deposit before the transfer, the deposit given back, the balance.
    ['bought', false, ['22.22'], '55.55'],
    ['bought, then renewed wholly from the deposit', true, ['42.22'], '55.55'],
  ])(
    'gives the deposit spent on a card %s back to the customer who spent it, in that customer’s 定金明细',
    async (_case, renewed, returned, balance) => {
      const first = await depositor();
      await buy.card(first);
      const cardno = newestCardNo(first);
      if (renewed) {
        // The fee and the deposit taken are both 20, so no money is paid for the renewal. The
        // buyer's deposit has then given 22.22 and 20, which is the 42.22 expected back in one
        // line.
        const fromDeposit = { handle_fee: '20', dingjin_id: first.userid, dingjin_num: '20' };
        await infoOf(
          post('/card/renew', renewal(cardno, { new_cardleft: '', ...fromDeposit }), admin),
        );
      }
      const next = member();
      await infoOf(
        post(
          '/card/guohu',
          {
            cardid: cardno,
            new_mobile: next.mobile,
            new_username: '新持卡人',
            ammount: '0',
            paymethod: '',
            remark: '过户',
            sellerid: '',
          },
          admin,
        ),
      );

      // The new holder hands the card back, yet the deposit goes to the first customer, whose
      // balance is 55.55 again in both cases. The new holder never had a deposit and must end with
      // no deposit line and 0.00.
      await handBack.card(next, '77.78');
      expect(await returnedToDeposit(first)).toEqual(returned);
      expect((await depositOf(first)).dingjin).toBe(balance);
      expect(await returnedToDeposit(next)).toEqual([]);
      expect((await depositOf(next)).dingjin).toBe('0.00');
    },
  );
});
