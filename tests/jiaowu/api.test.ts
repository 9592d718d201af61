/*
 * Checks the course catalogue functions against a fake HTTP layer, in both directions. The first
 * group calls a function and compares the method, path and parameters that it sends. The second
 * feeds in answers of different shapes and checks the result object that the function makes of
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  createProjectTag,
  getCardCounts,
  getConsumeBranches,
  getGroupProjects,
  getPrivateProjects,
  getProjectMinutes,
  setBatchRule,
  setPrivateStatus,
} from '@/pages/jiaowu/api';
import { fakeHttp } from '../support/httpFake';

describe('catalogue requests on the wire', () => {
  // The columns are the case name, the call, and the method, path and parameters expected from it.
  // The loading option steers the overlay and must not reach the parameters. A list call that
  // gives no is_page is sent with 1, while an explicit 0 is kept.
  it.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, object]>([
    [
      'a group list reload of three pages without the overlay',
      () =>
        getGroupProjects({
          keywords: '操',
          status: '-1',
          experience: '1',
          ptypeid: 8,
          page: 1,
          pagesize: 30,
          loading: false,
        }),
      'GET',
      '/project/getprojectlist',
      {
        keywords: '操',
        status: '-1',
        experience: '1',
        ptypeid: 8,
        is_page: 1,
        page: 1,
        pagesize: 30,
      },
    ],
    [
      'the private list by "keyword"',
      () =>
        getPrivateProjects({ keyword: '拉伸', status: '0', page: 2, pagesize: 10, loading: false }),
      'GET',
      '/project/getsijiaolist',
      { keyword: '拉伸', status: '0', is_page: 1, page: 2, pagesize: 10 },
    ],
    [
      'the private list unpaged',
      () =>
        getPrivateProjects({
          keyword: '',
          status: '1',
          is_page: 0,
          page: 1,
          pagesize: 9999,
          loading: true,
        }),
      'GET',
      '/project/getsijiaolist',
      { keyword: '', status: '1', is_page: 0, page: 1, pagesize: 9999 },
    ],
    [
      'a new tag',
      () => createProjectTag('燃脂'),
      'POST',
      '/setting/projecttag',
      { tagid: 0, tag_name: '燃脂' },
    ],
    [
      'the class-course counts with the branch',
      () => getCardCounts({ projectid: '7', branchid: '1', edu: true }),
      'GET',
      '/project/geteduprojectsupportcardtypetotal',
      { projectid: '7', branchid: '1' },
    ],
    [
      'the private counts with the project alone',
      () => getCardCounts({ projectid: '9', edu: false }),
      'GET',
      '/project/getsupportcardtypetotal',
      { projectid: '9' },
    ],
    [
      'the member-side status',
      () => setPrivateStatus('9', 0),
      'POST',
      '/project/setnewsjstatus',
      { projectid: '9', status: 0 },
    ],
  ])('%s', async (_, send, method, path, params) => {
    // The fake has to be in place before the call is made. Comparing the whole list of calls also
    // catches a second request or an extra parameter, though toEqual treats a parameter set to
    // undefined as absent.
    const http = fakeHttp();
    await send();
    expect(http.calls).toEqual([{ method, path, params }]);
  });
});

describe('catalogue answers', () => {
  it('reads lists only from lists', async () => {
    fakeHttp({
      '/card/consumebranches': { status: 0, info: { list: [] } },
      '/project/projectminutes': { status: 0, info: [{ minitus: 45 }, { minitus: '60' }] },
    });
    // The info here is an object that wraps a list. The request still counts as ok, but the value
    // is undefined, so a caller must handle that as well as a failure.
    expect(await getConsumeBranches()).toMatchObject({ ok: true, value: undefined });
    // The field is spelled minitus in the answer. Its values may be numbers or texts, and both
    // come out as texts: 45 becomes "45".
    expect(await getProjectMinutes()).toMatchObject({ ok: true, value: ['45', '60'] });
  });

  it('hands back the batch message whatever the status, nothing without an answer', async () => {
    const http = fakeHttp({
      'POST /project/setbatchrule': { status: 1, info: '请填写最多可体验次数' },
    });
    // The message is handed back even on a refusal, because the batch page decides by the text
    // whether to close.
    expect(await setBatchRule({ ptypeid: '1' })).toMatchObject({
      ok: false,
      message: '请填写最多可体验次数',
    });
    // An undefined answer plays the part of a request that got no reply. No entity is made up for
    // it, which lets a caller tell it from a refusal.
    http.on('POST /project/setbatchrule', undefined);
    expect(await setBatchRule({ ptypeid: '1' })).toMatchObject({ ok: false, entity: undefined });
  });
});
