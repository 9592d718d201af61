/*
 * Tests the list of interaction switches against a faked data layer: reading the status, posting
 * its opposite, reloading after a success and blocking a second tap while a request runs. The list
 * has to be loaded before a tap, because `settingTapAction` takes a position in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InteractionConfigController,
  isOn,
} from '@/pages/systemrules/hudong/InteractionConfigController';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp({
    'POST /setting/interactionlist': {
      status: 0,
      info: [
        { id: '1', interaction_name: '课程评价', statusid: 1 },
        { id: '2', interaction_name: '动态点赞', statusid: '2' },
      ],
    },
    'POST /setting/editinteraction': { status: 0, info: '保存成功' },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('interaction switches', () => {
  // The number 1 reads as on and the text '2' as off. Tapping the second entry therefore posts
  // '1', and the success causes the second list request.
  it('reads the status as text and posts its opposite', async () => {
    const c = new InteractionConfigController();
    await c.getTypeInfo();
    expect(c.typeList.map(isOn)).toEqual([true, false]);
    await c.settingTapAction(1);
    expect(http.callsTo('/setting/editinteraction')[0]?.params).toEqual({ id: '2', statusid: '1' });
    expect(toasts).toEqual(['保存成功']);
    expect(http.callsTo('/setting/interactionlist')).toHaveLength(2);
  });

  // The first entry is on, so a tap posts '0'. Had the first tap flipped the entry without an
  // answer, the second would have posted '1'.
  it('changes nothing without an answer, so the next tap posts the same value', async () => {
    http.on('POST /setting/editinteraction', undefined);
    const c = new InteractionConfigController();
    await c.getTypeInfo();
    await c.settingTapAction(0);
    await c.settingTapAction(0);
    const sent = http.callsTo('/setting/editinteraction').map((call) => call.params.statusid);
    expect(sent).toEqual(['0', '0']);
    expect(isOn(c.typeList[0] ?? {})).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Three taps give two requests: the repeat on entry 0 is dropped, while entry 1 is not held up
  // by it. The count is taken before an answer arrives, and the keys must be free again once both
  // runs end.
  it('sends one request per switch at a time, other switches independently', async () => {
    const answers: (() => void)[] = [];
    http.on(
      'POST /setting/editinteraction',
      () => new Promise((resolve) => answers.push(() => resolve({ status: 0, info: '保存成功' }))),
    );
    const c = new InteractionConfigController();
    await c.getTypeInfo();
    const first = c.settingTapAction(0);
    void c.settingTapAction(0);
    const second = c.settingTapAction(1);
    expect(http.callsTo('/setting/editinteraction')).toHaveLength(2);
    for (const answer of answers) answer();
    await Promise.all([first, second]);
    expect(c.pending.keys).toEqual([]);
  });
});
