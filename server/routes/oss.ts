/*
 * Hands out upload grants and runs the storage they lead to. A client asks for a grant, posts a
 * multipart form with the grant's fields and the file to STORAGE_PATH, and later fetches the
 * object by its key. Issuing and checking a grant use the same ossSecret and clock, so both must
 * come from the same area. The storage routes are registered on area.app directly and share one
 * root folder, chosen once at registration.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ok, Refusal, type Area } from '../api.ts';
import {
  STORAGE_PATH,
  UPLOAD_KINDS,
  checkGrant,
  contentTypeOf,
  isAcceptedExtension,
  issueGrant,
  readObject,
  storageRoot,
  storeObject,
} from '../oss.ts';

export default function oss(area: Area): void {
  // Test servers keep their uploads out of the data folder.
  const root = area.testMode
    ? mkdtempSync(join(tmpdir(), 'velmor-oss-'))
    : storageRoot(area.settings.dataDir);

  area.get('/oss/getparams', ({ params, session, req }) => {
    const kind = params.required('type');
    if (!UPLOAD_KINDS.has(kind)) throw new Refusal('上传类型错误');
    const cloud = params.int('is_cloudpan', 0);
    if (cloud !== 0 && cloud !== 1) throw new Refusal('参数错误');
    // A missing or blank extension counts as "png", and that default passes the same check as a
    // sent one.
    const ext = params.text('file_ext').trim() || 'png';
    if (!isAcceptedExtension(ext)) throw new Refusal('不支持的文件类型');
    return ok(
      issueGrant({
        secret: area.settings.ossSecret,
        now: area.clock.now(),
        host: `${req.protocol}://${req.host}${STORAGE_PATH}`,
        orgId: session.orgId,
        kind: cloud === 1 ? `cloudpan/${kind}` : kind,
        ext,
      }),
    );
  });

  async function receive(req: FastifyRequest, reply: FastifyReply) {
    const fields: Record<string, string> = {};
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (typeof part.value === 'string') fields[part.fieldname] = part.value;
          continue;
        }
        // The check sees just the fields read so far, so the form has to send them before the
        // file.
        const grant = checkGrant(area.settings.ossSecret, area.clock.now(), fields);
        if (!grant.ok) {
          // Drains the refused file, since an unread stream would hold up the multipart request.
          part.file.resume();
          return reply.code(403).send({ message: grant.reason });
        }
        const content = await part.toBuffer();
        if (content.length > grant.maxBytes) return reply.code(413).send({ message: 'too large' });
        const key = fields.key ?? '';
        if (!(await storeObject(root, key, content))) {
          return reply.code(400).send({ message: 'bad key' });
        }
        return reply.code(fields.success_action_status === '200' ? 200 : 204).send();
      }
    } catch (error) {
      // An error that carries status 413 keeps it; other failures while reading or storing become
      // 400.
      const status = (error as { statusCode?: number }).statusCode;
      return reply.code(status === 413 ? 413 : 400).send({ message: 'bad upload' });
    }
    return reply.code(400).send({ message: 'no file' });
  }

  async function serve(req: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) {
    const key = req.params['*'];
    const content = await readObject(root, key);
    if (!content) return reply.code(404).send({ message: 'not found' });
    return reply
      .header('content-type', contentTypeOf(key))
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(content);
  }

  area.app.post(STORAGE_PATH, receive);
  area.app.get(`${STORAGE_PATH}/*`, serve);
}
