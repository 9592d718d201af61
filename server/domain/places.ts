/** Where a phone says it is, against a branch's sign-in place. */

const EARTH_RADIUS_METRES = 6_371_000;

/** A coordinate sent by the phone, or undefined when it is not a number within `limit`. */
export function coordinate(text: string, limit: number): number | undefined {
  if (!/^-?\d{1,3}(\.\d{1,20})?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}
