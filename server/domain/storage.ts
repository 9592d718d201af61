import type { FastifyRequest } from 'fastify';
import { STORAGE_PATH } from '../oss.ts';

/** Where the stand-in's storage serves an object, as its upload grant names the host. */
export function objectAddress(req: FastifyRequest, key: string): string {
  return `${req.protocol}://${req.host}${STORAGE_PATH}/${key}`;
}
