import { useStandIn } from './standIn.ts';

export type Card = Record<string, unknown>;

/**
 * The card operations' stand-in, with the session of the front desk (`frontDesk`) beside the
 * manager's, which requests go as unless they name another.
 */
export function useCardOperationStand() {
  const stand = useStandIn({ frontDesk: '13800000130' });
  const { get, post, manager, otherOrg } = stand;
  /** The card's detail as its member's, or nothing where the detail is refused. */
  const cardInfo = async (cardid: string, userid: string) => {
    const answer = await get('/customer/cardinfo', { cardid, userid });
    return answer.status === 0 ? (answer.info as { cardinfo: Card }).cardinfo : undefined;
  };
  return { stand, get, post, manager, otherOrg, frontDesk: stand.sessions.frontDesk, cardInfo };
}
