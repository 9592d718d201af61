import { beforeAll, expect } from 'vitest';
import { postForm } from './harness.ts';
import { useStandIn, type Row } from './standIn.ts';

/**
 * Counts from now in steps of 24 hours and formats the local date; getMonth starts at 0, hence the
 * + 1. From 2026-12-30, day(3) is 2027-01-02.
 */
export const day = (offset: number) => {
  const at = new Date(Date.now() + offset * 86_400_000);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
};

/** A stand-in for a file of the private-lesson tests, with the demo's slots and their helpers. */
export function useSijiaoStand() {
  const stand = useStandIn(
    { admin: { mobile: '13800000001', orgid: '1' }, desk: '13800000200' },
    { requestsBy: 'admin' },
  );
  const {
    get,
    post,
    seller,
    sessions: { admin, desk },
  } = stand;
  let slots: Record<string, string>;

  // The test hooks lie outside the /api prefix that stand.post adds.
  const hook = (name: string, fields: Record<string, string> = {}) =>
    postForm(stand.server, `/__test/${name}`, fields);

  const slot = (name: string) => slots[`私教·${name}`] ?? '';
  const booked = async (scheduleid: string) =>
    (await get('/sijiao/appointlist', { scheduleid })).info as Row[];

  async function member(mobile: string) {
    const found = (await get('/sijiao/search', { type: 'mobile', val: mobile })).info as Row;
    const userid = String(found.userid);
    const cards = (await get('/sijiao/getsupportprojectcards', { userid, projectid: '103' }))
      .info as Row[];
    return { userid, cardid: String(cards[0]?.cardid), left: String(cards[0]?.leftnum) };
  }

  const cardLeft = async (userid: string) =>
    String(((await get('/sijiao/getsupportprojectcards', { userid })).info as Row[])[0]?.leftnum);

  // Sends the member's first card for project 103 and the first time on offer, or '' if there is
  // none. The member is looked up as the administrator even when who is another login; extra comes
  // last and overrides any field.
  async function book(who: Record<string, string>, scheduleid: string, mobile: string, extra = {}) {
    const { userid, cardid } = await member(mobile);
    const times = (await get('/sijiao/appointimes', { scheduleid, projectid: '103' }, who))
      .info as string[];
    return post(
      '/sijiao/appoint',
      {
        scheduleid,
        userid,
        projectid: '103',
        time: times[0] ?? '',
        pay_way: '1',
        cardid,
        skip_check_repeattime: '0',
        ...extra,
      },
      who,
    );
  }

  const create = (fields: Record<string, string>) =>
    post('/sijiao/createeditschedules', {
      scheduleid: '',
      teacherid: '102',
      starthour: '06:00',
      endhour: '07:00',
      sj_appoint_maxnum: '1',
      startdate: day(30),
      enddate: day(36),
      is_week: '1',
      week_str: '1,3',
      ignore_conflict: '0',
      classroom_conflict: '0',
      is_sure: '0',
      ...fields,
    });

  /** A slot of 刘教练's of the test's own, three days ahead at 20:00. */
  async function slotAhead(): Promise<string> {
    const date = day(3);
    const fields = { teacherid: '101', starthour: '20:00', endhour: '21:00', is_week: '0' };
    const made = await create({ ...fields, startdate: date, enddate: date });
    expect(made.info).toBe('保存成功，共排课1节');
    const rows = (await get('/sijiao/schedulelist', { date })).info as Row[];
    // The info of create is a message, so the new slot is found by its start time in the day's
    // list.
    const found = rows.find((row) => row.course_time_start === '20:00');
    expect(found).toBeDefined();
    return String(found?.scheduleid);
  }

  beforeAll(async () => {
    // Runs after the beforeAll that useStandIn registered, as it needs the running server; slot
    // throws until this has finished.
    slots = (await hook('sijiao-sessions')).info as Record<string, string>;
  });

  return {
    stand,
    get,
    post,
    seller,
    admin,
    desk,
    hook,
    slot,
    booked,
    member,
    cardLeft,
    book,
    create,
    slotAhead,
  };
}
