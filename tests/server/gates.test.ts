import { describe, expect, it } from 'vitest';
import { GATES } from '../../server/domain/gates.ts';
import { NO_RIGHT, type Gate } from '../../server/domain/rights.ts';
import { useStandIn } from './standIn.ts';

const LOGINS = {
  realAdmin: '13800000001',
  storeManager: '13800004501',
  plainStaff: '13800000003',
} as const;
type Caller = keyof typeof LOGINS;
const stand = useStandIn({
  realAdmin: { mobile: LOGINS.realAdmin, orgid: '1' },
  storeManager: LOGINS.storeManager,
  plainStaff: LOGINS.plainStaff,
});

/** Whether each caller passes a gate of each kind: [holding its id, not holding it]. */
const PASSES: Record<Gate['kind'], Record<Caller, [boolean, boolean]>> = {
  own: { realAdmin: [true, false], storeManager: [true, false], plainStaff: [true, false] },
  admin: { realAdmin: [true, true], storeManager: [true, true], plainStaff: [true, false] },
  realAdmin: { realAdmin: [true, true], storeManager: [true, false], plainStaff: [true, false] },
  staff: { realAdmin: [true, true], storeManager: [true, true], plainStaff: [true, true] },
};

/** What the database has changed in all, so a refused call can be seen to write nothing. */
const changes = () =>
  (stand.server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

const cases = [...GATES].flatMap(([route, gate]) =>
  (Object.keys(LOGINS) as Caller[]).flatMap((caller) =>
    [true, false].map((withId) => ({
      route,
      gate,
      caller,
      withId,
      passes: PASSES[gate.kind][caller][withId ? 0 : 1],
    })),
  ),
);

describe('every guarded path asks the gate of the screens that lead to it', () => {
  it.each(cases)(
    '$route ($gate.kind) by $caller, holding its id: $withId',
    async ({ route, gate, caller, withId, passes }) => {
      const [method = 'GET', path = ''] = route.split(' ');
      expect(stand.server.app.hasRoute({ method, url: `/api${path}` }), route).toBe(true);
      const headers = stand.sessions[caller];
      // The other id the caller holds is one no gate of the table names.
      const held = withId && gate.kind !== 'staff' ? `${gate.id},999` : '999';
      const before = changes();
      const answer = await stand.holding(LOGINS[caller], held, () =>
        method === 'POST' ? stand.post(path, {}, headers) : stand.get(path, {}, headers),
      );
      if (passes) {
        expect(answer.info).not.toBe(NO_RIGHT);
      } else {
        expect(answer).toEqual({ status: 1, info: NO_RIGHT });
        // Only the rights the case gave and took back have changed.
        expect(changes() - before).toBe(2 * rowsOf(LOGINS[caller]));
      }
    },
  );
});

function rowsOf(mobile: string): number {
  return (
    stand.server.db.prepare('SELECT COUNT(*) AS n FROM staff WHERE mobile = ?').get(mobile) as {
      n: number;
    }
  ).n;
}
