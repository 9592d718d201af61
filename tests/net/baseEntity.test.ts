/*
 * Checks which decoded bodies are accepted as an envelope, which ones raise EnvelopeError, and
 * what an envelope hands to the log.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity, EnvelopeError } from '@/net/BaseEntity';
import { parseJson } from '@/model/parseJson';

describe('BaseEntity', () => {
  // Null members count as absent. A member written as "__proto__" must not become the prototype,
  // or the status inside it would be inherited and read as 0.
  it.each([
    [
      'a success',
      '{"status":0,"info":{"a":1},"keyid":"k"}',
      { status: 0, info: { a: 1 }, keyid: 'k' },
    ],
    ['no status', '{"info":"x"}', { info: 'x' }],
    ['null members', '{"status":1,"info":null,"guid":null}', { status: 1 }],
    ['a member named __proto__', '{"__proto__":{"status":0},"info":"x"}', { info: 'x' }],
  ])('reads %s', (_case, body, fields) => {
    expect({ ...BaseEntity.fromJson(parseJson(body)) }).toEqual(fields);
  });

  // Types are strict: 0.0 equals 0 as a number, yet its written form makes it a real and no
  // status.
  it.each([
    ['a list', '[1]'],
    ['a text status', '{"status":"0"}'],
    ['a real status', '{"status":1.5}'],
    ['a whole real status', '{"status":0.0}'],
    ['a number guid', '{"status":0,"guid":5}'],
    ['a number userid', '{"userid":5}'],
  ])('refuses %s', (_case, body) => {
    expect(() => BaseEntity.fromJson(parseJson(body))).toThrow(EnvelopeError);
  });

  // Entries are compared so that order counts. A missing guid becomes 'null', status 0 becomes
  // '0', and "userid" is left out.
  it('gives the log its info, guid and status in that order', () => {
    const json = BaseEntity.fromJson({ status: 0, info: { a: 1 }, userid: 'u' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['info', { a: 1 }],
      ['guid', 'null'],
      ['status', '0'],
    ]);
  });
});
