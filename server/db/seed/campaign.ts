import { ymd } from '../../clock.ts';
import type { Db, SeedContext } from '../index.ts';

const DAY = 24 * 60 * 60 * 1000;

/** One campaign of each kind at 西城店 of org 1, running, and a group buy's two tiers. */
export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const at = (offset: number) => `${ymd(new Date(now + offset * DAY))} 00:00:00`;
  for (const [table, title] of [
    ['seckills', '月卡限时秒杀'],
    ['bargains', '年卡砍价'],
    ['groupons', '私教三人团'],
    ['events', '周年庆报名'],
  ] as const) {
    db.prepare(
      `INSERT INTO ${table} (id, org_id, branch_id, title, online_status, starttime, endtime)
       VALUES (4801, 1, 3, ?, '1', ?, ?)`,
    ).run(title, at(-10), at(20));
  }
  const tier = db.prepare(
    'INSERT INTO groupon_tiers (id, groupon_id, people, price) VALUES (?, 4801, ?, ?)',
  );
  tier.run(4801, 3, '199.00');
  tier.run(4802, 5, '169.00');
}
