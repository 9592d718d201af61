/**
 * Requests in flight behind the loading overlay. A reset (tab or branch switch, route change,
 * the overlay's watchdog) starts a new epoch, so requests already under way do not take the
 * count below 0 when they finish.
 */
let count = 0;
let epoch = 0;

export interface PendingTicket {
  readonly epoch: number;
}

export function pendingCount(): number {
  return count;
}

export function beginRequest(): PendingTicket {
  count += 1;
  return { epoch };
}

/** The count after this request is done; undefined for a request of an earlier epoch. */
export function endRequest(ticket: PendingTicket): number | undefined {
  if (ticket.epoch !== epoch) return undefined;
  if (count > 0) count -= 1;
  return count;
}

export function resetPendingCount(): void {
  count = 0;
  epoch += 1;
}
