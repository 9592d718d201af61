/*
 * Checks the picture of a week's timetable, first the small functions that turn server values into
 * colours, stars, text and image data, then `KebiaoController.loadScheduleList`. The loading tests
 * register an answer, run the load and read the controller's fields. Two answer shapes are
 * covered, one with separate week and list keys and one keyed directly by row time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, JsonValue } from '@/model/json';
import { PosterCourseModel, WHITE } from '@/pages/timetable/models';
import { KebiaoController } from '@/pages/timetable/picture/KebiaoController';
import {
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
import { fakeHttp, type HttpFake } from '../support/httpFake';

describe('poster values', () => {
  // Noon itself already belongs to the afternoon, which decides the row counts checked further
  // down.
  it.each([
    ['11:59', true],
    ['12:00', false],
    ['08:30', true],
  ])('a row starting at %s is morning: %j', (time, morning) => {
    expect(isMorning(time)).toBe(morning);
  });

  // Kind 5 gets black text whatever its `text_color` says. For kind 1 the background decides: on
  // white the record's own colour is used, or black if that is empty, and on a coloured block the
  // text is white.
  it.each<[JsonObject, number, string]>([
    [{ schedule_type: '5', text_color: '#FF0000' }, 0xff000000, '#000000'],
    [{ schedule_type: 1, text_color: '#FF0000' }, WHITE, '#FF0000'],
    [{ schedule_type: '1', text_color: '' }, WHITE, '#000000'],
    [{ schedule_type: '1' }, 0xff39abff, '#FFFFFF'],
  ])('text colour of %j on %d is %s', (json, background, color) => {
    // The background is set after parsing, so each row can pair any colour with any record.
    const cell = Object.assign(PosterCourseModel.fromJson(json), { courseColor: background });
    expect(checkColor(cell)).toBe(color);
  });

  // The hex digits end up below a full alpha byte, so "#39ABFF" becomes 0xff39abff. Empty or
  // malformed text gives white, and letter case makes no difference.
  it.each([
    ['', WHITE],
    ['#ffffff', WHITE],
    ['#FFFFFF', WHITE],
    ['#39ABFF', 0xff39abff],
    ['javascript:1', WHITE],
  ])('course colour %j', (text, color) => {
    expect(courseColorOf(text)).toBe(color);
  });

  // Unlike a course colour, an unusable background gives undefined instead of white, so the caller
  // can tell that none was set.
  it.each([
    ['#F8F9FC', 0xfff8f9fc],
    ['F8F9F', undefined],
    ['#12345G', undefined],
  ])('background %j', (text, color) => {
    expect(backgroundOf(text)).toBe(color);
  });

  // The prefix of a PNG or JPEG data URL is cut off and bare Base64 passes unchanged. Another
  // media type or text with markup characters gives an empty string.
  it('keeps only Base64 image data of the QR code', () => {
    expect(qrBase64Of('data:image/png;base64,iVBORw0K')).toBe('iVBORw0K');
    expect(qrBase64Of('data:image/jpeg;base64,iVBORw0K')).toBe('iVBORw0K');
    expect(qrBase64Of('iVBORw0K')).toBe('iVBORw0K');
    expect(qrBase64Of('data:text/html;base64,PHNjcmlwdD4=')).toBe('');
    expect(qrBase64Of('"><img src=x onerror=alert(1)>')).toBe('');
  });

  // Each closing paragraph tag becomes a line break, so the result also ends with one, and the
  // other tags vanish with their attributes.
  it('turns the tip into lines of text', () => {
    expect(tipTextOf('<p><span style="font-size: 12px;">请提前</span></p><p>到场</p>')).toBe(
      '请提前\n到场\n',
    );
  });

  // Zero is a real level with no star filled, while a negative or absent level gives undefined.
  // The two must not be merged by a truthiness check.
  it.each<[JsonValue | undefined, number | undefined]>([
    ['3', 3],
    ['-1', undefined],
    [undefined, undefined],
    [0, 0],
  ])('difficulty %j fills %j stars', (level, stars) => {
    // The key is left out for the undefined case, because a JSON object cannot hold undefined.
    const cell = PosterCourseModel.fromJson(level === undefined ? {} : { difficulty_level: level });
    expect(filledStars(cell.difficultyLevel)).toBe(stars);
  });
});

describe('poster loading', () => {
  let http: HttpFake;
  let toasts: string[];
  // Wraps a payload in the envelope of a successful answer, where status 0 means success.
  const ok = (info: JsonValue) => ({ status: 0, info });

  // Every storage key reads as "1" here, and toasts are collected in a fresh array so a test can
  // compare exactly what was shown.
  beforeEach(() => {
    toasts = [];
    http = fakeHttp();
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
    vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  });

  const course = (date: string, color = '#39ABFF') => ({
    coursestart: '09:00',
    courseend: '10:00',
    projectname: '单车',
    course_color: color,
    coursesdate: date,
  });

  it('counts morning and afternoon rows and files courses under their week day', async () => {
    http.on(
      '/downschedule/getschedulelist',
      ok({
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
      }),
    );
    const kebiao = new KebiaoController();
    // The kind picks the list to load, so it has to be set before `loadScheduleList`.
    kebiao.scheduleType = '1';
    await kebiao.loadScheduleList();
    expect([kebiao.morningRows, kebiao.afternoonRows]).toEqual([1, 1]);
    expect(kebiao.weekDates[0]).toBe('05-06');
    // Cells are flat, row after row, and an empty slot stays in place as an empty string. The
    // third cell is white because its colour text is empty.
    expect(kebiao.cells.map((cell) => (cell === '' ? '' : cell.courseColor))).toEqual([
      0xff39abff,
      '',
      WHITE,
      0xff39abff,
    ]);
    // Columns are filled by full date. The course of 2024-06-01 is a Saturday but lies outside
    // this week, so it remains in `cells` while the Saturday column stays empty.
    expect(kebiao.dayColumns.map((column) => column.length)).toEqual([1, 0, 1, 0, 0, 0, 0]);
    expect(kebiao.loading).toBe(false);
  });

  it('closes with "暂无排课" when the week has no rows', async () => {
    http.on(
      '/downschedule/getschedulelist',
      ok({
        timetable_display_type: '2',
        weeksdate: [],
        list: {},
      }),
    );
    const kebiao = new KebiaoController();
    const close = vi.spyOn(kebiao, 'close');
    await kebiao.loadScheduleList();
    expect(toasts).toEqual(['暂无排课']);
    expect(close).toHaveBeenCalledOnce();
  });

  // This answer has no separate week list, so the dates come from the keys inside the rows. The
  // second day counts although its slot is empty, and the display type is taken from a course.
  it('reads class courses from their own list, with their colour and teacher keys', async () => {
    http.on(
      '/downschedule/eduschedulelist',
      ok({
        '16:00': {
          '2024-05-06': {
            coursesdate: '2024-05-06',
            color: '#0DD78D',
            teacher_name: '周老师',
            timetable_display_type: '2',
          },
          '2024-05-07': '',
        },
      }),
    );
    const kebiao = new KebiaoController();
    kebiao.scheduleType = '8';
    await kebiao.loadScheduleList();
    expect(kebiao.weekDates).toEqual(['05-06', '05-07']);
    expect(kebiao.displayType).toBe('2');
    expect(kebiao.cells[0]).toMatchObject({ teacher: '周老师', courseColor: 0xff0dd78d });
  });
});
