import { afterAll, describe, expect, it } from 'vitest';
import { readSettings } from '../../server/settings.ts';
import { login, postForm, type LoggedIn } from './harness.ts';
import { useHardeningStand } from './hardeningFixtures.ts';

const { get, hook, post, stand, teacher } = useHardeningStand();

const WRONG_LOGIN = '账号或密码错误';
const PASSWORD = readSettings({}).demoPassword;

/** A login (or organisation list) request from a client address of its own. */
async function tryLogin(
  fields: Record<string, string>,
  address: string,
  path = '/api/account/login',
) {
  // `inject` hands the request to Fastify without a socket, which is what allows `remoteAddress`
  // to be chosen for each call.
  const res = await stand.server.app.inject({
    method: 'POST',
    url: path,
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return {
    body: res.json() as { status: number; info: unknown },
    cache: res.headers['cache-control'],
  };
}

/**
 * Shared by the whole file and never reset. The count becomes the last part of the address, so it
 * yields valid ones only up to 255.
 */
let addresses = 0;
/** A client address no other test uses. */
const freshAddress = () => `198.51.100.${(addresses += 1)}`;

describe('login throttling', () => {
  const setClock = (at: number | undefined) =>
    hook('clock', { now: at === undefined ? '' : new Date(at).toISOString() });
  // Runs even if a test fails before its own reset, so a shifted time does not reach the sessions
  // tested further down.
  afterAll(() => setClock(undefined));
  const wait = (minutes: number) => `${WRONG_LOGIN}，请${minutes}分钟后再试`;

  it.each([
    ['a staff number', '13800000004'],
    ['a number of no staff', '13900000099'],
  ])(
    'refuses %s after five wrong passwords within 15 minutes, the same way',
    async (_case, mobile) => {
      // Near the real time: a login far ahead would clear every session as expired.
      const start = Date.now();
      // Fixing the time at `start` makes the minutes in the answers exact: 15 left at once, 1 left
      // after 14 minutes, none after 15.
      await setClock(start);
      const answers = [];
      for (let i = 0; i < 7; i++) {
        answers.push((await tryLogin({ mobile, pwd: `wrong${i}` }, freshAddress())).body.info);
      }
      // Tries 1 to 5 get the plain refusal, 6 and 7 the wait. Each came from a new address, so the
      // count is kept by number.
      expect(answers).toEqual([...Array(5).fill(WRONG_LOGIN), wait(15), wait(15)]);
      // The right password waits as well: nothing tells whether the number is staff's.
      expect((await tryLogin({ mobile, pwd: PASSWORD }, freshAddress())).body.info).toBe(wait(15));
      await setClock(start + 14 * 60_000);
      expect((await tryLogin({ mobile, pwd: PASSWORD }, freshAddress())).body.info).toBe(wait(1));
      // The try refused at 14 minutes must not have restarted the wait, or this login would still
      // be held up.
      await setClock(start + 15 * 60_000);
      const after = await tryLogin({ mobile, pwd: PASSWORD, orgid: '' }, freshAddress());
      // Once the wait is over the two cases part: the staff number gets in, the unknown one is
      // back to the plain refusal.
      expect(after.body.status).toBe(mobile === '13800000004' ? 0 : 1);
      expect(after.body.info).toEqual(mobile === '13800000004' ? expect.any(Object) : WRONG_LOGIN);
      await setClock(undefined);
    },
  );

  it('lets a colleague log in from the address where a number was just locked', async () => {
    const desk = freshAddress();
    for (let i = 0; i < 5; i++) {
      await tryLogin({ mobile: '13800000180', pwd: `typo${i}` }, desk);
    }
    expect((await tryLogin({ mobile: '13800000180', pwd: PASSWORD }, desk)).body.info).toBe(
      wait(15),
    );
    expect((await tryLogin({ mobile: '13800000181', pwd: PASSWORD }, desk)).body.status).toBe(0);
  });

  it('stops a spray over many numbers from one address, the same way for staff numbers', async () => {
    const address = freshAddress();
    // Every sixth number is staff's, the others belong to nobody.
    const staff = ['13800000182', '13800000190', '13800000200', '13800000201', '13800000220'];
    // Indexes 0, 6, 12, 18 and 24 take the five staff numbers in turn, and 30 starts over with the
    // first (30 / 6 = 5, 5 % 5 = 0). Ten of the sixty tries are for staff, two for each number,
    // too few to lock one by itself.
    const staffAt = (i: number) => (i % 6 === 0 ? staff[(i / 6) % staff.length] : undefined);
    const answers = [];
    for (let i = 0; i < 60; i++) {
      const mobile = staffAt(i) ?? `1390200${String(i).padStart(4, '0')}`;
      answers.push((await tryLogin({ mobile, pwd: 'guess' }, address)).body.info);
    }
    // Staff tries fall on both sides of the limit (index 48 before it, 54 after), so an answer
    // that differed for staff would show in either stretch.
    expect(answers).toEqual([...Array(50).fill(WRONG_LOGIN), ...Array(10).fill(wait(15))]);
    // Right logins of any number still go through from that address; wrong ones still wait.
    expect((await tryLogin({ mobile: '13800000221', pwd: PASSWORD }, address)).body.status).toBe(0);
    // This number has had no wrong try in this test, so the wait comes from the address alone.
    expect((await tryLogin({ mobile: '13800000240', pwd: 'guess' }, address)).body.info).toBe(
      wait(15),
    );
    expect((await tryLogin({ mobile: '13902009999', pwd: 'guess' }, address)).body.info).toBe(
      wait(15),
    );
    // Each number had a single wrong try: elsewhere, they are not held up.
    expect(
      (await tryLogin({ mobile: '13800000190', pwd: PASSWORD }, freshAddress())).body.status,
    ).toBe(0);
  });

  it('never counts right logins, and a right one clears the number’s wrong ones', async () => {
    const address = freshAddress();
    // Twelve is well past the five allowed, so counting right logins as tries would refuse one of
    // these.
    for (let i = 0; i < 12; i++) {
      expect((await tryLogin({ mobile: '13800000005', pwd: PASSWORD }, address)).body.status).toBe(
        0,
      );
    }
    // Four wrong tries stay one below the limit. Without the clearing, the second round would
    // bring the number to eight and its right login would be refused.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) {
        await tryLogin({ mobile: '13800000005', pwd: 'wrong' }, freshAddress());
      }
      expect(
        (await tryLogin({ mobile: '13800000005', pwd: PASSWORD }, freshAddress())).body.status,
      ).toBe(0);
    }
  });

  it('lets no more than five wrong logins through when they come at once', async () => {
    const mobile = '13800000004';
    // All twelve are sent before any answer is awaited. If a try were counted only after its
    // password check had finished, more than five could pass; which five get through is left open.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        tryLogin({ mobile, pwd: `wrong${i}`, orgid: '2' }, freshAddress()),
      ),
    );
    const infos = answers.map((a) => a.body.info);
    expect(infos.filter((info) => info === WRONG_LOGIN)).toHaveLength(5);
    expect(infos.filter((info) => info === wait(15))).toHaveLength(7);
    expect((await tryLogin({ mobile, pwd: PASSWORD }, freshAddress())).body.info).toBe(wait(15));
  });

  it('counts wrong passwords given to the organisation list as well', async () => {
    const mobile = '13800000001';
    for (let i = 0; i < 5; i++) {
      await tryLogin({ mobile, pwd: 'wrong' }, freshAddress(), '/api/account/getorglist');
    }
    const list = await tryLogin(
      { mobile, pwd: PASSWORD },
      freshAddress(),
      '/api/account/getorglist',
    );
    expect(list.body.info).toBe(wait(15));
  });

  it.each([
    ['/api/account/login', PASSWORD],
    ['/api/account/login', 'wrong'],
    ['/api/account/getorglist', PASSWORD],
    ['/api/account/getorglist', 'wrong'],
  ])('%s answers (password %s) are never cached', async (path, pwd) => {
    // The number gets at most two wrong tries over the four cases, so its refusals are for the
    // password and not a wait.
    const answer = await tryLogin({ mobile: '13800000106', pwd }, freshAddress(), path);
    expect(answer.body.status).toBe(pwd === PASSWORD ? 0 : 1);
    expect(answer.cache).toBe('no-store');
  });
});

describe('a password change ends every other session of the staff member', () => {
  // A session counts as alive while an ordinary read made with its headers still answers status 0.
  const alive = async (who: LoggedIn) => (await get(who, '/org/isnewground')).status === 0;

  it('setting one’s own password keeps only the session that set it', async () => {
    const mobile = '13800000005';
    // The awaits run one after the other, so `mine` is the older session: it has to survive for
    // making the change, not for being the newest.
    const [mine, other] = [await login(stand.server, mobile), await login(stand.server, mobile)];
    // The list has to be fetched before the change, as the ticket in it must belong to the old
    // password.
    const listed = await tryLogin(
      { mobile, pwd: PASSWORD },
      freshAddress(),
      '/api/account/getorglist',
    );
    const ticket = String((listed.body.info as { password: string }[])[0]?.password);
    expect(await post(mine, '/account/updatepwd', { mobile, pwd: 'n3w-pass' })).toEqual({
      status: 0,
      info: '密码设置成功',
    });
    expect([await alive(mine), await alive(other)]).toEqual([true, false]);
    // A ticket handed out for the old password logs in no more, nor does that password.
    expect((await tryLogin({ mobile, pwd: ticket, orgid: '1' }, freshAddress())).body.info).toBe(
      WRONG_LOGIN,
    );
    expect((await tryLogin({ mobile, pwd: PASSWORD }, freshAddress())).body.info).toBe(WRONG_LOGIN);
    expect((await tryLogin({ mobile, pwd: 'n3w-pass' }, freshAddress())).body.status).toBe(0);
  });

  it('a recovery by SMS ends the other sessions too, of that organisation only', async () => {
    const mobile = '13800000008';
    const login2 = (pwd: string) =>
      tryLogin({ mobile, pwd, orgid: '2' }, freshAddress()).then(({ body }) => {
        // On success `info` holds the token and sign, from which the headers of a session in
        // organisation 2 are put together by hand.
        const info = body.info as Record<string, string>;
        return {
          info,
          headers: { token: info.test_token, sign: info.test_sign, orgid: '2', branchid: '4' },
        } as LoggedIn;
      });
    const recover = async (pwd: string, headers: Record<string, string>) => {
      // The second recovery asks for its code two minutes ahead of the real time, so the two
      // requests do not come right after each other.
      await hook('clock', {
        now: new Date(Date.now() + (pwd === 'first1' ? 0 : 120_000)).toISOString(),
      });
      await postForm(stand.server, '/api/account/sendcodenew', { mobile, orgid: '2' });
      const { info } = await postForm(stand.server, '/__test/outbox', { kind: 'sms', to: mobile });
      // The outbox may still hold the earlier recovery's message, so the code is taken from the
      // last one.
      const code = /\d{6}/.exec((info as { text: string }[]).at(-1)?.text ?? '')?.[0] ?? '';
      const done = await postForm(
        stand.server,
        '/api/account/updatepwdnew',
        { mobile, orgid: '2', code, pwd },
        headers,
      );
      await hook('clock', { now: '' });
      return done;
    };
    const [first, second] = [await login2(PASSWORD), await login2(PASSWORD)];
    expect((await recover('first1', first.headers)).info).toBe('密码修改成功');
    // The session whose headers went with the recovery stays, the member's other one ends, and the
    // fixture's `teacher` session is untouched.
    expect([await alive(first), await alive(second), await alive(teacher)]).toEqual([
      true,
      false,
      true,
    ]);
    // Sent without a session of theirs, it ends every one.
    expect((await recover('second2', {})).info).toBe('密码修改成功');
    // `first` outlived the first recovery only because its headers were sent; this time none were,
    // so it ends too.
    expect(await alive(first)).toBe(false);
    expect((await login2('second2')).info.test_token).toMatch(/^[0-9a-f]{48}$/);
  });
});
