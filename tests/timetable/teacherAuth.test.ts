/*
 * Checks which permission gates a user gets from the stored role ids, the role checks and, for
 * teachers, two server answers. Each case stubs a login first, then loads a new controller and
 * reads its boolean gates back as a list of names. Administrators, sellers and plain role ids are
 * settled without a request, while a teacher's gates depend on what the fake HTTP layer answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/model/json';
import { TeacherAuthController } from '@/pages/timetable/TeacherAuthController';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

type Roles = Partial<Record<'admin' | 'realAdmin' | 'teacher' | 'seller', boolean>>;

let http: HttpFake;

/**
 * Has to run before the controller loads, since it supplies the stored values and role checks read
 * there. A role left out of the argument counts as false, so {} is a user with role ids only.
 */
function login(roleStr: string, roles: Roles): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === 'role_str' ? roleStr : key === 'employeeid' ? '4' : '',
  );
  vi.spyOn(RolesUtils, 'isAdmin').mockResolvedValue(roles.admin ?? false);
  vi.spyOn(RolesUtils, 'isRealAdmin').mockResolvedValue(roles.realAdmin ?? false);
  vi.spyOn(RolesUtils, 'isTeacher').mockResolvedValue(roles.teacher ?? false);
  vi.spyOn(RolesUtils, 'isSeller').mockResolvedValue(roles.seller ?? false);
}

const ok = (info: JsonValue, status = 0) => ({ status, info });

async function started(): Promise<TeacherAuthController> {
  const auth = new TeacherAuthController();
  await auth.load();
  // A zero timeout fires after the pending promise callbacks, which lets follow-up work that
  // load() does not wait for settle before the gates are read.
  await new Promise((done) => setTimeout(done, 0));
  return auth;
}

const GATES = [
  'showTuankeYuyue',
  'showJingPinYuyue',
  'showSijiaoYuyue',
  'showYuyue',
  'showTKQiandao',
  'showJPQiandao',
  'showSJQiandao',
  'showBKQiandao',
  'showCancel',
  'showCard',
] as const;

/**
 * Names come back in the order of GATES, so the expected lists below must keep that order too.
 */
function openGates(auth: TeacherAuthController): string[] {
  return GATES.filter((gate) => auth[gate]);
}

beforeEach(() => {
  http = fakeHttp();
});

describe('teacher permission gates', () => {
  it('are all closed before the roles are read', () => {
    expect(openGates(new TeacherAuthController())).toEqual([]);
  });

  // The row '136,70,2140' holds '36' and '7' inside longer ids. A plain substring search would
  // open gates for it; comparing whole elements opens none.
  it.each<[string, string, Roles, string[]]>([
    ['a real administrator passes every gate', '', { realAdmin: true, admin: true }, [...GATES]],
    ['a seller sees card balances only', '', { seller: true }, ['showCard']],
    [
      'ids open their own gates',
      '36,217,7',
      {},
      ['showTuankeYuyue', 'showJPQiandao', 'showCancel'],
    ],
    ['ids match whole elements only', '136,70,2140', {}, []],
    ['an empty role list matches nothing', '', {}, []],
  ])('%s', async (_, roleStr, roles, expected) => {
    login(roleStr, roles);
    const auth = await started();
    expect(openGates(auth)).toEqual(expected);
    if (!roles.teacher) expect(http.calls).toEqual([]);
  });

  it('opens the teacher gates the authority answer grants, numbers read as text', async () => {
    login('', { teacher: true });
    // The grants mix numbers and texts on purpose: 1 and '1' both open a gate. With sj_actsign at
    // '0' and no other sign field given, the four Qiandao gates stay shut. showCard comes from the
    // second answer, not from this one.
    http.on(
      '/employee/teacherauthority',
      ok({
        sj_actappoint: 1,
        sj_actsign: '0',
        act_cancel_appoint: '1',
        is_course_schedule: 1,
      }),
    );
    http.on('/tuancourse/getisteacherseecardleft', ok('1'));
    const auth = await started();
    expect(openGates(auth)).toEqual([
      'showTuankeYuyue',
      'showJingPinYuyue',
      'showSijiaoYuyue',
      'showYuyue',
      'showCancel',
      'showCard',
    ]);
    expect(auth.isCourseSchedule).toBe('1');
  });

  // This answer is compared strictly as text, unlike the authority fields: the number 1 is
  // refused, and "1" is accepted even with status 1.
  it.each<[string, FakeAnswer, boolean]>([
    ['the number 1', ok(1), false],
    ['"0"', ok('0'), false],
    ['no answer', undefined, false],
    ['the text "1" whatever the status', ok('1', 1), true],
  ])('a teacher answered %s sees card balances: %j', async (_, answer, shown) => {
    login('', { teacher: true });
    // A refused authority request leaves its fields at their '0' defaults and does not stop the
    // card balance question from being asked.
    http.on('/employee/teacherauthority', ok('无权限', 1));
    http.on('/tuancourse/getisteacherseecardleft', answer);
    const auth = await started();
    expect(auth.showCard).toBe(shown);
    expect(auth.sjActappoint).toBe('0');
  });
});
