import { describe, expect, it } from 'vitest';
import { useStandIn, type Answer, type Row } from '../server/standIn.ts';

const { get, infoOf, otherOrg, sessions } = useStandIn({
  // Works in 总店 only, where none of 西城店's projects is offered.
  seller: '13800000003',
});

const refusal = async (answer: Promise<Answer>): Promise<unknown> => {
  const settled = await answer;
  expect(settled.status).not.toBe(0);
  return settled.info;
};

describe('the venue scope', () => {
  it.each([
    ['another organisation', { projectid: '2301', branchid: '4' }, otherOrg],
    ['a project of a branch the caller does not work in', { projectid: '2311' }, sessions.seller],
    ['a class-course project', { projectid: '105' }, undefined],
    ['an id that is not digits', { projectid: '2301 OR 1=1' }, undefined],
  ])('refuses %s', async (_, query, headers) => {
    await refusal(get('/newground/getprojectteacher', { branchid: '1', ...query }, headers));
  });
});

describe('/newground/getprojectteacher', () => {
  it("lists the branch's coaches, the project's own with their fee", async () => {
    const rows = await infoOf<Row[]>(
      get('/newground/getprojectteacher', { projectid: '2302', branchid: '1' }),
    );
    expect(rows).toEqual([
      { id: '4', teachername: '李店长', statusid: '1', fee: '120.00' },
      { id: '101', teachername: '刘教练', statusid: '1', fee: '90.00' },
      { id: '102', teachername: '周老师', statusid: '0', fee: '' },
    ]);
    const none = await infoOf<Row[]>(
      get('/newground/getprojectteacher', { projectid: '2301', branchid: '1' }),
    );
    expect(none.map((row) => row.statusid)).toEqual(['0', '0', '0']);
  });

  it('refuses a branch the caller does not work in', async () => {
    await refusal(get('/newground/getprojectteacher', { projectid: '2301', branchid: '3' }));
  });
});
