import { describe, expect, it } from 'vitest';
import { tabsFor } from '@/pages/tuanke/appoint_consume/TuankeAppointConsumeController';
import { scanTarget } from '@/pages/tuanke/detail/signIn';
import { tick } from '@/pages/tuanke/detail/countdown';

describe('tabs of the book-and-consume page', () => {
  it.each([
    ['a group class with ids 7 and 8', '1', '7,8', '0', ['预约', '消费', '已预约', '已消费']],
    ['a teacher allowed to book', '1', '3', '1', ['预约', '已预约', '已消费']],
    ['a boutique class with group ids only', '6', '7,8', '0', ['已预约', '已消费']],
    [
      'a boutique class with ids 20 and 21',
      '6',
      '20,21',
      '0',
      ['预约', '消费', '已预约', '已消费'],
    ],
    ['the sign-in right alone', '1', '8', '0', ['消费', '已预约', '已消费']],
    ['ids that only contain 7 and 20', '1', '17,70,120', '0', ['已预约', '已消费']],
    ['an unknown session kind', '', '7,8', '1', ['已预约', '已消费']],
  ])('%s', (_, kind, roles, teacherFlag, titles) => {
    expect(tabsFor(kind, roles.split(','), teacherFlag).map((tab) => tab.title)).toEqual(titles);
  });
});

describe('scanned codes on the session detail', () => {
  it.each([
    ['type:login_"abc-123"', { kind: 'login', uuid: 'abc-123' }],
    ['type:login', undefined],
    ['x?type=teacher_sign&branch=1', { kind: 'teacherSign' }],
    ['https://example.test/other', undefined],
    ['', undefined],
  ])('%j leads to %j', (text, target) => {
    expect(scanTarget(text)).toEqual(target);
  });
});

describe('the countdown tick', () => {
  it.each([
    [
      [0, 1, 0, 0],
      [0, 0, 59, 59],
    ],
    [
      [1, 0, 0, 0],
      [0, 23, 59, 59],
    ],
    [
      [0, 0, 2, 0],
      [0, 0, 1, 59],
    ],
    [
      [0, 0, 0, 5],
      [0, 0, 0, 4],
    ],
    [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
  ])('%j ticks to %j', (from, to) => {
    expect(tick(from as [number, number, number, number])).toEqual(to);
  });
});
