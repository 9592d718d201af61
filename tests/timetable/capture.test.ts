/*
 * Pins down the pure text functions behind the capture, without a DOM: whether an address belongs
 * to the page, which addresses a CSS value names, and which sources of a font face remain.
 * Addresses are judged against a stylesheet's location and the page's origin.
 */
import { describe, expect, it } from 'vitest';
import { cssUrls, isOwnSource, ownFontSources } from '@/utils/capture';

const ORIGIN = 'https://app.example.cn';
const BASE = `${ORIGIN}/assets/index.css`;

// A relative address is resolved first: 'fonts/icon.woff2' becomes /assets/fonts/icon.woff2 on the
// page's host. Scheme and port count as part of the origin, so http or port 8443 on the same host
// is refused, as is text that can't be parsed.
describe('what a picture capture may load', () => {
  it.each([
    ['data:font/woff2;base64,AAAA', true],
    ['  DATA:image/png;base64,AAAA', true],
    ['/assets/icon.woff2', true],
    ['fonts/icon.woff2', true],
    [`${ORIGIN}/static/a.png`, true],
    ['//at.cdn.example.com/t/font.woff?t=1', false],
    ['https://cdn.example.com/font.woff', false],
    ['http://app.example.cn/assets/icon.woff2', false],
    ['https://app.example.cn:8443/a.png', false],
    ['blob:https://cdn.example.com/1', false],
    ['http://[bad', false],
  ])('%j: %j', (url, own) => {
    expect(isOwnSource(url, BASE, ORIGIN)).toBe(own);
  });

  // The comma inside the quoted data address must not split it, and the gradient's commas must add
  // nothing.
  it('reads the addresses of url() in any quoting', () => {
    expect(
      cssUrls(`url("data:a,b") , url('x.png'), url( y.svg ), linear-gradient(red, blue)`),
    ).toEqual(['data:a,b', 'x.png', 'y.svg']);
    expect(cssUrls('none')).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'the icon font keeps its inline data and drops the copy on a CDN',
      'url("data:font/woff2;charset=utf-8;base64,d09G,Mg==") format("woff2"), url("//at.alicdn.com/t/c/font.woff?t=1") format("woff")',
      ['url("data:font/woff2;charset=utf-8;base64,d09G,Mg==") format("woff2")'],
    ],
    [
      'files of this origin and installed fonts stay, in order',
      'local("PingFang SC"), url(/assets/a.woff2) format("woff2"), url(https://fonts.example.com/a.ttf)',
      ['local("PingFang SC")', 'url(/assets/a.woff2) format("woff2")'],
    ],
    ['nothing of ours leaves no source', 'url(https://cdn.example.com/a.woff)', []],
  ])('%s', (_, src, kept) => {
    // Sources are kept whole, with their `format()` hint, and an empty list means the face has
    // nothing left to load.
    expect(ownFontSources(src, BASE, ORIGIN)).toEqual(kept);
  });
});
