import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a video upload grant lives. */
export const VOD_GRANT_MINUTES = 30;

const mac = (secret: string, body: string) =>
  createHmac('sha256', `vod:${secret}`).update(body).digest('base64url');

/** A signed grant for one organisation's video upload, expiring after its minutes. */
export function issueVodGrant(secret: string, orgId: number, now: Date): string {
  const expires = now.getTime() + VOD_GRANT_MINUTES * 60000;
  const body = `${orgId}.${expires}.${randomBytes(9).toString('base64url')}`;
  return `${body}.${mac(secret, body)}`;
}

/** The organisation of a live grant we signed; undefined for any other text. */
export function vodGrantOrg(secret: string, grant: string, now: Date): number | undefined {
  const parts = grant.split('.');
  if (parts.length !== 4) return undefined;
  const [org, expires, nonce, signature] = parts as [string, string, string, string];
  const expected = Buffer.from(mac(secret, `${org}.${expires}.${nonce}`));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  if (!/^\d+$/.test(org) || !/^\d+$/.test(expires) || Number(expires) < now.getTime()) {
    return undefined;
  }
  return Number(org);
}
