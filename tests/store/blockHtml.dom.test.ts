/*
 * Pins down the stored form of a description and its way back to editor blocks. buildDescription
 * writes blocks to one HTML string, parseDescription reads such a string into blocks, and
 * paragraphText decides when an editor's HTML counts as empty. The round-trip case ties the first
 * two together, so a change to one of them has to be matched in the other.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  buildDescription,
  paragraphText,
  parseDescription,
  type DescriptionBlock,
} from '@/widget/richtext/blockHtml';

// DOMPurify misreads tags under happy-dom: the cleaning is checked in the browser journeys and
// by the stand-in's own check; here the codec's structure, over a sanitiser that keeps all.
vi.mock('@/utils/safeHtml', () => ({ sanitizeEditorHtml: (html: string) => html }));

/**
 * Follows the HTML of each text block in the stored string; pictures carry none. Text without it
 * reads as no blocks at all.
 */
const M = 'qpfzll201128';
const text = (html: string): DescriptionBlock => ({ type: 'text', text: html });
const image = (src: string): DescriptionBlock => ({ type: 'image', src });

describe('building a description', () => {
  // An empty paragraph is still stored, so it survives as a block, while a picture block without
  // an address is dropped. Quotes and ampersands are escaped so that the address cannot end its
  // attribute early.
  it.each<[string, DescriptionBlock[], string]>([
    ['an untouched paragraph', [text('')], `<p></p>${M}`],
    ['an editor holding an empty line', [text('<p><br></p>')], `<p></p>${M}`],
    ['plain text, wrapped', [text('Hello')], `<p>Hello</p>${M}`],
    [
      'a paragraph, a picture and an empty paragraph',
      [text('<p>Hello</p>'), image('https://x.example/a.png'), text('')],
      `<p>Hello</p>${M}<img src="https://x.example/a.png"><p></p>${M}`,
    ],
    ['a picture block without a picture', [image(''), text('a')], `<p>a</p>${M}`],
    ['no block', [], ''],
    [
      'an address with a quote, escaped',
      [image('https://x.example/a"b&c.png')],
      '<img src="https://x.example/a&quot;b&amp;c.png">',
    ],
  ])('%s', (_, blocks, stored) => {
    expect(buildDescription(blocks)).toBe(stored);
  });
});

describe('reading a stored description', () => {
  // Text up to a mark is one block, whatever tags or line breaks it holds. From a picture only the
  // unescaped address is kept, and an address such as /local.png yields no block.
  it.each<[string, string, DescriptionBlock[]]>([
    ['nothing', '', []],
    ['text without a mark', '<div>old</div>', []],
    [
      'paragraphs and pictures as written',
      `<p>Hello</p>${M}<img src="https://x.example/a.png"><p></p>${M}`,
      [text('<p>Hello</p>'), image('https://x.example/a.png'), text('')],
    ],
    [
      'a paragraph with a line break inside',
      `<p>line one\nline two</p>${M}`,
      [text('<p>line one\nline two</p>')],
    ],
    ['a paragraph starting with another tag', `<b>bold</b>${M}`, [text('<b>bold</b>')]],
    [
      'several paragraph elements of one editor',
      `<p>a</p><p>b</p>${M}`,
      [text('<p>a</p><p>b</p>')],
    ],
    [
      'pictures after the last mark, a single-quoted address, one without http',
      `<p>a</p>${M}<img src='https://x.example/q.png'><img src="/local.png">`,
      [text('<p>a</p>'), image('https://x.example/q.png')],
    ],
    [
      'a picture with a handler: its address only',
      `<img src="https://x.example/x.png" onerror="alert(1)">`,
      [image('https://x.example/x.png')],
    ],
    [
      'an escaped address',
      '<img src="https://x.example/a&amp;b.png">',
      [image('https://x.example/a&b.png')],
    ],
  ])('%s', (_, stored, blocks) => {
    expect(parseDescription(stored)).toEqual(blocks);
  });

  it('gives back what was saved', () => {
    // Holds inline styles, two paragraphs in one block and an empty last paragraph, details that a
    // looser parser would merge or lose.
    const stored =
      `<p><b>粗</b><i>斜</i><u>线</u><span style="color: rgb(255, 0, 0);">红</span></p><p>二</p>${M}` +
      `<img src="https://x.example/a.png"><p></p>${M}`;
    expect(buildDescription(parseDescription(stored))).toBe(stored);
  });
});

describe('reading an editor', () => {
  // Editors express emptiness in several ways, and spaces around the markup do not count as
  // content either.
  it.each([undefined, '', '<p></p>', '<p><br></p>', '<p><br/></p>', ' <p><br></p> '])(
    '%j reads as nothing',
    (html) => expect(paragraphText(html)).toBe(''),
  );
});
