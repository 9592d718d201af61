import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The pages of the service's web site that the app shows in a frame: the privacy policy and the
 * site's home page. By default the site is the origin the app is served from.
 */
export const SITE_PAGES: Readonly<Record<string, string>> = {
  '/privacy/index': 'privacy.html',
  '/home/index': 'home.html',
};

/**
 * Plain text and its inline style, nothing else; framed by the app's own pages only (the frame
 * ancestors' rule, and the older header for browsers that only know that).
 */
export const SITE_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-cache',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

const folder = join(dirname(fileURLToPath(import.meta.url)), 'static', 'site');

export function serveSitePages(app: FastifyInstance): void {
  // One style for every page, inlined: the pages may load nothing.
  const style = `<style>\n${readFileSync(join(folder, 'site.css'), 'utf8')}</style>\n`;
  for (const [path, file] of Object.entries(SITE_PAGES)) {
    const content = readFileSync(join(folder, file), 'utf8').replace('</head>', `${style}</head>`);
    app.get(path, (_req, reply) => reply.headers(SITE_PAGE_HEADERS).send(content));
  }
}
