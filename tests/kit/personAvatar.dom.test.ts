/*
 * Checks which picture a person gets on three screens when there is no photo, and on two of them
 * also when the photo fails to load. A table gives for each list screen a function that registers
 * the HTTP answer and mounts the view, so one test body serves both; the scanned ticket has its
 * own test because its second icon follows a different rule. The HTTP fake is renewed for each
 * test, and registry and document are emptied afterwards.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { resetRegistry } from '@/core/registry';
import { ScanSuccessController } from '@/pages/frontdesk/scansuccess/ScanSuccessController';
import ScanSuccessView from '@/pages/frontdesk/scansuccess/ScanSuccessView.vue';
import ProfilePage from '@/pages/interaction/profile/ProfilePage.vue';
import ScheduleView from '@/pages/timetable/ScheduleView.vue';
import { StorageUtil } from '@/utils/StorageUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

const PHOTO = 'https://storage.example/user/1/photo.png';

let http: HttpFake;
beforeEach(() => {
  http = fakeHttp();
  // Reads of stored strings answer with an empty string here, so the screens do not depend on what
  // a real storage holds.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('');
});
afterEach(() => {
  resetRegistry();
  document.body.innerHTML = '';
});

/** A screen listing one person per icon, and the selector of a person's picture on it. */
const screens: Record<string, [(icons: string[]) => VueWrapper, string, number]> = {
  'a timetable entry’s teacher': [
    (icons) => {
      // The answer is registered before the mount, so a request made while the view is being set
      // up already finds it.
      http.on('GET /tuancourse/list', {
        status: 0,
        info: icons.map((icon, index) => ({
          scheduleid: index + 1,
          teachername: `老师${index}`,
          projectname: '瑜伽',
          teacher_icon: icon,
        })),
      });
      return mount(ScheduleView);
    },
    '[data-test="course-cell"] img',
    44,
  ],
  'a growth-record student': [
    (icons) => {
      http.on('GET /interaction/getcusttomerlist', {
        status: 0,
        info: { list: icons.map((icon, index) => ({ userid: index + 1, realname: '学员', icon })) },
      });
      return mount(ProfilePage);
    },
    '.profile__row img',
    40,
  ],
};

// Each entry is spread into two arguments: the key fills the title, and the tuple gives the
// mounting function, the selector and the picture's width in pixels.
describe.each(Object.entries(screens))('the picture of %s', (_who, [show, picture, diameter]) => {
  it('is the default person picture without a photo and when the photo fails', async () => {
    // The first person has no photo and the second has one, so the pictures must come out in the
    // order of the icons.
    const view = show(['', PHOTO]);
    await flushPromises();
    const pictures = view.findAll(picture);
    expect(pictures.map((shown) => shown.attributes('src'))).toEqual([
      config.ossDefaultAvatar,
      PHOTO,
    ]);
    expect(pictures[0]?.attributes('style')).toContain(`width: ${diameter}px`);
    // The event reports the photo as failed without any network. The pictures are then looked up
    // again, because the fallback may have replaced the element.
    await pictures[1]?.trigger('error');
    expect(view.findAll(picture).map((shown) => shown.attributes('src'))).toEqual([
      config.ossDefaultAvatar,
      config.ossDefaultAvatar,
    ]);
  });
});

describe('a scanned ticket', () => {
  it('gives the member the default person picture, and the ticket’s missing icon none', async () => {
    // Both icons are empty but are treated differently: the member falls back to the default
    // person picture, while the ticket shows no img and keeps its icon element.
    http.on('GET /qr/scan', {
      status: 0,
      info: { realname: '王会员', user_icon: '', ticket_name: '单次票', ticket_icon: '' },
    });
    // The view is mounted without props, so the ticket's type, id and organisation have to be
    // handed over here beforehand.
    opened(ScanSuccessController, '/scan-success', {
      type: 'ticket_check',
      id: '77',
      orgid: '1',
    });
    const view = mount(ScanSuccessView);
    await flushPromises();
    expect(view.find('.scan-success__member img').attributes('src')).toBe(config.ossDefaultAvatar);
    expect(view.find('.scan-success__item img').exists()).toBe(false);
    expect(view.find('.scan-success__icon').exists()).toBe(true);
  });
});
