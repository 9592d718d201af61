/*
 * Runs the app from buildApp over a small built client and checks which stored copy, headers and
 * status each request gets, and when JSON answers are compressed. The script and the page exist
 * plain, as .br and as .gz, each compressed copy carrying its own marker, so the decoded text
 * shows which file was sent. Requests go through Fastify's inject without a socket, and the get
 * helper undoes the content encoding before anything is compared. The app, database and directory
 * are made once, shared by every test and changed by none of them.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../server/app.ts';
import { systemClock } from '../../server/clock.ts';
import { createTables, openDatabase, type Db } from '../../server/db/index.ts';
import { readSettings } from '../../server/settings.ts';

/**
 * 800 characters of three bytes each in UTF-8, about 2,400 bytes. The repetition compresses well,
 * and the multi-byte text would show a body cut or decoded wrongly.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('你好'.repeat(400))};\n`;
const PAGE =
  '<!doctype html><title>Velmor</title><script type="module" src="/assets/index-Ab12.js">';
/**
 * 31,536,000 seconds are 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

let dir: string;
let db: Db;
let app: FastifyInstance;

/** A build as the client's precompress step leaves it, with the copies marked to tell them apart. */
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmor-static-'));
  mkdirSync(join(dir, 'assets'));
  const write = (name: string, content: string) => {
    writeFileSync(join(dir, name), content);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(`${content}/*br*/`));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(`${content}/*gz*/`));
  };
  write('assets/index-Ab12.js', SCRIPT);
  write('index.html', PAGE);
  // Too small to be worth a compressed copy.
  writeFileSync(join(dir, 'assets/tiny-Cd34.css'), 'a{}');
  db = openDatabase(':memory:');
  createTables(db);
  app = await buildApp({ db, clock: systemClock(), settings: readSettings({}), staticDir: dir });
  // A large and a small answer of the API's kind.
  app.get('/api/__large', () => ({ status: 0, info: 'x'.repeat(4000) }));
  // Both probe routes have to be added before the first inject, since Fastify accepts no new
  // routes once it is ready. This answer is 24 bytes of JSON, the large one 4,022.
  app.get('/api/__small', () => ({ status: 0, info: 'ok' }));
});

afterAll(async () => {
  // The app closes before the database, so whatever it still does while closing finds the
  // connection open.
  await app.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A body that does not match its declared encoding makes zlib throw, which fails the test. Any
 * other encoding is read as plain text and then fails the comparison.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

/**
 * Without an argument the header is left out altogether, which is a different request from one
 * sending `identity`. The raw payload is used because turning compressed bytes into a string would
 * corrupt them.
 */
async function get(url: string, acceptEncoding?: string) {
  const res = await app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });
  const encoding = res.headers['content-encoding'] as string | undefined;
  return { res, encoding, text: decoded(encoding, res.rawPayload) };
}

describe('the built client', () => {
  // Each row gives the accept-encoding sent and the content-encoding expected. The first lists br
  // last, so passing depends on the server's own preference and not on the client's order; `q=0`
  // marks an encoding as not acceptable.
  it.each<[string, string | undefined, string | undefined]>([
    ['brotli first when both are accepted', 'gzip, deflate, br', 'br'],
    ['gzip to a client without brotli', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['the plain file to a client that accepts neither', 'identity', undefined],
    ['the plain file to a request without accept-encoding', undefined, undefined],
  ])('sends %s', async (_case, accept, encoding) => {
    for (const [url, content] of [
      ['/assets/index-Ab12.js', SCRIPT],
      ['/', PAGE],
    ] as const) {
      const sent = await get(url, accept);
      expect(sent.res.statusCode).toBe(200);
      expect(sent.encoding).toBe(encoding);
      const mark = encoding === 'br' ? '/*br*/' : encoding === 'gzip' ? '/*gz*/' : '';
      expect(sent.text).toBe(content + mark);
      // Expected on the plain answers too: without it a shared cache could hand a stored brotli
      // body to a client that cannot read it.
      expect(sent.res.headers.vary).toContain('accept-encoding');
    }
  });

  it('keeps each file its own type, compressed or not', async () => {
    // With br the file read is index-Ab12.js.br, yet the type has to follow the name without its
    // last suffix.
    for (const accept of ['br', undefined]) {
      expect((await get('/assets/index-Ab12.js', accept)).res.headers['content-type']).toMatch(
        /^(text|application)\/javascript/,
      );
      expect((await get('/index.html', accept)).res.headers['content-type']).toMatch(/^text\/html/);
    }
  });

  it('caches hashed assets for good and revalidates the page', async () => {
    for (const accept of ['br', 'gzip', undefined]) {
      expect((await get('/assets/index-Ab12.js', accept)).res.headers['cache-control']).toBe(
        IMMUTABLE,
      );
      // The page keeps its name from build to build while pointing at newly hashed assets.
      // `no-cache` lets a browser store it but makes it ask again before each use.
      for (const page of ['/', '/index.html']) {
        expect((await get(page, accept)).res.headers['cache-control']).toBe('no-cache');
      }
    }
    // No .br file exists for this one, so the plain file is sent although the client accepts
    // brotli, and it is still cached as an asset.
    const tiny = await get('/assets/tiny-Cd34.css', 'br');
    expect([tiny.encoding, tiny.text, tiny.res.headers['cache-control']]).toEqual([
      undefined,
      'a{}',
      IMMUTABLE,
    ]);
  });

  it('answers a revalidation of the page with 304', async () => {
    const first = await get('/', 'br');
    const etag = first.res.headers.etag as string;
    expect(etag).toBeTruthy();
    const again = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
  });

  it('finds nothing outside the build', async () => {
    // Only a success is ruled out here, because the path may be normalised before routing. The
    // missing asset must be a real 404, not the page sent in its place.
    expect((await get('/../package.json', 'br')).res.statusCode).not.toBe(200);
    expect((await get('/assets/missing-Zz99.js', 'br')).res.statusCode).toBe(404);
  });
});

describe('API answers', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['brotli', 'gzip, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing without accept-encoding', undefined, undefined],
  ])('a large answer goes out with %s', async (_case, accept, encoding) => {
    const sent = await get('/api/__large', accept);
    expect(sent.encoding).toBe(encoding);
    expect(JSON.parse(sent.text)).toEqual({ status: 0, info: 'x'.repeat(4000) });
    // The length is taken before decoding, so it shows that the 4,022 bytes really shrank on the
    // way out.
    if (encoding) expect(sent.res.rawPayload.length).toBeLessThan(1000);
  });

  it('a small answer goes out as it is', async () => {
    const sent = await get('/api/__small', 'gzip, br');
    expect(sent.encoding).toBeUndefined();
    expect(JSON.parse(sent.text)).toEqual({ status: 0, info: 'ok' });
  });
});
