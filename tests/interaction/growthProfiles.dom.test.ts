/*
 * Covers the profile list and the profile detail controllers through a recording HTTP fake. The
 * first test follows a month and a search word from the list's requests into the arguments passed
 * to the detail route. The second holds thumbnail promises open while the record list is loaded
 * again, to show that results for the replaced list are dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { ProfileController } from '@/pages/interaction/profile/ProfileController';
import { ProfileDetailController } from '@/pages/interaction/profile/ProfileDetailController';
import { MyDatePicker } from '@/widget/picker/DatePickerUtil';
import * as thumbnails from '@/widget/video/videoThumbnail';
import type { HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';
import { today, useInteractionScreens } from './screenFixture';

let http: HttpFake;
useInteractionScreens((made) => (http = made));

describe('growth profiles', () => {
  it('sends the month’s 7 characters and only submitted words, and opens the month chosen', async () => {
    http.on('/interaction/getcusttomerlist', {
      status: 0,
      info: { list: [{ userid: '1', realname: '吴', icon: 'http://a/1.png' }] },
    });
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = putController(ProfileController, '/FH_PROFILE', {});
    await flushPromises();
    expect(http.callsTo('/interaction/getcusttomerlist')[0]?.params).toEqual({
      month: today.slice(0, 7),
      keywords: '',
    });
    await c.onSearch('吴');
    // The fake picker both calls the callback and returns the date, so the controller gets the
    // choice whichever way it reads it. Month 9 is October.
    vi.spyOn(MyDatePicker, 'showDatePicker').mockImplementation(async (callback) => {
      const picked = new Date(2026, 9, 15, 8, 0, 0);
      callback(picked);
      return picked;
    });
    await c.selectMonth();
    await flushPromises();
    // The month change sends the submitted word along again, so neither choice resets the other.
    expect(http.callsTo('/interaction/getcusttomerlist').at(-1)?.params).toEqual({
      month: '2026-10',
      keywords: '吴',
    });
    c.jumpToDetail(0);
    expect(open).toHaveBeenCalledWith('/PROFILE_DETAIL', {
      userid: '1',
      month: '2026-10',
      realname: '吴',
      icon: 'http://a/1.png',
    });
  });

  it('loads the whole month and drops the thumbnails of a list replaced meanwhile', async () => {
    // The first record has type "3" and a video address and needs a thumbnail; the second has an
    // empty address and must not ask for one.
    const records = {
      status: 0,
      info: {
        list: [
          { type: '3', video_url: 'http://v/1.mp4' },
          { type: '1', video_url: '' },
        ],
      },
    };
    http.on('/interaction/getgrowthrecordlist', records);
    // Holds the resolver of each thumbnail in the order they were asked for, so the test decides
    // when a cover arrives.
    const covers: ((cover: string) => void)[] = [];
    const make = vi
      .spyOn(thumbnails, 'videoThumbnail')
      .mockImplementation(() => new Promise((done) => covers.push(done)));
    const c = putController(ProfileDetailController, '/PROFILE_DETAIL', {
      userid: '1',
      month: '2026-12',
      realname: '吴',
      icon: '',
    });
    await flushPromises();
    expect(http.callsTo('/interaction/getgrowthrecordlist')[0]?.params).toEqual({
      userid: '1',
      month: '2026-12',
      page: 1,
      pagesize: 9999,
    });
    expect(make).toHaveBeenCalledOnce();
    // Loading again replaces the list while covers[0] is still pending, and asks for a second
    // thumbnail that lands in covers[1].
    await c.loadData();
    covers[0]?.('data:old');
    covers[1]?.('data:new');
    await flushPromises();
    // Covers are keyed by the record's index. Both lists have their video at index 0, so an
    // unguarded late result would land in the same slot as the new one.
    expect(c.covers).toEqual({ 0: 'data:new' });
  });
});
