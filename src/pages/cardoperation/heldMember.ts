import type { ApiResult } from '@/net/api';
import { customerById, customerByMobile, type MemberByMobile } from './api';

/**
 * The member a sale form holds: the one it was opened for or chosen in a list, by id (its number
 * may show masked), else the number typed, which drops the id.
 */
export interface HeldMember {
  /** The number as the form reads it. */
  readonly number: string;
  /** undefined once a number is typed. */
  readonly id: string | undefined;
}

/**
 * Looks up the member `held` names, by its id when it has one, else by its number. Undefined
 * when the form holds another by the time the answer comes: a late answer is someone else.
 */
export async function lookUpHeld(
  held: () => HeldMember,
): Promise<ApiResult<MemberByMobile | undefined> | undefined> {
  const asked = held();
  const result = await (asked.id === undefined
    ? customerByMobile(asked.number)
    : customerById(asked.id));
  const now = held();
  return now.number === asked.number && now.id === asked.id ? result : undefined;
}
