import { useStandIn, type Answer, type Row } from './standIn.ts';

/**
 * The stand-in of a prospect test file, with the further logins of a seller, the front desk and
 * a teacher.
 */
export function useProspectStand() {
  return useStandIn({
    // Seller with every customer right (48, 49, 257, editing).
    lin: '13800000106',
    // Front desk: 48 and 49, no editing, not a seller.
    desk: '13800000107',
    // A teacher denied members' numbers.
    liu: '13800000101',
  });
}

/** The rows of a list's answer. */
export const list = (answer: Answer) => (answer.info as { list: Row[] }).list;
