/*
 * Covers the helpers around downloads, screen capture, cropping, rich text and request logging,
 * largely as tables of input and expected output. The functions are called directly with their
 * limits or context passed in. The colour dialog alone is mounted, and is driven by pointer events
 * up to the colour it emits on closing.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { isAllowedUpdateUrl } from '@/platform/appUpdate';
import { fitPixelRatio } from '@/utils/capture';
import { cropAspectRatio, DEFAULT_CROP_RATIO } from '@/widget/crop/cropRatio';
import {
  buildImageElement,
  ColorButtonState,
  colorHex,
  imageExtension,
  IMAGE_ERROR,
} from '@/widget/richtext/richText';
import RichTextColorDialog from '@/widget/richtext/RichTextColorDialog.vue';
import { NO_PROGRESS, nextProgress } from '@/widget/update/updateProgress';
import { requestDetail } from '@/pages/kit/responseArgs';
import { ref } from 'vue';

describe('update address and progress', () => {
  const hosts = ['download.example.cn'];
  // The host must match as a whole but without regard to case, so a listed name at the front of a
  // longer host does not count. Plain http and an address with a user part are refused too, and
  // text that is no URL answers false without throwing.
  it.each([
    ['https://download.example.cn/app/v2.apk', true],
    ['https://DOWNLOAD.example.cn/app.apk', true],
    ['http://download.example.cn/app.apk', false],
    ['https://download.example.cn.evil.io/app.apk', false],
    ['https://user@download.example.cn/app.apk', false],
    ['https://other.cn/app.apk', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedUpdateUrl(url, hosts)).toBe(allowed);
  });

  // The fraction is kept exact while the text is rounded to a whole percent: 376 / 1000 is 0.376,
  // shown as 38%.
  it.each([
    [376, 1000, { progress: 0.376, text: '38%' }],
    [0, 1000, { progress: 0, text: '0%' }],
    [1000, 1000, { progress: 1, text: '100%' }],
  ])('%i of %i', (received, total, expected) => {
    const next = nextProgress(NO_PROGRESS, received, total);
    expect([next.text, next.progress]).toEqual([
      expected.text,
      expect.closeTo(expected.progress, 6),
    ]);
  });

  it('an event without a known total keeps the last progress', () => {
    const last = { progress: 0.2, text: '20%' };
    // toBe asks for the very object passed in, not an equal copy. A total of 0 counts as unknown
    // just like undefined, so no division by zero reaches the progress.
    expect(nextProgress(last, 900, undefined)).toBe(last);
    expect(nextProgress(NO_PROGRESS, 900, 0)).toBe(NO_PROGRESS);
  });
});

describe('capture pixel ratio', () => {
  // Both limits apply to the scaled picture. 375 × 2000 may grow by 4000 / 2000 = 2 before its
  // side is too long. 1000 × 2500 could grow by about 1.26 before its area is too large, and the
  // whole ratio 1 is expected. Below 1 the fraction stays: 3000 × 3000 allows the root of
  // 4,000,000 / 9,000,000, which is 2/3.
  const limits = { maxSide: 4000, maxArea: 4_000_000 };
  it.each([
    [375, 667, 3, 3],
    [375, 2000, 3, 2],
    [1000, 2500, 3, 1],
    [1000, 1000, 3, 2],
    [3000, 3000, 2, 2 / 3],
  ])('%i × %i at %i gives %d', (w, h, requested, ratio) => {
    expect(fitPixelRatio(w, h, requested, limits)).toBeCloseTo(ratio, 5);
  });
});

describe('crop frame', () => {
  // A ratio of 0 selects the picture's own shape, here 800 / 600 = 4/3, so it must not be mistaken
  // for an absent one. Numeric text is parsed, and other text falls back to the default.
  it.each([
    ['absent', {}, DEFAULT_CROP_RATIO],
    ['square', { ratio: 1 }, 1],
    ['as text', { ratio: '0.75' }, 0.75],
    ["the picture's own", { ratio: 0 }, 4 / 3],
    ['nonsense', { ratio: 'x' }, DEFAULT_CROP_RATIO],
  ])('%s', (_, args, expected) => {
    expect(cropAspectRatio(args, 800, 600)).toBeCloseTo(expected, 10);
  });
});

describe('rich-text image and colour', () => {
  // The part after the last dot counts and keeps its case. Extensions that are not accepted give
  // undefined, the same as a name without a dot.
  it.each([
    ['photo.PNG', 'PNG'],
    ['a.b.jpg', 'jpg'],
    ['noextension', undefined],
    ['evil.svg', undefined],
    ['page.html', undefined],
  ])('%s has the image extension %s', (name, ext) => {
    expect(imageExtension(name)).toBe(ext);
  });

  it('builds the element with the DOM, so a hostile name stays one attribute', () => {
    const name = "x' onerror='alert(1).png";
    // Spliced into markup as text, the quote in this name would end its attribute and let onerror
    // become another one. The bytes 1, 2, 3 fill exactly one base64 group, AQID, so there is no
    // padding. The type in the address takes over the extension with its case, hence image/PNG
    // below.
    const image = buildImageElement(document, name, new Uint8Array([1, 2, 3]))!;
    expect(image.getAttributeNames().sort()).toEqual(['data-filename', 'src']);
    expect(image.getAttribute('data-filename')).toBe(name);
    expect(image.getAttribute('src')).toBe('data:image/png;base64,AQID');
    expect(buildImageElement(document, 'photo.PNG', new Uint8Array([0]))!.src).toMatch(
      /^data:image\/PNG;base64,/,
    );
  });

  it('keeps the error text of an empty choice', () => {
    expect(IMAGE_ERROR).toBe('Please either choose an image or enter an image URL!');
  });

  it('the colour buttons send the upper-case colour and reset when tapped while active', () => {
    const sent: [string, string][] = [];
    // The editor is reduced to a recorder of command and value, so the order of the sent pairs can
    // be compared as a whole.
    const editor = { insertElement() {}, execCommand: (c: string, v: string) => sent.push([c, v]) };
    const text = new ColorButtonState('text');
    const highlight = new ColorButtonState('highlight');
    // A tap on an inactive button returns true and sends nothing. apply sends the colour and makes
    // the button active, so the following tap returns false and sends the reset colour instead:
    // 000000 for text, FFEB3B for highlight.
    expect(text.tap(editor)).toBe(true);
    text.apply(editor, colorHex({ r: 255, g: 0, b: 0 }));
    // Each channel takes two digits, so 15 becomes 0F and the result keeps its six characters:
    // 00AA0F.
    highlight.apply(editor, colorHex({ r: 0, g: 170, b: 15 }));
    expect(text.tap(editor)).toBe(false);
    expect(highlight.tap(editor)).toBe(false);
    expect(sent).toEqual([
      ['foreColor', 'FF0000'],
      ['hiliteColor', '00AA0F'],
      ['foreColor', '000000'],
      ['hiliteColor', 'FFEB3B'],
    ]);
    // The reset switches the button off but leaves the last chosen colour remembered.
    expect([text.active, text.lastColor]).toEqual([false, 'FF0000']);
  });
  // The wheel is 165 across: its centre at (82.5, 82.5) from its corner.
  it.each([
    ['keeps the colour it opened with', undefined, '336699', undefined],
    [
      'a point past the edge is full saturation on the edge',
      [300, 82.5],
      'FF0000',
      ['165px', '82.5px'],
    ],
    ['the centre is white', [82.5, 82.5], 'FFFFFF', ['82.5px', '82.5px']],
    ['the opposite side is the opposite hue', [-100, 82.5], '00FFFF', undefined],
  ] as const)('the colour wheel %s', async (_case, point, hex, marker) => {
    const view = mount(RichTextColorDialog, { props: { visible: true, initial: '336699' } });
    // The coordinates count as offsets from the wheel's corner, which needs that corner to lie at
    // the origin. At x = 300 the point is 217.5 right of the centre, beyond the radius of 82.5, so
    // the marker is held at 165px. At x = -100 it lies on the opposite side, which turns red into
    // 00FFFF.
    if (point) {
      await view
        .find('.color-wheel')
        .trigger('pointerdown', { clientX: point[0], clientY: point[1] });
    }
    if (marker) {
      const style = (view.find('.color-wheel__marker').element as HTMLElement).style;
      expect([style.left, style.top]).toEqual(marker);
    }
    await view.find('.rich-dialog__confirm').trigger('click');
    // One close event with one argument is expected: six hex digits without a leading #.
    expect(view.emitted('close')).toEqual([[hex]]);
    view.unmount();
  });
});

describe('request detail', () => {
  it('shows masked copies only and the current text of observable values', () => {
    // Observable values have to be unwrapped first, since pwd is a ref here and must still come
    // out masked. The mask has six characters whatever the length of the value, so abc does not
    // give away its size, and an empty sign stays empty to show that nothing was sent.
    const detail = requestDetail({
      url: '/account/login',
      method: 'POST',
      headers: { orgid: '1', branchid: '2', token: 'abc', sign: '' },
      params: { mobile: '138', pwd: ref('123456'), name: ref('张') },
      res: { error: 'timeout' },
    });
    expect(detail.headers).toEqual({ orgid: '1', branchid: '2', token: '******', sign: '' });
    expect(detail.params).toEqual({ mobile: '138', pwd: '******', name: '张' });
    expect(detail.res).toEqual({ error: 'timeout' });
  });

  it('a request without parameters shows "无"', () => {
    // The parameters are a plain string here and must pass through whole, not be taken apart key
    // by key like an object.
    expect(requestDetail({ url: '/a', method: 'GET', params: '无', res: {} }).params).toBe('无');
  });
});
