import type { Db } from '../index.ts';

/** Sign-in places of the demo branches: [branch, latitude, longitude, radius in metres]. */
const PLACES: [number, number, number, number][] = [
  [1, 30.2776, 120.138, 500],
  [2, 30.29, 120.18, 500],
  [3, 30.27, 120.1, 500],
  [4, 30.254, 120.17, 300],
  [5, 30.21, 120.21, 500],
];

export function seed(db: Db): void {
  const place = db.prepare(
    'UPDATE branches SET sign_lat = ?, sign_lng = ?, sign_radius = ? WHERE id = ?',
  );
  for (const [id, lat, lng, radius] of PLACES) place.run(lat, lng, radius, id);
}
