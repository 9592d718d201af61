/*
 * Checks the web site pages, which the app may frame from its own origin, and the app's start
 * page, which nothing may frame. One app with an in-memory database serves all tests, beside a
 * stub index.html in a temporary folder whose title tells the client build from a site page.
 * Requests are injected, so no port is opened.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app.ts';
import { systemClock } from '../../server/clock.ts';
import { createTables, openDatabase } from '../../server/db/index.ts';
import { readSettings } from '../../server/settings.ts';

let dir: string;
let app: FastifyInstance;

// Served beside a client build, so the build's catch-all cannot shadow the site's pages.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmor-site-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  const db = openDatabase(':memory:');
  createTables(db);
  app = await buildApp({ db, clock: systemClock(), settings: readSettings({}), staticDir: dir });
  app.addHook('onClose', () => db.close());
});
afterAll(async () => {
  // The app goes first: closing it runs the onClose hook that closes the database, and nothing
  // serves from the folder when it is removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Turns "style-src 'unsafe-inline'; frame-ancestors 'self'" into a map of directive name to source
 * list, so the tests do not depend on the order or spacing of directives.
 */
const policyOf = (value: unknown) =>
  Object.fromEntries(
    String(value)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources]),
  );

describe('the web site pages the app frames', () => {
  it.each([
    ['/privacy/index', '隐私政策', '我们收集的信息'],
    ['/home/index', '门店管理服务', '课程与预约'],
  ])('%s is text the app may frame, and nobody else', async (url, title, heading) => {
    const res = await app.inject({ method: 'GET', url, headers: { host: 'studio.example:9000' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body).toContain(heading);
    // The site's one style, inlined before the head closes.
    expect(res.body).toMatch(/<style>\s*body \{[\s\S]*<\/style>\s*<\/head>/);
    expect(res.body).not.toMatch(/<script|<iframe|https?:\/\//i);
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // toEqual admits no further directive, so loosening or extending the policy fails here.
    expect(policyOf(res.headers['content-security-policy'])).toEqual({
      'default-src': ["'none'"],
      'style-src': ["'unsafe-inline'"],
      'frame-ancestors': ["'self'"],
    });
  });

  it('leaves the app itself unframeable', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.body).toContain('<title>app</title>');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(policyOf(res.headers['content-security-policy'])['frame-ancestors']).toEqual(["'none'"]);
  });
});
