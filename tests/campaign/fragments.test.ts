/*
 * Checks how `fragmentsText` turns a list of HTML fragments into one plain string, joined without
 * separators.
 */
import { describe, expect, it } from 'vitest';
import { fragmentsText } from '@/pages/campaign/shared/rules';

describe('the plain text of a detail fragments', () => {
  // Escaped markup must survive as characters: '&lt;script&gt;' gives '<script>', which would
  // vanish if references were decoded before the tags were dropped.
  it.each([
    ['a paragraph then a bare text', ['<p>A</p>', 'B'], 'AB'],
    ['a picture adds nothing', ['<p>a</p>', 'b', '<img src="x.png">'], 'ab'],
    ['only the first paragraph of a fragment', ['<p>one</p><p>two</p>'], 'one'],
    [
      'escaped characters come back as text',
      ['<p>a &lt;b&gt; &amp; c &#39;d&#39;</p>'],
      "a <b> & c 'd'",
    ],
    [
      'markup escaped stays text, never a tag',
      ['<p>&lt;script&gt;x&lt;/script&gt;</p>'],
      '<script>x</script>',
    ],
    ['an unknown reference is kept', ['<p>&bogus; &#0;</p>'], '&bogus; &#0;'],
    ['no fragments', [], ''],
  ])('%s', (_, fragments, text) => {
    expect(fragmentsText(fragments)).toBe(text);
  });
});
