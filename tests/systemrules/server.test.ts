import { describe, expect, it } from 'vitest';
import { useStandIn } from '../server/standIn.ts';

const { post, infoOf, sessions } = useStandIn({
  rulesOnly: '13800004501',
  hubOnly: '13800004502',
});

type Groups = Record<string, Record<string, string>>;
const groups = () => infoOf<Groups>(post('/setting/ruleconfig'));

/** The private-lesson form as the screen posts it, booking window off. */
function sijiao(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    isset_pre_appoint_time: '0',
    pre_appoint_days: '',
    start_appoint: '',
    end_appoint: '',
    limit_appoint_days: '',
    limit_appoint_hour: '',
    pre_appoint_time: '',
    isset_pre_cancle_time: '0',
    pre_cancle_time: '',
    pre_appoint_stoptime: '',
    is_schedule_date_time_limit: '0',
    schedule_date_time_limit: '',
    course_interval_minute: '',
    is_appoint_zhengdian: '0',
    ...overrides,
  };
}

describe('rule groups', () => {
  it('loads the seeded groups with the clash flags under "other"', async () => {
    const info = await groups();
    expect(info.sijiao).toMatchObject({ pre_appoint_time: '7200', isset_pre_appoint_time: '1' });
    expect(info.tuanke).toMatchObject({ appointment_queue: '1', appointnum_showtype: '4' });
    expect(Object.keys(info.other ?? {})).toEqual([
      'teacher_schedule_conflict',
      'classroom_schedule_conflict',
    ]);
  });

  it('saves the group-class and boutique rules, an empty interval read as 0', async () => {
    const tuan = await post('/setting/tuanconfig', {
      appointment_queue: '0',
      course_interval_minute: '1.5',
      appointnum_showtype: '2',
    });
    expect(tuan).toMatchObject({ status: 0, info: '操作成功' });
    const jpk = await post('/setting/setcourserule', {
      branchid: '1',
      waitappoint_max_num: '1',
      appointnum_showtype: '3',
      course_interval_minute: '',
    });
    expect(jpk).toMatchObject({ status: 0, info: '操作成功' });
    const info = await groups();
    expect(info.tuanke).toEqual({
      appointment_queue: '0',
      course_interval_minute: '1.5',
      appointnum_showtype: '2',
    });
    expect(info.jinpin).toMatchObject({ waitappoint_max_num: '1', course_interval_minute: '0' });
  });

  it('stores private-lesson hours as seconds and answers "保存成功"', async () => {
    const answer = await post(
      '/setting/sjconfig',
      sijiao({
        isset_pre_appoint_time: '1',
        pre_appoint_time: '2.5',
        isset_pre_cancle_time: '1',
        pre_cancle_time: '2.0',
        is_schedule_date_time_limit: '1',
        schedule_date_time_limit: '3:9:9',
      }),
    );
    expect(answer).toMatchObject({ status: 0, info: '保存成功' });
    expect((await groups()).sijiao).toMatchObject({
      isset_pre_appoint_time: '1',
      pre_appoint_time: '9000',
      pre_cancle_time: '7200',
      pre_appoint_stoptime: '0',
      schedule_date_time_limit: '3:9:9',
    });
  });

  it.each([
    ['an unknown booking form', { isset_pre_appoint_time: '4' }, '参数错误'],
    [
      'form 2 without its hour',
      { isset_pre_appoint_time: '3', limit_appoint_days: '2' },
      '预约时间填写不完整',
    ],
    [
      'an hour of day past 24',
      { isset_pre_appoint_time: '3', limit_appoint_days: '2', limit_appoint_hour: '25' },
      '参数错误',
    ],
    [
      'hours with three decimals',
      { isset_pre_appoint_time: '1', pre_appoint_time: '1.255' },
      '参数错误',
    ],
    [
      'a teacher window ending before it starts',
      { is_schedule_date_time_limit: '1', schedule_date_time_limit: '7:20:8' },
      '老师排课开始时间不能晚于结束时间',
    ],
    [
      'a teacher window of two parts',
      { is_schedule_date_time_limit: '1', schedule_date_time_limit: '7:20' },
      '老师排课时间填写不完整',
    ],
    ['a flag other than 0 and 1', { is_appoint_zhengdian: 'yes' }, '参数错误'],
  ])('refuses %s and keeps the stored rules', async (_, overrides, message) => {
    const before = (await groups()).sijiao;
    expect(await post('/setting/sjconfig', sijiao(overrides))).toMatchObject({
      status: 1,
      info: message,
    });
    expect((await groups()).sijiao).toEqual(before);
  });

  it('refuses a display option outside the four and a branch out of scope', async () => {
    const bad = await post('/setting/tuanconfig', { appointnum_showtype: '5' });
    expect(bad).toMatchObject({ status: 1 });
    const branch = await post('/setting/setcourserule', {
      branchid: '4',
      appointnum_showtype: '1',
    });
    expect(branch).toMatchObject({ status: 1 });
  });

  it('takes the rules tile id alone for every save; reads stay open', async () => {
    const saves: [string, Record<string, string>][] = [
      ['/setting/tuanconfig', { appointnum_showtype: '1' }],
      ['/setting/setcourserule', { branchid: '1', appointnum_showtype: '1' }],
      ['/setting/sjconfig', sijiao()],
    ];
    for (const [path, fields] of saves) {
      expect(await post(path, fields, sessions.hubOnly)).toMatchObject({
        status: 1,
        info: '您没有该操作权限',
      });
      expect(await post(path, fields, sessions.rulesOnly)).toMatchObject({ status: 0 });
    }
    expect(await post('/setting/ruleconfig', {}, sessions.hubOnly)).toMatchObject({ status: 0 });
  });
});
