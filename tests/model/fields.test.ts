/*
 * Runs the field readers over one sample object holding a value of each kind and compares the
 * whole set of results with what a form may accept. A value a form refuses has to read as
 * undefined, so a form that grows too lenient fails as surely as one that lost a kind. The later
 * blocks check how a reader moves on to another key and in which order members are listed.
 */
import { describe, expect, it } from 'vitest';
import {
  anyText,
  anyTextIfPresent,
  either,
  integer,
  jsonValue,
  text,
  textOr,
  textOrInt,
  textOrNumber,
  type Field,
} from '@/model/fields';
import { entriesOf, isJsonObject, objectsOf, type JsonObject } from '@/model/json';
import { parseJson } from '@/model/parseJson';

/** One value of each kind, decoded as an answer is, so reals keep their literal. */
const SAMPLE = parseJson(
  '{"text":"a","empty":"","int":12,"real":12.0,"half":1.5,"big":1e21,"yes":true,"no":false,"nil":null,"obj":{"k":1},"list":[1]}',
);
const json = (isJsonObject(SAMPLE) ? SAMPLE : {}) as JsonObject;
/**
 * "nil" is present in the sample and holds null, while "absent" has no member there at all, so the
 * two cases can differ.
 */
const KINDS = [
  'text',
  'empty',
  'int',
  'real',
  'half',
  'big',
  'yes',
  'no',
  'nil',
  'absent',
  'obj',
  'list',
];

function readAll<T>(make: (key: string) => Field<T>) {
  return Object.fromEntries(KINDS.map((key) => [key, make(key).read(json)]));
}

describe('reading forms', () => {
  // Each row lists just the kinds its form accepts. 12.0 shows the difference: "textOrInt" and
  // "integer" refuse it, "textOrNumber" gives '12.0' and "jsonValue" gives the number 12.
  it.each([
    ['text', text, { text: 'a', empty: '' }],
    ['text or integer', textOrInt, { text: 'a', empty: '', int: '12' }],
    [
      'text or number',
      textOrNumber,
      { text: 'a', empty: '', int: '12', real: '12.0', half: '1.5', big: '1e+21' },
    ],
    [
      'any as text',
      anyText,
      {
        text: 'a',
        empty: '',
        int: '12',
        real: '12.0',
        half: '1.5',
        big: '1e+21',
        yes: 'true',
        no: 'false',
        nil: 'null',
        absent: 'null',
      },
    ],
    [
      'any as text if present',
      anyTextIfPresent,
      {
        text: 'a',
        empty: '',
        int: '12',
        real: '12.0',
        half: '1.5',
        big: '1e+21',
        yes: 'true',
        no: 'false',
      },
    ],
    ['integer', integer, { int: 12 }],
    [
      'any JSON value',
      jsonValue,
      {
        text: 'a',
        empty: '',
        int: 12,
        real: 12,
        half: 1.5,
        big: 1e21,
        yes: true,
        no: false,
        obj: { k: 1 },
        list: [1],
      },
    ],
    [
      'text with a default',
      (key: string) => textOr('', key),
      { text: 'a', empty: '', nil: '', absent: '' },
    ],
  ] as const)('%s', (_form, make, expected) => {
    // Walks KINDS rather than the row, so that a kind the row leaves out is expected as undefined.
    const wanted = Object.fromEntries(
      KINDS.map((key) => [key, (expected as Record<string, unknown>)[key]]),
    );
    expect(readAll(make as (key: string) => Field<unknown>)).toEqual(wanted);
  });

  it('reads plain objects made in code as the numbers they hold', () => {
    expect(anyText('v').read({ v: 12 })).toBe('12');
    expect(anyText('v').read({ v: 0.5 })).toBe('0.5');
  });
});

describe('fallbacks', () => {
  // The next key is tried after null or an absent member only. A first value of the wrong type
  // ends the search: 3 under "a" gives undefined although "b" holds text.
  it.each([
    ['the first key', { a: 'x', b: 'y' }, 'x'],
    ['the second while the first is null', { a: null, b: 'y' }, 'y'],
    ['the second while the first is absent', { b: 'y' }, 'y'],
    ['nothing from a refused first value', { a: 3, b: 'y' }, undefined],
    ['nothing when neither is there', {}, undefined],
  ])('%s', (_case, object, value) => {
    expect(text('a', 'b').read(object)).toBe(value);
  });

  // "anyText" turns a missing member into 'null', so as the last choice it leaves "either" with a
  // text even for an empty object.
  it.each([
    ['text "status"', { status: '1', schedule_status: 2 }, '1'],
    ['"schedule_status" as any text', { schedule_status: 2 }, '2'],
    ['"null" without either', {}, 'null'],
  ])('either takes %s', (_case, object, value) => {
    expect(either(text('status'), anyText('schedule_status')).read(object)).toBe(value);
  });
});

describe('key order of an answer', () => {
  // A JavaScript object lists integer-like keys first, in ascending order, so Object.entries on a
  // plain object would put '3' and '10' ahead of the others here, and '2' ahead of 'z' in the
  // nested one.
  it('keeps the order the answer wrote, keys that look like numbers included', () => {
    const answer = parseJson(
      '{"list":[{"时间":"2026-12-01","3":"x","b\\"q":1,"10":{"z":1,"2":2}},{"a":1}],"n":[]}',
    );
    const first = objectsOf((answer as JsonObject).list)[0]!;
    expect(entriesOf(first).map(([key]) => key)).toEqual(['时间', '3', 'b"q', '10']);
    expect(entriesOf(first['10'] as JsonObject).map(([key]) => key)).toEqual(['z', '2']);
    expect(entriesOf({ b: 1, a: 2 }).map(([key]) => key)).toEqual(['b', 'a']);
  });
});
