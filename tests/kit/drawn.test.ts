/*
 * Reads the whole source tree as text and checks that the pictures and glyphs named there can be
 * drawn. One helper gathers the matches of a pattern with a file to point to, and the tests look
 * these up in assetImage and iconTable. An empty list of misses is the pass, and on failure the
 * list itself names what is missing and where.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetImage, IMAGE_STAND_IN } from '@/assets/images';
import emptyPng from '@/assets/images/empty_image2.png?url';
import helpSvg from '@/assets/images/help.svg?url';
import standInPng from '@/assets/images/image_fallback.png?url';
import yuyueSvg from '@/assets/images/yuyue.svg?url';
import { iconTable } from '@/widget/icon/iconTable';

const SRC = join(import.meta.dirname, '../../src');

/** Every script and component under src/, by its path there. */
const sources: readonly [string, string][] = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(ts|vue)$/.test(file))
  .map((file) => [file, readFileSync(join(SRC, file), 'utf8')]);

/** Each distinct match of `pattern` in the sources, with the first file that has it. */
function collect(pattern: RegExp, read: (match: RegExpExecArray) => string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [file, text] of sources) {
    // matchAll throws on a pattern without the g flag. It works on a copy of the pattern, so no
    // position carries over from one file to the next.
    for (const match of text.matchAll(pattern)) {
      const value = read(match);
      if (!found.has(value)) found.set(value, file);
    }
  }
  return found;
}

describe('app pictures', () => {
  // The address given for unknown names. Getting it back for another name means that the name has
  // no picture.
  const standIn = assetImage(IMAGE_STAND_IN);

  it.each<[string, string, string]>([
    ['a name with its file', 'assets/images/help.svg', helpSvg],
    ['a bitmap name drawn in SVG', 'assets/images/yuyue.png', yuyueSvg],
    ['a bitmap name with its bitmap', 'assets/images/empty_image2.png', emptyPng],
    ['an unknown name to the stand-in', 'assets/images/nothing.png', standInPng],
    ['a drawing name never to a bitmap', 'assets/images/empty_image2.svg', standInPng],
  ])('resolves %s', (_case, name, address) => {
    expect(assetImage(name)).toBe(address);
  });

  it('has a picture of its own for every name the code gives', () => {
    const names = collect(/assets\/images\/[\w.-]+\.(?:png|svg)/g, ([name]) => name);
    // Guards against an empty pass: a pattern that stopped matching would find no names and so
    // nothing missing.
    expect(names.size).toBeGreaterThan(100);
    const missing = [...names]
      .filter(([name]) => name !== IMAGE_STAND_IN && assetImage(name) === standIn)
      .map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('names every picture whole, so the names above are all of them', () => {
    // Finds names put together in a template, such as assets/images/tab_${i}.png. The pattern of
    // the previous test can't read those, so they would go unchecked.
    const built = collect(/assets\/images\/[^'"`\s]*\$\{/g, ([name]) => name);
    expect([...built.values()]).toEqual([]);
  });
});

describe('icon-font glyphs', () => {
  /** Code points as the code writes them: hex literals, escapes, entities, decimal props. */
  const codes = new Map([
    ...collect(/\b0x([eE][0-9a-fA-F]{3})\b/g, ([, hex]) => hex ?? ''),
    ...collect(/\\u([eE][0-9a-fA-F]{3})/g, ([, hex]) => hex ?? ''),
    ...collect(/&#x([eE][0-9a-fA-F]{3});/g, ([, hex]) => hex ?? ''),
    ...collect(/\b(?:code="|glyph: |icon: )(\d+)\b/g, ([, dec]) => Number(dec).toString(16)),
  ]);

  it('draws every code point a screen uses', () => {
    expect(codes.size).toBeGreaterThan(20);
    // The codes are kept as hex text and parsed back into the table's numeric keys: a decimal
    // 58880 is held as e600 and looked up as 58880. The same code in capitals is a second entry
    // but reaches the same key.
    const undrawn = [...codes]
      .filter(([hex]) => iconTable[Number.parseInt(hex, 16)] === undefined)
      .map(([hex, file]) => `${hex.toLowerCase()} (${file})`);
    expect(undrawn).toEqual([]);
  });
});
