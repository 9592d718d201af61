/*
 * Takes in uploads made with a grant and serves stored objects by key, under STORAGE_PATH on
 * area.app. An upload passes through the form fields, the grant check, the size check and the
 * store, and ends at the first file part. A read looks in the root folder first and falls back to
 * generated or bundled pictures for keys of the seed pattern, so those need no stored file.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { Area } from '../../api.ts';
import {
  checkGrant,
  contentTypeOf,
  readObject,
  scratchRoot,
  STORAGE_PATH,
  storageRoot,
  storeObject,
} from '../../oss.ts';

/**
 * The demo seed names its pictures "<kind>/<org>/…/seed-<name>.png": the default picture, and
 * for the kind "qr" a QR code of the support contact.
 */
const SEEDED = /\/seed-[a-z0-9-]+\.png$/;
/**
 * Read once at module load, so a missing picture fails at import and not on a request.
 */
const seededPicture = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../../static/default-image.png'),
);

/** The storage host itself, outside /api: signed uploads in, objects out. */
export default function storage(area: Area): void {
  const root = area.testMode
    ? scratchRoot(area.app, 'velmor-oss-')
    : storageRoot(area.settings.dataDir);

  async function receive(req: FastifyRequest, reply: FastifyReply) {
    const fields: Record<string, string> = {};
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (typeof part.value === 'string') fields[part.fieldname] = part.value;
          continue;
        }
        // The fields collected so far must already hold the grant: a field sent after the file is
        // not seen.
        const grant = checkGrant(area.settings.ossSecret, area.clock.now(), fields);
        if (!grant.ok) {
          part.file.resume();
          return reply.code(403).send({ message: grant.reason });
        }
        const content = await part.toBuffer();
        // The limit comes from the grant, so it is applied to the buffered content after the check
        // above.
        if (content.length > grant.maxBytes) return reply.code(413).send({ message: 'too large' });
        const stored = await storeObject(root, fields.key ?? '', content);
        if (stored === 'bad key') return reply.code(400).send({ message: stored });
        if (stored === 'written before') return reply.code(403).send({ message: stored });
        // A form asking for "200" gets it; another value, or none, gives 204 with no body.
        return reply.code(fields.success_action_status === '200' ? 200 : 204).send();
      }
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode;
      return reply.code(status === 413 ? 413 : 400).send({ message: 'bad upload' });
    }
    return reply.code(400).send({ message: 'no file' });
  }

  // Holds the promise, not the buffer, so requests arriving during the first rendering share it.
  let contactQr: Promise<Buffer> | undefined;
  const seededObject = (key: string) =>
    key.startsWith('qr/')
      ? (contactQr ??= QRCode.toBuffer(area.settings.supportContact, { margin: 1, width: 320 }))
      : seededPicture;

  async function serve(req: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) {
    const key = req.params['*'];
    // A stored object wins over the seed picture. With nothing stored, "qr/5/seed-a.png" gives the
    // QR code, "package/5/seed-a.png" the default picture, and "package/5/a.png" a 404.
    const content =
      (await readObject(root, key)) ?? (SEEDED.test(key) ? await seededObject(key) : undefined);
    if (!content) return reply.code(404).send({ message: 'not found' });
    // Objects are uploaded content: the browser must keep the declared type, and a document opened
    // directly runs sandboxed and loads nothing.
    return reply
      .header('content-type', contentTypeOf(key))
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(content);
  }

  area.app.post(STORAGE_PATH, receive);
  area.app.get(`${STORAGE_PATH}/*`, serve);
}
