/*
 * Drives the body-test form and the connecting screen with their real controllers while everything
 * around them is faked. Before each test HTTP goes to `http`, toast texts are gathered in `toasts`
 * and navigation is caught by the `opened` spy, so a test acts on a controller or a mounted page
 * and then reads the outcome from these three. `putController` has to run before a page is
 * mounted, because the page works with the controller registered for its route. The age function
 * takes the present moment as an argument, whereas the date picker test fakes the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { BodyBaseInfoController } from '@/pages/bodytest/scale/BodyBaseInfoController';
import BodyBaseInfoPage from '@/pages/bodytest/scale/BodyBaseInfoPage.vue';
import { ageOf, birthdayText } from '@/pages/bodytest/scale/birthday';
import { DeviceConnectController } from '@/pages/bodytest/scale/DeviceConnectController';
import DeviceConnectPage from '@/pages/bodytest/scale/DeviceConnectPage.vue';
import { emitScaleCall, setScaleCallHandler } from '@/platform/bodyFatScale';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { putController } from './support';

let http: HttpFake;
let toasts: string[];
let opened: MockInstance<typeof navigator.toNamed>;

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
});
afterEach(() => {
  // Removes the controllers a test registered, so the next one starts with its own instance and
  // route arguments.
  resetRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the birthday', () => {
  it('is written with 年, 月 and 日', () => {
    expect(birthdayText('1990-05-17')).toBe('1990年05月17日');
  });

  // The table walks around the birthday itself: born 2025-12-28, the child turns one only tomorrow
  // and is 0, while born a day earlier it is 1 today. For 1990-05-17 the day has passed this year,
  // so 2026 - 1990 = 36 stands undiminished.
  it.each([
    ['2025-12-28', 0],
    ['2025-12-27', 1],
    ['2026-12-27', 0],
    ['1990-05-17', 36],
  ])('born %s is %i at noon on 2026-12-27', (date, age) => {
    // Months count from zero in `Date`, so 11 is December.
    expect(ageOf(date, new Date(2026, 11, 27, 12))).toBe(age);
  });
});

describe('the base data', () => {
  const form = () => putController(BodyBaseInfoController, '/BODY_BASE_INFO', { userid: '4001' });

  it.each([
    [{}, '请选择性别'],
    [{ gender: 'female' as const }, '请输入您的身高'],
    [{ gender: 'male' as const, height: '170' }, '请输入您的体重'],
  ])('stops at the first missing figure of %o', (filled, message) => {
    const c = form();
    // Rows fill the fields in the order they are checked, and a single toast is expected although
    // later figures are missing too.
    Object.assign(c, filled);
    c.nextStep();
    expect(toasts).toEqual([message]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('sends the figures on, age 0 without a birthday and a height of 0 accepted', () => {
    const c = form();
    c.chooseGender('female');
    // The height is text, so '0' counts as filled in; a check on its numeric value would refuse
    // it.
    c.height = '0';
    c.weight = '55.5';
    c.nextStep();
    expect(opened).toHaveBeenCalledWith('/DEVICE_CONNECT', {
      userid: '4001',
      gender: 'female',
      height: '0',
      weight: '55.5',
      age: 0,
    });
  });

  it('offers days up to today and replaces the age with each birthday', async () => {
    // Only `Date` is faked; promises and timers keep running, so the awaited picker can settle.
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 9), toFake: ['Date'] });
    const c = form();
    const picker = vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValueOnce('1990-05-17');
    await c.selectBirthday();
    // The limit is the last second of today, which leaves today itself selectable.
    expect(picker).toHaveBeenCalledWith({ maximumDate: new Date(2026, 11, 27, 23, 59, 59) });
    expect([c.birthday, c.age]).toEqual(['1990年05月17日', 36]);
    // A picker that yields no date must leave the earlier birthday and age in place.
    picker.mockResolvedValueOnce(undefined);
    await c.selectBirthday();
    expect([c.birthday, c.age]).toEqual(['1990年05月17日', 36]);
  });

  it('colours the chosen gender', async () => {
    putController(BodyBaseInfoController, '/BODY_BASE_INFO', { userid: '4001' });
    const view = mount(BodyBaseInfoPage);
    const [female, male] = view.findAll('.base-info__gender');
    await female?.trigger('click');
    expect(female?.classes()).toContain('base-info__gender--chosen');
    await male?.trigger('click');
    expect(female?.classes()).not.toContain('base-info__gender--chosen');
    expect(male?.classes()).toContain('base-info__gender--chosen');
  });
});

describe('the connecting screen', () => {
  it('takes the channel from the handler before, and a measurement changes nothing', async () => {
    const earlier = vi.fn();
    // Set before the screen's controller exists, so the test can show that the screen replaces a
    // handler already in place.
    setScaleCallHandler(earlier);
    putController(DeviceConnectController, '/DEVICE_CONNECT', {
      userid: '4001',
      gender: 'male',
      height: '180',
      weight: '75',
      age: 30,
    });
    const view = mount(DeviceConnectPage);
    const before = view.html();
    await expect(emitScaleCall('measurementData', { weight: 75.2 })).resolves.toBeUndefined();
    // Lets pending updates render first; otherwise a change to the page could come after the
    // comparison.
    await flushPromises();
    expect(earlier).not.toHaveBeenCalled();
    expect(view.html()).toBe(before);
    expect(http.calls).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
