import type { FastifyRequest } from 'fastify';
import { isSafeKey, STORAGE_PATH, UPLOAD_KINDS } from '../oss.ts';
import type { Session } from '../request.ts';

/** The stand-in's storage host as a request reaches it: this origin, as its grants name it. */
export function storageOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** Where the stand-in's storage serves an object, as its upload grant names the host. */
export function objectAddress(req: FastifyRequest, key: string): string {
  return `${storageOrigin(req)}${STORAGE_PATH}/${key}`;
}

/**
 * Stored HTML as served: the stand-in's own pictures in it are named by their path on the
 * storage, so that they show on whichever origin the app is reached at.
 */
export function servedHtml(req: FastifyRequest, html: string): string {
  return html.replaceAll(`src="${STORAGE_PATH}/`, `src="${objectAddress(req, '')}`);
}

/**
 * Whether a storage key a write names is an object of the caller's organisation: grants put
 * every object under "<kind>/<orgid>/" (or "cloudpan/<kind>/<orgid>/"), so a key of another
 * organisation, or one no grant makes, is refused. With `kind`, only that kind's folder.
 */
export function isOwnKey(session: Pick<Session, 'orgId'>, key: string, kind?: string): boolean {
  if (!isSafeKey(key)) return false;
  const own = (folder: string) => key.startsWith(`${folder}/${session.orgId}/`);
  if (kind !== undefined) return own(kind);
  return [...UPLOAD_KINDS].some((folder) => own(folder) || own(`cloudpan/${folder}`));
}

/** The key of an address of the stand-in's storage (as `objectAddress` writes it); else undefined. */
export function keyOfAddress(req: FastifyRequest, address: string): string | undefined {
  const prefix = objectAddress(req, '');
  return address.startsWith(prefix) ? address.slice(prefix.length) : undefined;
}
