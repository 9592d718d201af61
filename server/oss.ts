import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ownEntry } from './request.ts';
import { ymd } from './clock.ts';

/** The stand-in's object storage: signed, expiring upload grants and the files they allow. */

export const ACCESS_KEY_ID = 'velmor-stand-in';
export const STORAGE_PATH = '/oss-upload';
/** How long a grant may be used. */
export const GRANT_MINUTES = 30;
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** The upload kinds the client names; each is a folder of the store. */
export const UPLOAD_KINDS: ReadonlySet<string> = new Set([
  'user',
  'employee',
  'project',
  'sijiaojob',
  'cardtype',
  'edu',
  'experience',
  'qr',
  'logo',
  'orgbanner',
  'package',
  'product',
  'point_exchange',
  'bargain',
  'seckill',
  'pintuan',
  'photo/origin',
  'org_file',
  'schedulehomework',
  'homework_file',
  'video',
  'callback',
]);

/** Extensions accepted, with the content type the file is served back with. */
const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

export function isAcceptedExtension(ext: string): boolean {
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, ext.toLowerCase());
}

export function contentTypeOf(key: string): string {
  return ownEntry(CONTENT_TYPES, extname(key).slice(1).toLowerCase()) ?? 'application/octet-stream';
}

/** A key the store takes: relative, no "..", no backslash, plain characters only. */
export function isSafeKey(key: string): boolean {
  return (
    key !== '' &&
    key.length <= 200 &&
    !key.startsWith('/') &&
    !key.includes('\\') &&
    !key.split('/').some((part) => part === '' || part === '.' || part === '..') &&
    /^[A-Za-z0-9._/-]+$/.test(key)
  );
}

interface PolicyDocument {
  expiration: string;
  key: string;
  maxBytes: number;
}

export interface Grant {
  OSSAccessKeyId: string;
  policy: string;
  Signature: string;
  key: string;
  host: string;
  ossname: string;
}

function sign(secret: string, policy: string): string {
  return createHmac('sha256', secret).update(policy).digest('base64');
}

/** Issues a grant for one object of the organisation, stored under the kind's folder. */
export function issueGrant(options: {
  secret: string;
  now: Date;
  host: string;
  orgId: number;
  kind: string;
  ext: string;
}): Grant {
  const ext = options.ext.toLowerCase();
  const name = `${randomBytes(12).toString('hex')}.${ext}`;
  const key = `${options.kind}/${options.orgId}/${ymd(options.now)}/${name}`;
  const document: PolicyDocument = {
    expiration: new Date(options.now.getTime() + GRANT_MINUTES * 60000).toISOString(),
    key,
    maxBytes: MAX_UPLOAD_BYTES,
  };
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  return {
    OSSAccessKeyId: ACCESS_KEY_ID,
    policy,
    Signature: sign(options.secret, policy),
    key,
    host: options.host,
    ossname: key,
  };
}

export type GrantCheck = { ok: true; maxBytes: number } | { ok: false; reason: string };

/** Checks a posted grant: our signature, not expired, and the very key it was issued for. */
export function checkGrant(
  secret: string,
  now: Date,
  fields: Readonly<Record<string, string>>,
): GrantCheck {
  const { OSSAccessKeyId: accessKeyId, policy, Signature: signature, key } = fields;
  if (accessKeyId !== ACCESS_KEY_ID || !policy || !signature || !key) {
    return { ok: false, reason: 'missing fields' };
  }
  const expected = Buffer.from(sign(secret, policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, reason: 'bad signature' };
  }
  let document: PolicyDocument;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument;
  } catch {
    return { ok: false, reason: 'bad policy' };
  }
  if (!(Date.parse(document.expiration) > now.getTime())) return { ok: false, reason: 'expired' };
  if (document.key !== key || !isSafeKey(key)) return { ok: false, reason: 'key not granted' };
  return { ok: true, maxBytes: document.maxBytes };
}

/** The file of a key under `root`, or undefined for a key that would leave it. */
export function pathOf(root: string, key: string): string | undefined {
  if (!isSafeKey(key)) return undefined;
  const base = resolve(root);
  const path = resolve(base, ...key.split('/'));
  return path.startsWith(base + sep) ? path : undefined;
}

/**
 * Stores an object under its key, once: a key already written is never overwritten, so that a
 * grant replayed within its time cannot replace its own file.
 */
export async function storeObject(
  root: string,
  key: string,
  content: Buffer,
): Promise<'stored' | 'bad key' | 'written before'> {
  const path = pathOf(root, key);
  if (!path) return 'bad key';
  await mkdir(dirname(path), { recursive: true });
  try {
    await writeFile(path, content, { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return 'written before';
    throw error;
  }
  return 'stored';
}

export async function readObject(root: string, key: string): Promise<Buffer | undefined> {
  const path = pathOf(root, key);
  if (!path) return undefined;
  try {
    return await readFile(path);
  } catch {
    return undefined;
  }
}

export function storageRoot(dataDir: string): string {
  return join(dataDir, 'oss');
}

/**
 * Where a test server's host keeps what it is sent: a folder of its own, out of the data folder,
 * removed when the server closes.
 */
export function scratchRoot(app: FastifyInstance, prefix: string): string {
  const root = mkdtempSync(join(tmpdir(), prefix));
  app.addHook('onClose', async () => rmSync(root, { recursive: true, force: true }));
  return root;
}
