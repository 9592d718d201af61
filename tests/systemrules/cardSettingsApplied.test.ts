import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';

// Each setting is saved through its own screen's path, then the path it governs is asked.
const { get, post, infoOf, row } = useStandIn();
const today = new Date().toLocaleDateString('sv');

const switchFunction = async (type: string, on: boolean) =>
  infoOf<string>(post('/setting/editauditconfig', { type, ischecked: on ? '1' : '0' }));

/** A store-paid issue of the demo times card to a new member. */
async function issueTo(mobile: string) {
  const defaults = await infoOf<Row>(get('/card/issue'));
  const cardid = `${String(defaults.card_start_str)}${String(defaults.default_cardid)}`;
  const answer = await post('/card/issue', {
    cardid,
    mobile,
    username: '设置会员',
    cardtypeid: '1701',
    real_money: '1000.00',
    pay_way: '2',
    consume_orgids: '1',
    starttime: today,
    opencard_way: '1',
    card_left: '20',
  });
  const card = row<{ cardstatus: string }>(
    'SELECT cardstatus FROM member_cards WHERE cardno = ?',
    cardid,
  );
  return { answer, cardid, cardstatus: card?.cardstatus };
}

describe('card functions at the card issue', () => {
  it.each([
    // On: the card waits unpaid for its approval, filed as a pending card operation.
    [true, 'audit', '10', 1, '13701709001'],
    [false, 'issue', '1', 0, '13701709002'],
  ])(
    '开卡需审核 %s: a store-paid issue answers %s',
    async (on, type, cardstatus, pending, mobile) => {
      await switchFunction('101', on);
      const issued = await issueTo(mobile);
      expect(issued.answer.info).toMatchObject({ type });
      expect(issued.cardstatus).toBe(cardstatus);
      const filed = row<{ n: number }>(
        `SELECT COUNT(*) AS n FROM pending_audits
        WHERE kind = 'card' AND json_extract(request, '$.issue_id') = ?`,
        String((issued.answer.info as Row).id),
      );
      expect(filed?.n).toBe(pending);
      await switchFunction('101', false);
    },
  );

  it('自定义卡号 puts the branch prefix before the numbers only while it is on', async () => {
    await infoOf(post('/setting/editconfigcard', { card_start: '1$&$ZD' }));
    await switchFunction('104', true);
    expect(await infoOf<Row>(get('/card/issue'))).toMatchObject({ card_start_str: 'ZD' });
    const prefixed = await issueTo('13701709003');
    expect(prefixed.cardid.startsWith('ZD')).toBe(true);
    expect(prefixed.cardstatus).toBe('1');

    await switchFunction('104', false);
    const plain = await infoOf<Row>(get('/card/issue'));
    expect(plain.card_start_str).toBe('');
    expect((await issueTo('13701709004')).cardid).toBe(String(plain.default_cardid));
    // The prefix stays saved for when the function is switched back on.
    const saved = await infoOf<Row[]>(get('/setting/editconfigcard'));
    expect(saved[0]?.card_start).toBe('ZD');
    await switchFunction('104', true);
  });
});
