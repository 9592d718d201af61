import type { Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import { isAdmin, sellerFlag } from './rights.ts';

/** Enrolment states by "statusid" and the texts the customer's class-course tab shows. */
export const ENROLMENT_STATUSES: Readonly<Record<string, string>> = {
  '0': '在读',
  '1': '请假中',
  '2': '已结课',
  '3': '已退班',
  '5': '待分班',
};

/** The card right: the login's "is_getcard" seller flag, or an administrator. */
export function mayListCards(db: Db, session: Session): boolean {
  return isAdmin(session) || sellerFlag(db, session.staffId, 'is_getcard');
}
