import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn } from '../server/standIn.ts';

const stand = useStandIn();
const { get, infoOf, otherOrg } = stand;

const switches = async (headers?: Record<string, string>) =>
  (await infoOf<{ statusid: string }[]>(get('/pluginlottery/getorgplugin', {}, headers))).map(
    (entry) => entry.statusid,
  );

describe('marketing tool switches', () => {
  it("answers the caller's organisation, every place from 0 to 5", async () => {
    expect(await switches()).toEqual(['0', '1', '0', '1', '1', '0']);
    expect(await switches(otherOrg)).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  it('a tool switched on shows in its own place', async () => {
    const set = await postForm(stand.server, '/__test/yingxiao-tool', {
      orgid: '1',
      tool: '2',
      on: '1',
    });
    expect(set.status).toBe(0);
    expect(await switches()).toEqual(['0', '1', '1', '1', '1', '0']);
  });
});
