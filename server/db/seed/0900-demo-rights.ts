import type { Db } from '../index.ts';

/**
 * The demo administrators and the store manager hold every permission id, as such accounts do
 * in a studio, so that every built screen and tab shows for them.
 */
const EVERY_RIGHT = Array.from({ length: 300 }, (_, i) => String(i + 1)).join(',');

export function seed(db: Db): void {
  db.prepare('UPDATE staff SET role_str = ? WHERE id IN (1, 2, 3, 4)').run(EVERY_RIGHT);
}
