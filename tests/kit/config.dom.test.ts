/*
 * Checks that, with nothing set, the web site equals the page's own origin.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';

describe('build settings', () => {
  it('take the origin the app is served from as the web site by default', () => {
    expect(config.webSite).toBe(location.origin);
  });
});
