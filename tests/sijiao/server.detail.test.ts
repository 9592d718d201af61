/*
 * Checks what staff and teachers see and may change on an existing private lesson: its counts and
 * lists, stopping and deleting it, the status of a booking, the teacher's sign-in and the teaching
 * content. Most tests begin from a seeded slot found by title and repeat a request under another
 * login to show which right it needs. The slot 状态页 serves several tests with its mix of booking
 * states. The sign-in test also moves the server's clock, as signing in depends on the time.
 */
import { describe, expect, it } from 'vitest';
import { login } from '../server/harness.ts';
import type { Row } from '../server/standIn.ts';
import { useSijiaoStand } from '../server/sijiaoStand.ts';

const { stand, get, post, seller, desk, hook, slot, booked } = useSijiaoStand();

describe('the session detail', () => {
  it('counts the places held and the sign-ins, and offers the teacher sign-in to the teacher', async () => {
    const scheduleid = slot('状态页');
    // With is_schedule_qr set the answer also carries a QR code, checked below as a PNG data URL.
    const answer = (await get('/sijiao/newscheduleinfo', { scheduleid, is_schedule_qr: '1' }))
      .info as { course_info: Row; is_teacher_self: number };
    // The numbers follow from the slot's five bookings, whose statuses are 1, 2, 2, 3 and -1. Four
    // are not cancelled, so date_num is '4', the no-show included; two are signed in, so
    // consume_num is '2'.
    expect(answer.course_info).toMatchObject({
      teacher_name: '刘教练',
      classroom: '私教区',
      date_num: '4',
      consume_num: '2',
      starttime: '09:00',
      status: '0',
    });
    expect(String(answer.course_info.schedule_qr)).toMatch(/^data:image\/png/);
    expect(answer.is_teacher_self).toBe(0);
    const teacher = (await login(stand.server, '13800000101')).headers;
    // The same slot read under the teacher's own login: the flag that was 0 for the default
    // account turns to 1, and the sign-in is offered.
    expect(
      (await get('/sijiao/newscheduleinfo', { scheduleid: slot('状态页') }, teacher)).info,
    ).toMatchObject({ is_teacher_self: 1, teacher_sign_show: 1 });
    const rows = await booked(slot('状态页'));
    // The booked list holds every status, the cancelled booking last.
    expect(rows.map((row) => row.status).sort()).toEqual(['-1', '1', '2', '2', '3']);
    expect(rows.at(-1)).toMatchObject({ realname: '严停课', status: '-1' });
    // Cancelled bookings also have a list of their own, where the name is in username and not in
    // realname.
    const cancelled = (await get('/sijiao/cancelappointlist', { scheduleid: slot('状态页') }))
      .info as Row[];
    expect(cancelled).toHaveLength(1);
    expect(cancelled[0]).toMatchObject({ username: '严停课', status: '-1' });
    const consumed = (await get('/sijiao/consumelist', { scheduleid: slot('状态页') }))
      .info as Row[];
    // Both sign-ins appear: one was paid by a package and names it, the other has a blank name.
    // Sorting puts the blank first whatever the order of the answer.
    expect(consumed.map((row) => row.package_name).sort()).toEqual(['', '私教减脂课包']);
  });

  it('refuses a slot of another branch or kind', async () => {
    // The same kind of request from a login to branch 2. The slot exists, yet the answer is that
    // the course does not.
    const other = (await login(stand.server, '13800000001', '2')).headers;
    expect((await get('/sijiao/newscheduleinfo', { scheduleid: slot('状态页') }, other)).info).toBe(
      '课程不存在',
    );
    // Here the branch is the usual one and the id is that of a slot which is not a private lesson;
    // it gets the same answer.
    expect((await get('/sijiao/newscheduleinfo', { scheduleid: '1' })).info).toBe('课程不存在');
  });

  it('stops after the question, cancelling the bookings, and resumes', async () => {
    const fields = { schedule_id: slot('停课'), status: '-1', is_sure_stop: '0' };
    // The refusal for lack of the right comes as status 1, before the question is put. An account
    // with the right gets 202, which asks for confirmation.
    expect(await post('/sijiao/stopschedule', fields, seller)).toMatchObject({ status: 1 });
    expect(await post('/sijiao/stopschedule', fields, desk)).toMatchObject({ status: 202 });
    expect((await post('/sijiao/stopschedule', { ...fields, is_sure_stop: '1' }, desk)).info).toBe(
      '停课成功',
    );
    // Confirming with is_sure_stop '1' must leave no booking in status '1'. The rows may stay in
    // the list in another status, hence the filter.
    expect((await booked(slot('停课'))).filter((row) => row.status === '1')).toHaveLength(0);
    expect(
      (await post('/sijiao/stopschedule', { schedule_id: slot('停课'), status: '0' }, desk)).info,
    ).toBe('复课成功');
  });

  it('keeps a slot with sign-ins and needs "69" to delete', async () => {
    // Two separate guards: this account lacks the right, while the request below has it and is
    // stopped by the sign-ins in the slot.
    expect((await post('/sijiao/delete', { scheduleid: slot('消费') }, desk)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/sijiao/delete', { scheduleid: slot('状态页') })).info).toBe(
      '该课程已有签到记录，不能删除',
    );
  });
});

describe('the booking status page', () => {
  it('reads a package booking with its package and the lesson time', async () => {
    const row = (await booked(slot('课程包')))[0] as Row;
    const info = (await get('/tuancourse/getappointinfo', { appointid: String(row.id) }, desk))
      .info as Row;
    expect(info).toMatchObject({
      package_name: '私教减脂课包',
      unit: '课时',
      projectname: '私教减脂',
    });
    // The date comes before the lesson time, so the pattern checks just the end. The hour is the
    // lesson booked, written with a tilde here.
    expect(String(info.coursetime)).toMatch(/ 15:00~16:00$/);
  });

  it('needs "254" to change what a private booking consumes', async () => {
    const row = (await booked(slot('课程包')))[0] as Row;
    const fields = { appointid: String(row.id), userid: String(row.userid), consume_num: '2' };
    // The refused login tries first; the unchanged fields are then accepted from the default
    // account, so the right is the one difference.
    const limited = (await login(stand.server, '13800000003')).headers;
    expect((await post('/tuancourse/editappointconsumenum', fields, limited)).info).toBe(
      '您没有该操作权限',
    );
    expect((await post('/tuancourse/editappointconsumenum', fields)).info).toBe('修改成功');
  });

  it('a consumption by package shows the package and counts in its hours', async () => {
    const consumed = (await get('/sijiao/consumelist', { scheduleid: slot('状态页') }))
      .info as Row[];
    // The slot has two consumptions, and the package name picks out the one to open by its
    // consumeid.
    const byPackage = consumed.find((row) => row.package_name === '私教减脂课包') as Row;
    const info = (
      await get('/tuancourse/getconsumeinfo', { consumeid: String(byPackage.consumeid) })
    ).info as Row;
    // The amount is counted in lesson hours, not money: one hour for one sign-in.
    expect(info).toMatchObject({ package_name: '私教减脂课包', ammount: '1', unit: '课时' });
  });
});

describe("the teacher's sign-in", () => {
  it('lists one lesson per booking and signs each booking once, by the teacher only', async () => {
    const teacher = (await login(stand.server, '13800000101')).headers;
    const scheduleid = slot('扫码');
    const index = (await get('/sijiao/sjsignindex', { scheduleid }, teacher)).info as {
      list: Row[];
      other_info: Row;
    };
    // One booking is still waiting for the teacher's signature, and it is the lesson read from the
    // list below.
    expect(index.other_info).toMatchObject({
      teacher_name: '刘教练',
      teacherid: '101',
      wait_sign: '1',
    });
    const lesson = index.list[0] as Row;
    expect(lesson).toMatchObject({ time: '11:00-12:00', sign_status: '0' });
    // The slot's date is needed to set the clock: 10:30 on that day is half an hour before the
    // 11:00 lesson, inside the period for signing in.
    const info = (await get('/sijiao/newscheduleinfo', { scheduleid }, teacher)).info as {
      course_info: Row;
    };
    // Signing in is open from an hour before the start.
    await hook('clock', { now: `${String(info.course_info.date_txt)}T10:30:00` });
    // Signs the one booking read above. Given fields override the defaults, which lets the first
    // call name a wrong teacher.
    const sign = (fields: Record<string, string>) =>
      post(
        '/qr/teahcersign',
        {
          schedule_id: scheduleid,
          teacherid: '101',
          appointid: String(lesson.appointid),
          latCurrent: '',
          lngCurrent: '',
          ...fields,
        },
        teacher,
      );
    // The wrong teacher goes first: were this attempt to count, the correct one after it would be
    // answered as a repeat.
    expect((await sign({ teacherid: '102' })).info).toBe('参数错误');
    expect((await sign({})).info).toBe('签到成功');
    expect((await sign({})).info).toBe('您已签到，请勿重复签到');
    await hook('clock', { now: '' });
    const after = (await get('/sijiao/sjsignindex', { scheduleid }, teacher)).info as {
      list: Row[];
    };
    // The list is read again, so the change from '0' to '1' is seen in stored data and not just in
    // the message.
    expect(after.list[0]?.sign_status).toBe('1');
  });
});

describe('teaching content', () => {
  it('creates one content per session, then updates it', async () => {
    const scheduleid = slot('状态页');
    expect((await get('/sijiao/getteachcontent', { scheduleid, typeid: '2' })).info).toBe('');
    // The slot is looked up together with its type, so the same id under type '1' is not found.
    expect((await get('/sijiao/getteachcontent', { scheduleid, typeid: '1' })).info).toBe(
      '课程不存在',
    );
    const created = { scheduleid, typeid: '2', content: ' 核心训练 ' };
    expect((await post('/sijiao/createteachcontent', created)).info).toBe('保存成功');
    // A second creation is refused rather than overwriting; changes go through the update request,
    // which takes the content's own id.
    expect((await post('/sijiao/createteachcontent', created)).info).toBe('该课程已有授课内容');
    const stored = (await get('/sijiao/getteachcontent', { scheduleid, typeid: '2' })).info as Row;
    // The spaces at both ends survive, so the text is stored as typed, without trimming.
    expect(stored.content).toBe(' 核心训练 ');
    expect(
      (
        await post('/sijiao/updateteachcontent', {
          teach_contentid: String(stored.id),
          typeid: '2',
          content: '拉伸',
        })
      ).info,
    ).toBe('保存成功');
  });
});
