import { Refusal } from '../api.ts';
import type { Clock } from '../clock.ts';
import { digest } from '../crypto.ts';
import type { Db } from '../db/index.ts';
import { plucked, prepared } from './db.ts';

export const WRONG_LOGIN = '账号或密码错误';
/** Wrong logins allowed per number and per client address within the window. */
const MAX_WRONG = 5;
const WINDOW_MS = 15 * 60_000;

/** The throttle's subjects of a try: the number and the client address, each kept as a digest. */
function subjects(mobile: string, address: string): [string, string] {
  return [digest(`mobile\0${mobile}`), digest(`address\0${address}`)];
}

/**
 * Starts a login try for a number from a client address, or refuses it while either has had
 * `MAX_WRONG` wrong tries in the window: the same answer whether the number is staff's or not,
 * with the minutes to wait. The try counts as wrong from its start, so that tries running at
 * the same time cannot pass the limit together; `succeeded` takes it back and clears the number.
 */
export function startLoginTry(
  db: Db,
  clock: Clock,
  mobile: string,
  address: string,
): { succeeded(): void } {
  const now = clock.now().getTime();
  const [byNumber, byAddress] = subjects(mobile, address);
  prepared(db, 'DELETE FROM login_tries WHERE at <= ?').run(now - WINDOW_MS);
  // Free again once the oldest of the last MAX_WRONG tries leaves the window.
  const limiting = plucked(
    db,
    'SELECT at FROM login_tries WHERE subject = ? ORDER BY at DESC LIMIT 1 OFFSET ?',
  );
  const freeAt = Math.max(
    ...[byNumber, byAddress].map((subject) => {
      const at = limiting.get(subject, MAX_WRONG - 1) as number | undefined;
      return at === undefined ? 0 : at + WINDOW_MS;
    }),
  );
  if (freeAt > now) {
    throw new Refusal(`${WRONG_LOGIN}，请${Math.ceil((freeAt - now) / 60_000)}分钟后再试`);
  }
  const add = prepared(db, 'INSERT INTO login_tries (subject, at) VALUES (?, ?)');
  const addressTry = add.run(byAddress, now).lastInsertRowid;
  add.run(byNumber, now);
  return {
    succeeded() {
      prepared(db, 'DELETE FROM login_tries WHERE subject = ? OR id = ?').run(byNumber, addressTry);
    },
  };
}
