import { afterAll, describe, expect, it } from 'vitest';
import { GATES } from '../../server/domain/gates.ts';
import { NO_RIGHT, type Gate } from '../../server/domain/rights.ts';
import { useStandIn } from './standIn.ts';

const stand = useStandIn({
  realAdmin: { mobile: '13800000001', orgid: '1' },
  storeManager: '13800004501',
  plainStaff: '13800000003',
});
const STAFF_IDS = { realAdmin: 1, storeManager: 4501, plainStaff: 5 } as const;
type Caller = keyof typeof STAFF_IDS;

/** Whether each caller passes a gate of each kind: [holding its id, not holding it]. */
const PASSES: Record<Gate['kind'], Record<Caller, [boolean, boolean]>> = {
  own: { realAdmin: [true, false], storeManager: [true, false], plainStaff: [true, false] },
  admin: { realAdmin: [true, true], storeManager: [true, true], plainStaff: [true, false] },
  realAdmin: { realAdmin: [true, true], storeManager: [true, false], plainStaff: [true, false] },
  staff: { realAdmin: [true, true], storeManager: [true, true], plainStaff: [true, true] },
};

const heldBefore = new Map<number, string>();
afterAll(() => {
  for (const [id, roleStr] of heldBefore) {
    stand.server.db.prepare('UPDATE staff SET role_str = ? WHERE id = ?').run(roleStr, id);
  }
});

function holdOnly(staffId: number, roleStr: string): void {
  if (!heldBefore.has(staffId)) {
    const held = stand.row<{ role_str: string }>(
      'SELECT role_str FROM staff WHERE id = ?',
      staffId,
    );
    heldBefore.set(staffId, held?.role_str ?? '');
  }
  stand.server.db.prepare('UPDATE staff SET role_str = ? WHERE id = ?').run(roleStr, staffId);
}

/** What the database has changed in all, so a refused call can be seen to write nothing. */
const changes = () =>
  (stand.server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

const cases = [...GATES].flatMap(([path, gate]) =>
  (Object.keys(STAFF_IDS) as Caller[]).flatMap((caller) =>
    [true, false].map((withId) => ({
      path,
      gate,
      caller,
      withId,
      passes: PASSES[gate.kind][caller][withId ? 0 : 1],
    })),
  ),
);

describe('every guarded path asks the gate of the screens that lead to it', () => {
  it.each(cases)(
    '$path ($gate.kind) by $caller, holding its id: $withId',
    async ({ path, gate, caller, withId, passes }) => {
      const id = gate.kind === 'staff' ? '' : gate.id;
      // The other ids the caller holds are ones no gate of the table names.
      holdOnly(STAFF_IDS[caller], withId ? `${id},999` : '999');
      const headers = stand.sessions[caller];
      const method = stand.server.app.hasRoute({ method: 'POST', url: `/api${path}` })
        ? 'POST'
        : 'GET';
      expect(stand.server.app.hasRoute({ method, url: `/api${path}` }), path).toBe(true);
      const before = changes();
      const answer =
        method === 'POST'
          ? await stand.post(path, {}, headers)
          : await stand.get(path, {}, headers);
      if (passes) {
        expect(answer.info).not.toBe(NO_RIGHT);
      } else {
        expect(answer).toEqual({ status: 1, info: NO_RIGHT });
        expect(changes()).toBe(before);
      }
    },
  );
});
