import type { Clock } from '../clock.ts';
import { digest } from '../crypto.ts';
import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { plucked, prepared } from './db.ts';

export const WRONG_LOGIN = '账号或密码错误';
/** Wrong logins allowed per number within the window. */
const MAX_WRONG_PER_NUMBER = 5;
/**
 * Wrong logins allowed from one client address within the window: a front desk's staff share
 * one address, so this only stops a spray over many numbers, well above a studio's typos.
 */
const MAX_WRONG_PER_ADDRESS = 50;
const WINDOW_MS = 15 * 60_000;

/** A login under way: `succeeded` once the password matched, `refusal` to answer a wrong one. */
export interface LoginTry {
  succeeded(): void;
  refusal(): Refusal;
}

const waitRefusal = (freeAt: number, now: number) =>
  new Refusal(`${WRONG_LOGIN}，请${Math.ceil((freeAt - now) / 60_000)}分钟后再试`);

/**
 * Starts a login try for a number from a client address. A number with `MAX_WRONG_PER_NUMBER`
 * wrong tries in the window is refused before its password is checked, with the minutes to
 * wait, the same whether the number is staff's or not. An address past its own limit is only
 * told to wait once the password proved wrong, so that a right login of any number from it
 * always goes through. The try counts as wrong from its start, so that tries running at the
 * same time cannot pass a limit together; `succeeded` takes it back and clears the number.
 */
export function startLoginTry(db: Db, clock: Clock, mobile: string, address: string): LoginTry {
  const now = clock.now().getTime();
  const byNumber = digest(`mobile\0${mobile}`);
  const byAddress = digest(`address\0${address}`);
  prepared(db, 'DELETE FROM login_tries WHERE at <= ?').run(now - WINDOW_MS);
  // Free again once the oldest of the last `max` tries leaves the window.
  const limiting = plucked(
    db,
    'SELECT at FROM login_tries WHERE subject = ? ORDER BY at DESC LIMIT 1 OFFSET ?',
  );
  const freeAt = (subject: string, max: number) => {
    const at = limiting.get(subject, max - 1) as number | undefined;
    return at === undefined ? 0 : at + WINDOW_MS;
  };
  const numberFreeAt = freeAt(byNumber, MAX_WRONG_PER_NUMBER);
  if (numberFreeAt > now) throw waitRefusal(numberFreeAt, now);
  const addressFreeAt = freeAt(byAddress, MAX_WRONG_PER_ADDRESS);
  const add = prepared(db, 'INSERT INTO login_tries (subject, at) VALUES (?, ?)');
  const addressTry = add.run(byAddress, now).lastInsertRowid;
  add.run(byNumber, now);
  return {
    succeeded() {
      prepared(db, 'DELETE FROM login_tries WHERE subject = ? OR id = ?').run(byNumber, addressTry);
    },
    refusal() {
      return addressFreeAt > now ? waitRefusal(addressFreeAt, now) : new Refusal(WRONG_LOGIN);
    },
  };
}
