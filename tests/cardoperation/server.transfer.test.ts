/*
 * Exercises card search, member look-ups, card transfer and card refund through HTTP-style calls
 * to a stand shared by the whole file. A call returns an answer whose status is 0 on success, and
 * the tests then read the card or member back through another route to confirm what was stored.
 * Within a test the order matters, because a successful transfer or refund changes what the next
 * call sees. Requests under another organisation's headers check that its staff cannot reach these
 * members.
 */
import { describe, expect, it } from 'vitest';
import { useCardOperationStand, type Card } from '../server/cardOperationStand.ts';
import { login } from '../server/harness.ts';

const { stand, get, post, otherOrg, frontDesk, cardInfo } = useCardOperationStand();

describe('card search', () => {
  // Both rows must lead to the same member: searching for card 1602 also returns 1601, so the
  // search goes from the card to its holder and then to the holder's cards.
  it.each([
    ['cardid', '1602'],
    ['mobile', '13701601001'],
  ])('finds the member by %s with every card', async (type, val) => {
    const answer = await get('/card/searchcard', { type, val }, frontDesk);
    expect(answer.status).toBe(0);
    const info = answer.info as { user_info: Card; card_list: Card[] };
    expect(info.user_info.userid).toBe('1601');
    expect(info.card_list.map((card) => card.cardid)).toEqual(['1601', '1602']);
  });

  it('answers no member for an unknown number or another organisation', async () => {
    for (const headers of [frontDesk, otherOrg]) {
      const answer = await get('/card/searchcard', { type: 'cardid', val: '99999' }, headers);
      expect(answer.info).toEqual({ card_list: [] });
    }
    // Card 1601 exists, yet another organisation gets the same empty answer as for an unknown
    // number.
    const foreign = await get('/card/searchcard', { type: 'cardid', val: '1601' }, otherOrg);
    expect(foreign.info).toEqual({ card_list: [] });
  });

  it('refuses a search type outside its list', async () => {
    const answer = await get('/card/searchcard', { type: 'realname', val: 'x' }, frontDesk);
    expect(answer.status).not.toBe(0);
  });

  it('lists a member’s cards, refusing another organisation’s member', async () => {
    const mine = await get('/card/getcardlistbyuserid', { userid: '1601' });
    expect((mine.info as Card[]).map((card) => card.cardid)).toEqual(['1601', '1602']);
    // A member without cards gives an empty list, while another organisation's member gives a
    // non-zero status, so callers can tell the two apart.
    const empty = await get('/card/getcardlistbyuserid', { userid: '1603' });
    expect(empty.info).toEqual([]);
    const foreign = await get('/card/getcardlistbyuserid', { userid: '1601' }, otherOrg);
    expect(foreign.status).not.toBe(0);
  });
});

describe('look-ups of the transfer and refund', () => {
  it('finds a member by mobile with the seller, and nothing for an unknown number', async () => {
    const known = await get('/customer/getinfobymobile', { mobile: '13701601673' }, frontDesk);
    expect(known.info).toMatchObject({ userid: '1673', realname: '褚接卡', sellerid: '5' });
    // The second value is the known mobile 13701601673 without its last digit, so a prefix match
    // would fail here.
    for (const mobile of ['13799999999', '1370160167', '']) {
      expect((await get('/customer/getinfobymobile', { mobile }, frontDesk)).info).toEqual({});
    }
    expect(
      (await get('/customer/getinfobymobile', { mobile: '13701601673' }, otherOrg)).info,
    ).toEqual({});
  });

  it('lists a member’s stored-value cards, refusing another organisation', async () => {
    const mine = await get('/card/customerchuzhicard', { userid: '1671' }, frontDesk);
    expect((mine.info as Card[]).map((card) => card.cardid)).toEqual(['1672', '1673']);
    expect((await get('/card/customerchuzhicard', { userid: '1671' }, otherOrg)).status).toBe(1);
  });
});

describe('transfer', () => {
  // A valid transfer that the tests vary by spreading overrides after it. It names the card and
  // the new member but not the present holder.
  const fields = {
    cardid: '1674',
    new_mobile: '13701601673',
    new_username: '褚接卡',
    ammount: '20',
    paymethod: '2',
    pay_cardid: '',
    remark: '转让',
    sellerid: '',
  };

  it('checks the card, refuses bad input and another organisation', async () => {
    const check = await get('/card/guohuyanzheng', { cardid: '1674' }, frontDesk);
    // The inner status 1 means the card may be transferred, whereas the outer status 1 for card
    // 1677 is a refusal.
    expect(check.info).toEqual({ status: 1, info: '' });
    const stopped = await get('/card/guohuyanzheng', { cardid: '1677' }, frontDesk);
    expect(stopped.status).toBe(1);
    for (const bad of [
      { new_mobile: '1370160167' },
      { new_username: ' ' },
      { ammount: 'abc' },
      { remark: ' ' },
      { paymethod: '1', pay_cardid: '' },
      { new_mobile: '13701601672' },
    ]) {
      expect((await post('/card/guohu', { ...fields, ...bad }, frontDesk)).status).toBe(1);
    }
    expect((await post('/card/guohu', fields, otherOrg)).status).toBe(1);
    // The refused attempts must leave the card with member 1672.
    expect((await cardInfo('1674', '1672'))?.cardid).toBe('1674');
  });

  it('moves the card once to the member of the mobile', async () => {
    expect(await post('/card/guohu', fields, frontDesk)).toEqual({ status: 0, info: '过户成功' });
    const mine = await get('/card/getcardlistbyuserid', { userid: '1673' });
    expect((mine.info as Card[]).map((card) => card.cardid)).toContain('1674');
    const old = await get('/card/getcardlistbyuserid', { userid: '1672' });
    expect((old.info as Card[]).map((card) => card.cardid)).not.toContain('1674');
    // The card's holder is the new one now, so the same transfer names the holder itself.
    expect((await post('/card/guohu', fields, frontDesk)).status).toBe(1);
  });

  it('registers a new mobile as a member', async () => {
    // An amount of 0 is accepted, unlike the non-numeric one refused above.
    const answer = await post(
      '/card/guohu',
      {
        ...fields,
        new_mobile: '13701601699',
        new_username: '新会员',
        ammount: '0',
      },
      frontDesk,
    );
    expect(answer.status).toBe(0);
    const found = await get('/customer/getinfobymobile', { mobile: '13701601699' }, frontDesk);
    expect(found.info).toMatchObject({ realname: '新会员' });
  });

  it('refuses the mobile of a deleted customer, which stays taken', async () => {
    // The deletion must succeed first, or the refusal below would not show that a deleted customer
    // keeps the number.
    expect((await post('/marketingtuoke/delete', { userid: '1603' })).status).toBe(0);
    const answer = await post(
      '/card/guohu',
      {
        ...fields,
        new_mobile: '13701601003',
        new_username: '杨无卡',
      },
      frontDesk,
    );
    // Status 1 alone would also fit other refusals, so the message is compared too.
    expect(answer).toEqual({ status: 1, info: '该手机号已被删除的客户占用' });
  });
});

describe('refund', () => {
  const fields = { cardid: '1671', back_money: '', remark: '退', return_cardid: '' };
  // Works only for cards of member 1671, and gives undefined when the card is not found.
  const balance = async (cardid: string) => (await cardInfo(cardid, '1671'))?.leftnum;

  it('refuses more than was paid, a foreign return card and a missing remark', async () => {
    // 800.01 is refused here and 799.99 accepted in the next test, which pins the limit to within
    // two cents. The last two rows name the refunded card itself and a card of member 1601.
    for (const bad of [
      { back_money: '800.01' },
      { back_money: '1.234' },
      { remark: ' ' },
      { return_cardid: '1671' },
      { return_cardid: '1602' },
    ]) {
      expect((await post('/card/logoff', { ...fields, ...bad }, frontDesk)).status).toBe(1);
    }
    expect((await cardInfo('1671', '1671'))?.cardstatus).toBe('1');
    const cardsOnly = (await login(stand.server, '13800000131')).headers;
    expect((await post('/card/logoff', fields, cardsOnly)).info).toBe('您没有该操作权限');
  });

  it('closes the card once and credits the return card exactly', async () => {
    const answer = await post(
      '/card/logoff',
      {
        ...fields,
        back_money: '799.99',
        return_cardid: '1672',
      },
      frontDesk,
    );
    expect(answer).toEqual({ status: 0, info: '退卡成功' });
    expect((await cardInfo('1671', '1671'))?.cardstatus).toBe('4');
    // Balances are compared as two-decimal strings, so a rounding error would show: 899.99 is
    // 100.00 plus the 799.99 refunded.
    expect(await balance('1672')).toBe('899.99');
    expect(await balance('1673')).toBe('50.00');
    // Runs last because it needs the card already closed.
    expect((await post('/card/logoff', fields, frontDesk)).info).toBe('该卡已退卡');
  });
});
