import { ymd } from '../../clock.ts';
import { payMarketingOrder } from '../../domain/campaigns.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';

const DAY = 24 * 60 * 60 * 1000;

/** The product of each kind the branch-1 campaigns take in turn: card type, goods, package. */
const PRODUCTS: [string, number][] = [
  ['0', 7],
  ['1', 1],
  ['2', 3401],
];

/** Branch 1's campaigns of each kind: 4901 to 4935, newest first in the lists. */
const FIRST = 4901;
const COUNT = 35;

/**
 * One campaign of each kind at 西城店 of org 1 with a group buy's two tiers, and 35 of each kind
 * at 总店 in every state (none at 东城店): online and offline, not started, running, ended, one
 * without a period, one without a title, the three kinds of product.
 */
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
    'INSERT INTO groupon_tiers (id, groupon_id, people, price) VALUES (?, ?, ?, ?)',
  );
  tier.run(4801, 4801, 3, '199.00');
  tier.run(4802, 4801, 5, '169.00');

  const terms = db.prepare(
    `INSERT INTO campaign_terms (kind, campaign_id, product_type, product_id, introduce, rules,
       is_stock, stock_num, is_limit, limit_num, joinable_customer_status, pay_sendmsg)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const kind of ['bargain', 'seckill', 'pintuan']) {
    terms.run(kind, 4801, '0', 7, '活动介绍', '活动规则', 0, '', 0, '', -1, 0);
  }

  const insert = {
    bargains: db.prepare(
      `INSERT INTO bargains (id, org_id, branch_id, title, cover, online_status, starttime,
         endtime, floor_price, cut_min, cut_max) VALUES (?, 1, 1, ?, ?, ?, ?, ?, '99.00', '1.00', '5.00')`,
    ),
    seckills: db.prepare(
      `INSERT INTO seckills (id, org_id, branch_id, title, cover, online_status, starttime,
         endtime, seckill_price) VALUES (?, 1, 1, ?, ?, ?, ?, ?, '99.00')`,
    ),
    groupons: db.prepare(
      `INSERT INTO groupons (id, org_id, branch_id, title, cover, online_status, starttime,
         endtime, is_set_max_time, max_time) VALUES (?, 1, 1, ?, ?, ?, ?, ?, 1, '24')`,
    ),
  };
  const kinds = [
    ['bargains', 'bargain', 'bargain', '砍价'],
    ['seckills', 'seckill', 'seckill', '秒杀'],
    ['groupons', 'pintuan', 'pintuan', '拼团'],
  ] as const;
  let nextTier = 4901;
  for (let i = 0; i < COUNT; i++) {
    const id = FIRST + i;
    // Running, not started, ended, running; one without a period.
    const periods: [string, string][] = [
      [at(-10), at(20)],
      [at(5), at(30)],
      [at(-30), at(-5)],
      [at(-10), at(20)],
    ];
    const [start, end] = i === 4 ? ['', ''] : (periods[i % 4] ?? ['', '']);
    const online = i % 3 === 2 ? '0' : '1';
    const [productType, productId] = PRODUCTS[i % 3] ?? ['0', 7];
    for (const [table, kind, folder, word] of kinds) {
      const title = i === 7 ? '' : `${word}活动${String(i + 1).padStart(2, '0')}`;
      insert[table].run(id, title, `${folder}/1/seed-campaign.png`, online, start, end);
      terms.run(
        kind,
        id,
        productType,
        productId,
        `${word}活动介绍${i + 1}：每人可参与一次`,
        `${word}活动规则${i + 1}：以门店解释为准`,
        i % 2,
        i % 2 === 1 ? '100' : '',
        0,
        '',
        i % 2 === 1 ? 1 : 2,
        1,
      );
    }
    // Two tiers each, a third on every other one.
    for (const [people, price] of i % 2 === 0
      ? [
          [2, '99.00'],
          [3, '89.00'],
          [5, '79.00'],
        ]
      : [
          [2, '99.00'],
          [3, '89.00'],
        ]) {
      tier.run(nextTier++, id, people, price);
    }
  }

  // The goods group buy 4902 has orders its members paid online in its first tier.
  const customers = db
    .prepare('SELECT id FROM customers WHERE org_id = 1 ORDER BY id LIMIT 2')
    .all() as { id: number }[];
  const order = db.prepare(
    `INSERT INTO marketing_orders (id, org_id, branch_id, kind, campaign_id, customer_id, order_sn,
       amount, pay_status, pay_time, group_id, tier_id, createtime)
     VALUES (?, 1, 1, 'pintuan', 4902, ?, ?, '99.00', 0, '', 4950, ?, ?)`,
  );
  const firstTier = (
    db.prepare('SELECT MIN(id) AS id FROM groupon_tiers WHERE groupon_id = 4902').get() as {
      id: number;
    }
  ).id;
  customers.forEach((customer, index) => {
    order.run(4950 + index, customer.id, `PT${4950 + index}`, firstTier, at(-1));
    payMarketingOrder(db, 4950 + index, { staffId: null, payWay: '在线支付', at: at(-1) });
  });

  // The newest flash sale's stored share settings.
  db.prepare(
    `INSERT INTO share_configs (id, org_id, kind, campaign_id, share_title, share_desc, icon)
     VALUES (4901, 1, 'seckill', ?, '限时秒杀快来抢', '好友都在抢', 'seckill/1/seed-share.png')`,
  ).run(FIRST + COUNT - 1);

  seedEvents(db, at);
  seedPosters(db);
}

/**
 * Branch 1's 35 events (4901 to 4935): online and offline, free, charged and one of an older
 * charge way ("2"), one without a period, every other one without a cover; 4801 at 西城店 gets
 * its terms too.
 */
function seedEvents(db: Db, at: (offset: number) => string): void {
  const insert = db.prepare(
    `INSERT INTO events (id, org_id, branch_id, title, cover, online_status, starttime, endtime,
       address, closetime, charge_way, charge, is_support_cika, is_support_chuzhika,
       card_consume_num, chuzhika_consume_num, joinable_customer_status, introduce, rules)
     VALUES (@id, 1, 1, @title, @cover, @online, @start, @end, @address, @close, @way, @charge,
       @cika, @chuzhika, @times, @amount, -1, @introduce, @rules)`,
  );
  for (let i = 0; i < COUNT; i++) {
    const id = FIRST + i;
    const [start, end] = i === 4 ? ['', ''] : [at(-10 + i), at(20 + i)];
    const way = i === 1 ? '2' : i % 3 === 0 ? '0' : '1';
    insert.run({
      id,
      title: `报名活动${String(i + 1).padStart(2, '0')}`,
      cover: i % 2 === 0 ? 'bargain/1/seed-event.png' : '',
      online: i % 3 === 2 ? '0' : '1',
      start,
      end,
      close: end,
      address: i % 4 === 0 ? '' : `活动中心${i + 1}号厅`,
      way,
      charge: way === '0' ? '' : '50.00',
      cika: way === '0' ? 0 : 1,
      chuzhika: way === '0' ? 0 : 1,
      times: way === '0' ? '' : '2',
      amount: way === '0' ? '' : '45.00',
      introduce: `报名活动介绍${i + 1}`,
      rules: `报名活动规则${i + 1}`,
    });
  }
  db.prepare(
    `UPDATE events SET address = '西城体育馆', closetime = endtime, charge_way = '0',
       introduce = '周年庆介绍', rules = '周年庆规则' WHERE id = 4801`,
  ).run();
}

/**
 * Poster themes for bargains, group buys and events (none for flash sales), templates for every
 * theme type but dance (2); org 1's member app is an H5 site, org 2's a mini program.
 */
function seedPosters(db: Db): void {
  const theme = db.prepare(
    'INSERT INTO poster_themes (id, activity_typeid, theme_text, sort) VALUES (?, ?, ?, ?)',
  );
  const template = db.prepare(
    `INSERT INTO poster_templates (id, theme_id, theme_type, thumb_key, image_key)
     VALUES (?, ?, ?, ?, ?)`,
  );
  let themeId = 4901;
  let templateId = 4901;
  for (const kind of ['1', '2', '4']) {
    for (const [sort, text] of ['节日促销', '清新简约'].entries()) {
      const id = themeId++;
      theme.run(id, kind, text, sort);
      for (const themeType of [1, 3, 4]) {
        for (let n = 0; n < 2; n++) {
          template.run(
            templateId++,
            id,
            themeType,
            'poster/seed-template-thumb.png',
            'poster/seed-template.png',
          );
        }
      }
    }
  }
  const config = db.prepare(
    `INSERT INTO customer_app_configs (org_id, app_kind, xiaochengxu_qr_key, weiguanwang_qr_key)
     VALUES (?, ?, ?, ?)`,
  );
  for (const [org, kind] of [
    [1, 1],
    [2, 2],
  ]) {
    config.run(org, kind, `logo/${org}/seed-mp-qr.png`, `logo/${org}/seed-h5-qr.png`);
  }
}
