import { issue, packagePurchase, today, useSaleStand } from './saleFixtures.ts';
import type { Row } from './standIn.ts';

export type Buyer = ReturnType<ReturnType<typeof useSaleStand>['member']>;

/**
 * The sale stand-in with what the hand-back files share: a member with a deposit, a purchase of
 * each kind paid partly from it, the return of each, and the lines they leave.
 */
export function useHandBackStand() {
  const sale = useSaleStand();
  const { stand, one, member, issueNumber, cardType } = sale;
  const {
    get,
    post,
    infoOf,
    sessions: { admin },
  } = stand;

  // Where no row is found the result is the text 'undefined', so a wrong id shows up as a failed
  // comparison and not as an exception.
  const wayName = (id: string) => String(one('SELECT name FROM pay_ways WHERE id = ?', id)?.name);
  // The statement must take the customer id as its one parameter and sort the newest row first
  // itself; nothing here orders the rows.
  const newest = (sql: string, buyer: Buyer) => String(one(sql, buyer.id)?.id);
  const newestCardNo = (buyer: Buyer) =>
    String(
      one('SELECT cardno FROM member_cards WHERE customer_id = ? ORDER BY id DESC', buyer.id)
        ?.cardno,
    );
  const newestPlace = (buyer: Buyer) =>
    newest('SELECT id FROM class_enrolments WHERE customer_id = ? ORDER BY id DESC', buyer);

  /** A fresh member with a deposit of 55.55 taken at the desk. */
  async function depositor(): Promise<Buyer> {
    const buyer = member();
    await infoOf(
      post(
        '/dingjin/recharge',
        { mobile: buyer.mobile, username: '退还会员', money: '55.55', payway: '2', remarks: '' },
        admin,
      ),
    );
    return buyer;
  }

  /** Each purchase of 100.00, 22.22 of it from the deposit and 77.78 in 现金. */
  const buy = {
    // `fields` is spread last, so a test can replace part of the form, as with `real_money: '0'`
    // for a package paid wholly from the deposit.
    package: (buyer: Buyer, fields: Record<string, string> = {}) =>
      infoOf(
        post(
          '/package/paypackage',
          packagePurchase(buyer, { dingjin_id: buyer.userid, dingjin_num: '22.22', ...fields }),
          admin,
        ),
      ),
    card: async (buyer: Buyer) =>
      infoOf(
        post(
          '/card/issue',
          issue(buyer, {
            cardid: await issueNumber(),
            cardtypeid: cardType('100.00'),
            real_money: '77.78',
            is_use_dingjin: '1',
            dingjin: '22.22',
          }),
          admin,
        ),
      ),
    // Ten hours at 7.78: the hours are worth 77.80, though 77.78 was paid.
    enrolment: (buyer: Buyer) =>
      infoOf(
        post(
          '/class/applycourse',
          {
            mobile: buyer.mobile,
            name: '退还会员',
            userid: buyer.userid,
            projectid: '105',
            classid: '2651',
            hours: '10',
            jointime: today,
            expiryday: '',
            pay_method: '2',
            is_enter_class: '1',
            fee: '77.78',
            unit_price: '7.78',
            cardid: '',
            couponsid: '',
            is_use_dingjin: '1',
            dingjin_num: '22.22',
            comefrom: '',
            sellerid: '',
          },
          admin,
        ),
      ),
  };

  /** The withdrawal form of a place in class 2651 (the member's newest), handing back `money`. */
  const withdrawal = (buyer: Buyer, money: string, place = newestPlace(buyer)) => ({
    userid: buyer.userid,
    before_class_id: '2651',
    remarks: '退班',
    class_student_id: place,
    user_name: '',
    fee: money,
    project_left: '',
    exit_time: today,
    return_cardid: '',
  });
  // Gives back the raw answer, so a test can look at the status and text of a refusal. An omitted
  // `place` arrives as undefined, which makes `withdrawal` use its default, the newest place.
  const withdraw = (buyer: Buyer, money: string, place?: string) =>
    post('/student/cancel', withdrawal(buyer, money, place), admin);

  /** Each return, handing back `money` where its form asks (a package reckons its own). */
  const handBack = {
    // Takes no amount; a caller that picks the return by key may still pass one, and it is
    // ignored.
    package: (buyer: Buyer) =>
      infoOf(
        post(
          '/package/repealorder',
          {
            orderid: newest(
              'SELECT id FROM package_purchases WHERE customer_id = ? ORDER BY id DESC',
              buyer,
            ),
          },
          admin,
        ),
      ),
    // The form names the card by its number, not by its row id.
    card: (buyer: Buyer, money: string) =>
      infoOf(
        post(
          '/card/logoff',
          {
            cardid: newestCardNo(buyer),
            back_money: money,
            remark: '退卡',
            return_cardid: '',
          },
          admin,
        ),
      ),
    enrolment: (buyer: Buyer, money: string) => infoOf(withdraw(buyer, money)),
  };

  const depositOf = (buyer: Buyer) =>
    infoOf<{ dingjin: string; list: Row[] }>(
      get('/dingjin/userdingjinlist', { userid: buyer.userid }, admin),
    );
  // Asks for a single page of 100 lines, so the filter below reckons with a member who has no more
  // than that.
  const paymentsOf = async (buyer: Buyer) =>
    (
      await infoOf<{ list: Row[] }>(
        get('/customer/getmoneylist', { userid: buyer.userid, page: '1', pagesize: '100' }, admin),
      )
    ).list;

  // Amounts stay text, such as '77.78', and an empty array means that no line of this kind was
  // booked.
  const refundLines = async (buyer: Buyer, kind: string) =>
    (await paymentsOf(buyer)).filter((line) => line.type === kind).map((line) => line.ammount);
  const returnedToDeposit = async (buyer: Buyer) =>
    (await depositOf(buyer)).list
      .filter((line) => line.scene_name === '定金退回')
      .map((line) => line.ammount);

  return {
    ...sale,
    get,
    post,
    infoOf,
    admin,
    wayName,
    newestCardNo,
    newestPlace,
    depositor,
    buy,
    withdrawal,
    withdraw,
    handBack,
    depositOf,
    paymentsOf,
    refundLines,
    returnedToDeposit,
  };
}
