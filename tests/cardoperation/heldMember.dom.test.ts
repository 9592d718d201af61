/*
 * Checks the member lookup shared by the sale forms, which takes a function returning what the
 * form holds, not a fixed value. That lets it compare the state at the time of asking with the
 * state when the answer arrives. The fake keeps each answer pending, so a test can change the form
 * in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookUpHeld } from '@/pages/cardoperation';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

/** The member a sale form holds, looked up by id or number, a late answer for another dropped. */
const member = { userid: '3301', realname: '吴报班', sellerid: 5, seller: '赵会籍' };

let http: HttpFake;
let answer: (value: FakeAnswer) => void = () => undefined;
const lookups = () => http.callsTo('/customer/getinfobymobile').map((call) => call.params);

beforeEach(() => {
  http = fakeHttp({
    'GET /customer/getinfobymobile': () => new Promise((resolve) => (answer = resolve)),
  });
});
afterEach(() => vi.restoreAllMocks());

describe('lookUpHeld', () => {
  it('asks by the id when the form holds one, the number shown masked', async () => {
    // The masked number couldn't be searched for, so the id wins and no mobile is sent.
    const held = { number: '137****0001', id: '3301' as string | undefined };
    const pending = lookUpHeld(() => held);
    answer({ status: 0, info: member });
    const result = await pending;
    expect(lookups()).toEqual([{ userid: '3301' }]);
    expect(result?.ok && result.value?.realname).toBe(member.realname);
  });

  it('asks by the number once the id is dropped', async () => {
    const pending = lookUpHeld(() => ({ number: '13733010001', id: undefined }));
    answer({ status: 0, info: {} });
    const result = await pending;
    expect(lookups()).toEqual([{ mobile: '13733010001' }]);
    // An empty map means that no member was found: the call succeeded, but without a value.
    expect(result).toMatchObject({ ok: true, value: undefined });
  });

  const OPENED = { number: '137****0001', id: '3301' };
  const TYPED = { number: '13733010001', id: undefined };
  it.each([
    ['a number is typed over the one opened for', OPENED, { number: '1373301', id: undefined }],
    ['the number typed is edited', TYPED, { number: '1373301000', id: undefined }],
    ['another member is chosen', TYPED, { number: '139****0002', id: '3302' }],
  ])('drops the answer when %s meanwhile', async (_change, before, after) => {
    let held: { number: string; id: string | undefined } = before;
    const pending = lookUpHeld(() => held);
    // The change happens after the request went out and before its answer, so undefined here means
    // outdated, as opposed to a failed or empty result.
    held = after;
    answer({ status: 0, info: member });
    expect(await pending).toBeUndefined();
  });

  it('keeps a refusal for the member still held, for the form to handle', async () => {
    const pending = lookUpHeld(() => ({ number: '13733010001', id: undefined }));
    answer({ status: 1, info: '' });
    expect(await pending).toMatchObject({ ok: false, status: 1 });
  });
});
