/*
 * Mounts the banner SVGs as inline components and checks that their ids stay unique when both
 * share a page, that gradient fills point to ids inside their own drawing, and that size and
 * wording survive.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import firstBanner from '@/assets/images/manage_banner1.svg?drawing';
import secondBanner from '@/assets/images/manage_banner2.svg?drawing';

describe('the banner drawn in the page', () => {
  // Both drawings name their gradient alike; in one page a reference finds the first of a name.
  it('gives each drawing ids of its own, which its references name', () => {
    const page = mount(defineComponent({ render: () => [h(firstBanner), h(secondBanner)] }));
    const drawings = page.findAll('svg');
    expect(drawings).toHaveLength(2);
    const ids = page.findAll('[id]').map((node) => node.attributes('id'));
    expect(ids.length).toBeGreaterThan(1);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const drawing of drawings) {
      const own = drawing.findAll('[id]').map((node) => node.attributes('id'));
      const named = drawing
        .findAll('[fill^="url(#"]')
        .map((node) => /^url\(#(.+)\)$/.exec(node.attributes('fill') ?? '')?.[1]);
      // Without this guard, a drawing with no matching fills would pass the loop below unchecked.
      expect(named.length).toBeGreaterThan(0);
      for (const id of named) expect(own).toContain(id);
    }
  });

  it('draws the banner’s words', () => {
    const page = mount(firstBanner);
    expect(page.find('svg').attributes('viewBox')).toBe('0 0 750 320');
    expect(page.text()).toContain('门店经营');
  });
});
