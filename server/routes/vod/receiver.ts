/*
 * Takes a multipart video upload with a signed grant, stores the bytes under the organisation the
 * grant names, records a vod_videos row and answers with a URL that the media route serves from
 * the same root. Both routes sit on the app itself, while the test hook steers uploads through two
 * variables they share in the closure, mode and release. The demo files go into that root at
 * start-up, without a table row.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { storageOrigin } from '../../domain/storage.ts';
import { vodGrantOrg } from '../../domain/vodGrant.ts';
import {
  contentTypeOf,
  MAX_UPLOAD_BYTES,
  readObject,
  scratchRoot,
  storeObject,
} from '../../oss.ts';

export const VOD_UPLOAD_PATH = '/vod-upload';
export const VOD_MEDIA_PATH = '/vod-media';

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/** The members' demo hand-ins (the seed names them under "demo/"). */
export const DEMO_MEDIA: Readonly<Record<string, Buffer>> = {
  'plan.pdf': PDF,
  'photo.png': PIXEL,
  'photo.JPG': PIXEL,
  'notes.txt': Buffer.from('每天拉伸十五分钟\n'),
  'clip.mp4': Buffer.alloc(64),
};

/** How the fake host answers, for the journeys: at once, once told to (held), failing or never. */
type Mode = 'answer' | 'hold' | 'fail' | 'silent';

/**
 * The stand-in's video host, outside /api: it takes a video with a grant of
 * "/vod/clientsignature", stores it and answers {videoUrl, videoID}.
 */
export default function receiver(area: Area): void {
  const { db } = area;
  const root = area.testMode
    ? scratchRoot(area.app, 'velmor-vod-')
    : join(area.settings.dataDir, 'vod');
  let mode: Mode = 'answer';
  // Held uploads answer when the journey next sets the mode.
  let release: Array<() => void> = [];
  mkdirSync(join(root, 'demo'), { recursive: true });
  // Rewritten at every start, so a demo file that was changed or deleted comes back.
  for (const [name, content] of Object.entries(DEMO_MEDIA)) {
    writeFileSync(join(root, 'demo', name), content);
  }

  async function receive(req: FastifyRequest, reply: FastifyReply) {
    let grant = '';
    let content: Buffer | undefined;
    try {
      // Parts may come in any order, so the grant is checked only after the loop. With several
      // files or "sign" fields, the last one counts.
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'sign' && typeof part.value === 'string') grant = part.value;
          continue;
        }
        content = await part.toBuffer();
      }
    } catch {
      return reply.code(400).send({ message: 'bad upload' });
    }
    const orgId = vodGrantOrg(area.settings.ossSecret, grant, area.clock.now());
    if (orgId === undefined) return reply.code(403).send({ message: 'bad sign' });
    if (!content || content.length === 0) return reply.code(400).send({ message: 'no file' });
    if (content.length > MAX_UPLOAD_BYTES) return reply.code(413).send({ message: 'too large' });
    // Read after the checks, so a bad upload gets its 400, 403 or 413 in every mode.
    const current = mode;
    if (current === 'fail') return reply.code(500).send({ message: 'failed' });
    if (current === 'silent') {
      // Never answers: the request ends only when the client gives up.
      await new Promise((done) => req.raw.once('close', done));
      return reply;
    }
    // A held upload goes on to be stored and answered even if the next mode is "fail", because its
    // own mode was read before the wait.
    if (current === 'hold') await new Promise<void>((done) => release.push(done));
    const videoId = randomBytes(8).toString('hex');
    // Eight random bytes give 16 hex digits: organisation 7 gets "/vod-media/7/<16 digits>.mp4",
    // stored under the key "7/<16 digits>.mp4".
    const path = `${VOD_MEDIA_PATH}/${orgId}/${videoId}.mp4`;
    // Stored before the insert, so a failed write leaves no row pointing at a missing video.
    await storeObject(root, `${orgId}/${videoId}.mp4`, content);
    prepared(
      db,
      'INSERT INTO vod_videos (org_id, video_id, path, createtime) VALUES (?, ?, ?, ?)',
    ).run(orgId, videoId, path, ymdhms(area.clock.now()));
    return reply.send({ videoUrl: `${storageOrigin(req)}${path}`, videoID: videoId });
  }

  async function serve(req: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) {
    // The wildcard holds what follows "/vod-media/", which is the key the upload was stored under.
    const key = req.params['*'];
    const content = await readObject(root, key);
    if (!content) return reply.code(404).send({ message: 'not found' });
    // These headers keep a browser from guessing another type and from running scripts in an
    // uploaded file opened as a page.
    return reply
      .header('content-type', contentTypeOf(key))
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(content);
  }

  area.app.post(VOD_UPLOAD_PATH, receive);
  area.app.get(`${VOD_MEDIA_PATH}/*`, serve);

  // "mode": answer, hold, fail or silent.
  area.testHook('vod-receiver', ({ params }) => {
    const kind = params.text('mode');
    // An unknown mode counts as "answer".
    mode = kind === 'hold' || kind === 'fail' || kind === 'silent' ? kind : 'answer';
    // Setting any mode, "hold" included, lets the waiting uploads go on; the new list collects
    // only later ones.
    const held = release;
    release = [];
    for (const done of held) done();
    return ok('ok');
  });
}
