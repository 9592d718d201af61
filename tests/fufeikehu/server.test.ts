import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/start.ts';
import { getJson, login, startTestServer } from '../server/harness.ts';

let server: RunningServer;
let admin: Record<string, string>;
let noCards: Record<string, string>;
let otherOrg: Record<string, string>;

beforeAll(async () => {
  server = await startTestServer();
  admin = (await login(server, '13800000002')).headers;
  noCards = (await login(server, '13800000190')).headers;
  otherOrg = (await login(server, '13800000004')).headers;
});
afterAll(() => server.close());

type Answer = { status: number; info: unknown };
const get = (headers: Record<string, string>, path: string, query: Record<string, string> = {}) =>
  getJson(server, `/api${path}`, query, headers) as Promise<Answer>;
const whole = { page: '1', pagesize: '1000' };
const listOf = async (path: string, userid = '1901', headers = admin) => {
  const answer = await get(headers, path, { userid, ...whole });
  expect(answer.status, JSON.stringify(answer)).toBe(0);
  return (answer.info as { list: Record<string, unknown>[] }).list;
};

describe("a paying customer's file", () => {
  it('shows the deposit with the record', async () => {
    const answer = await get(admin, '/customer/getinfobyuserid', { userid: '1901' });
    expect(answer.info).toMatchObject({ realname: '付详情', earnest_money: 150 });
  });

  it('lists the cards, an unpaid one in its own word, for staff with the card right only', async () => {
    const cards = await listOf('/customer/usercardlist');
    expect(cards.map((c) => [c.cardname, c.cardstatus, c.status, c.unit])).toEqual([
      ['详情待付卡', '10', '未付款', '次'],
      ['详情十次卡', '1', '正常', '次'],
    ]);
    const refused = await get(noCards, '/customer/usercardlist', { userid: '1901', ...whole });
    expect(refused).toEqual({ status: 1, info: '您没有该操作权限' });
  });

  it('lists the enrolments with their hours and states', async () => {
    const rows = await listOf('/customer/userbankelist');
    expect(rows.map((r) => [r.id, r.statusid, r.project_left, r.status])).toEqual([
      ['1903', 2, '0', '已结课'],
      ['1902', 5, '8', '待分班'],
      ['1901', 0, '12', '在读'],
    ]);
    expect(rows[0]).toMatchObject({ userid: '1901', projectname: '少儿体能班' });
  });

  it('lists the course packages of both kinds', async () => {
    const rows = await listOf('/customer/package');
    expect(
      rows.map((r) => [r.customer_package_id, r.course_package_name, r.is_share_course]),
    ).toEqual([
      ['1902', '私教组合课包', '0'],
      ['1901', '少儿体能课包', '1'],
    ]);
  });

  it.each(['/customer/usercardlist', '/customer/userbankelist', '/customer/package'])(
    '%s keeps to the organisation and to real ids',
    async (path) => {
      expect(await get(otherOrg, path, { userid: '1901', ...whole })).toEqual({
        status: 1,
        info: '客户不存在',
      });
      expect((await get(admin, path, { userid: '1901 OR 1=1', ...whole })).status).toBe(1);
    },
  );

  it("answers the organisation's contract switch", async () => {
    expect((await get(admin, '/cloudpan/serviceconfig')).info).toEqual({ is_contract: '1' });
    expect((await get(otherOrg, '/cloudpan/serviceconfig')).info).toEqual({ is_contract: '0' });
  });
});
