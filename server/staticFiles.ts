import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { relative, resolve, sep } from 'node:path';

/** Vite names every file it writes under assets/ after its content, so a name never changes. */
const HASHED_ASSET = 'public, max-age=31536000, immutable';
/** index.html and anything else unhashed: revalidated on every load, so a new build shows. */
const REVALIDATE = 'no-cache';
const COMPRESSED_SIBLING = /\.(br|gz)$/;

/**
 * API answers of 1 KB and more go out compressed, brotli or gzip as the client accepts. Nothing
 * else is: the client's files come compressed from the build, and request bodies are read as
 * they were.
 */
export async function compressAnswers(app: FastifyInstance, apiPrefix: string): Promise<void> {
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${apiPrefix}/`)) route.compress = false;
  });
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
}

/**
 * The built client at "/", as a production server sends it: the build's .br or .gz sibling of a
 * file by content negotiation (the plain file to a client that accepts neither), hashed assets
 * cached for good, everything else revalidated.
 */
export async function serveClientBuild(app: FastifyInstance, dir: string): Promise<void> {
  const root = resolve(dir);
  await app.register(fastifyStatic, {
    root,
    // A list: the compressed copies of the index are found only through one.
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const file = relative(root, path).replace(COMPRESSED_SIBLING, '');
      reply.header('cache-control', file.startsWith(`assets${sep}`) ? HASHED_ASSET : REVALIDATE);
    },
  });
}
