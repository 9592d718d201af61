import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/model/json';
import { BaseEntity } from '@/net/BaseEntity';
import { HttpUtils } from '@/net/HttpUtils';
import { KebiaoController } from '@/pages/timetable/picture/KebiaoController';
import {
  WHITE,
  backgroundOf,
  checkColor,
  courseColorOf,
  filledStars,
  isMorning,
  qrBase64Of,
  tipTextOf,
} from '@/pages/timetable/picture/poster';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';

describe('poster values', () => {
  it.each([
    ['11:59', true],
    ['12:00', false],
    ['08:30', true],
  ])('a row starting at %s is morning: %j', (time, morning) => {
    expect(isMorning(time)).toBe(morning);
  });

  it.each<[JsonValue, string]>([
    [{ schedule_type: '5', course_color: 0xff000000, text_color: '#FF0000' }, '#000000'],
    [{ schedule_type: '1', course_color: WHITE, text_color: '#FF0000' }, '#FF0000'],
    [{ schedule_type: '1', course_color: WHITE, text_color: '' }, '#000000'],
    [{ schedule_type: '1', course_color: 0xff39abff }, '#FFFFFF'],
  ])('text colour of %j is %s', (cell, color) => {
    expect(checkColor(cell as never)).toBe(color);
  });

  it.each([
    ['', WHITE],
    ['#ffffff', WHITE],
    ['#FFFFFF', WHITE],
    ['#39ABFF', 0xff39abff],
    ['javascript:1', WHITE],
  ])('course colour %j', (text, color) => {
    expect(courseColorOf(text)).toBe(color);
  });

  it.each([
    ['#F8F9FC', 0xfff8f9fc],
    ['F8F9F', undefined],
    ['#12345G', undefined],
  ])('background %j', (text, color) => {
    expect(backgroundOf(text)).toBe(color);
  });

  it('keeps only Base64 image data of the QR code', () => {
    expect(qrBase64Of('data:image/png;base64,iVBORw0K')).toBe('iVBORw0K');
    expect(qrBase64Of('data:image/jpeg;base64,iVBORw0K')).toBe('iVBORw0K');
    expect(qrBase64Of('iVBORw0K')).toBe('iVBORw0K');
    expect(qrBase64Of('data:text/html;base64,PHNjcmlwdD4=')).toBe('');
    expect(qrBase64Of('"><img src=x onerror=alert(1)>')).toBe('');
  });

  it('turns the tip into lines of text', () => {
    expect(tipTextOf('<p><span style="font-size: 12px;">请提前</span></p><p>到场</p>')).toBe(
      '请提前\n到场\n',
    );
  });

  it.each<[JsonValue | undefined, number | undefined]>([
    ['3', 3],
    ['-1', undefined],
    [undefined, undefined],
    [0, 0],
  ])('difficulty %j fills %j stars', (level, stars) => {
    expect(filledStars(level ?? undefined)).toBe(stars);
  });
});

describe('poster loading', () => {
  let answers: Record<string, JsonValue>;
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    answers = {};
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(HttpUtils, 'get').mockImplementation(async (path) => {
      const info = answers[path];
      return info === undefined ? undefined : BaseEntity.fromJson({ status: 0, info });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const course = (date: string, color = '#39ABFF') => ({
    coursestart: '09:00',
    courseend: '10:00',
    projectname: '单车',
    course_color: color,
    coursesdate: date,
  });

  it('counts morning and afternoon rows and files courses under their week day', async () => {
    answers['/downschedule/getschedulelist'] = {
      timetable_display_type: '1',
      weeksdate: [
        '05月06日',
        '05月07日',
        '05月08日',
        '05月09日',
        '05月10日',
        '05月11日',
        '05月12日',
      ],
      list: {
        '09:00': { '2024-05-06': course('2024-05-06'), '2024-05-07': '' },
        '12:00': { '2024-05-08': course('2024-05-08', ''), '2024-06-01': course('2024-06-01') },
      },
    };
    const kebiao = new KebiaoController();
    kebiao.scheduleType = '1';
    await kebiao.loadScheduleList();
    expect([kebiao.morningRows, kebiao.afternoonRows]).toEqual([1, 1]);
    expect(kebiao.weekDates[0]).toBe('05-06');
    expect(kebiao.cells.map((cell) => (cell === '' ? '' : cell.course_color))).toEqual([
      0xff39abff,
      '',
      WHITE,
      0xff39abff,
    ]);
    expect(kebiao.dayColumns.map((column) => column.length)).toEqual([1, 0, 1, 0, 0, 0, 0]);
    expect(kebiao.loading).toBe(false);
  });

  it('closes with "暂无排课" when the week has no rows', async () => {
    answers['/downschedule/getschedulelist'] = {
      timetable_display_type: '2',
      weeksdate: [],
      list: {},
    };
    const kebiao = new KebiaoController();
    const close = vi.spyOn(kebiao, 'close');
    await kebiao.loadScheduleList();
    expect(toasts).toEqual(['暂无排课']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('reads class courses from their own list, with their colour and teacher keys', async () => {
    answers['/downschedule/eduschedulelist'] = {
      '16:00': {
        '2024-05-06': {
          coursesdate: '2024-05-06',
          color: '#0DD78D',
          teacher_name: '周老师',
          timetable_display_type: '2',
        },
        '2024-05-07': '',
      },
    };
    const kebiao = new KebiaoController();
    kebiao.scheduleType = '8';
    await kebiao.loadScheduleList();
    expect(kebiao.weekDates).toEqual(['05-06', '05-07']);
    expect(kebiao.displayType).toBe('2');
    expect(kebiao.cells[0]).toMatchObject({ teacher: '周老师', course_color: 0xff0dd78d });
  });
});
