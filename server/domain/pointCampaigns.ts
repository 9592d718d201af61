import type { FastifyRequest } from 'fastify';
import { objectAddress } from './storage.ts';

/**
 * The progress of a points-exchange campaign (a `point_products` row) from its period and the
 * day given as `@today`: "1" not started, "2" running, "3" ended. An empty bound is open.
 */
export const POINT_PROGRESS: Readonly<Record<'1' | '2' | '3', string>> = {
  '1': "starttime <> '' AND starttime > @today",
  '2': "(starttime = '' OR starttime <= @today) AND (endtime = '' OR endtime >= @today)",
  '3': "endtime <> '' AND endtime < @today",
};

/** The label of each product kind of a campaign ("first_menu"). */
export const POINT_KIND_NAMES: Readonly<Record<number, string>> = {
  1: '会员卡',
  3: '课程包',
  15: '优惠券',
  5: '自定义',
};

/** A campaign's stored picture keys, in order (its `icon` column). */
export function pictureKeys(icon: string): string[] {
  return icon.split(';').filter((key) => key !== '');
}

/** The address of a campaign's first picture, its cover in lists; '' without one. */
export function coverAddress(req: FastifyRequest, icon: string): string {
  const [first] = pictureKeys(icon);
  return first === undefined ? '' : objectAddress(req, first);
}
