import { useStandIn } from './standIn.ts';

/**
 * The stand-in of a paying-customer test file, with the further login of staff without the
 * card right.
 */
export function usePayingCustomerStand() {
  return useStandIn({ noCards: '13800000190' });
}
