/*
 * Builds the data organisations 1 and 2 share: staff, projects, rooms, card types, payment ways,
 * customers with their cards, and coupons. Rows come from counters and index arithmetic instead of
 * chance, so a customer number keeps its name, branch and seller from run to run. The catalogue is
 * written first and leaves its ids in per-organisation lists, from which the customer loop then
 * picks sources, tags and card types. Cards are issued and then moved to their status through the
 * domain's own steps, in sellSharedCard.
 */
import { ymd } from '../../clock.ts';
import { hashPasswordSync } from '../../crypto.ts';
import { addDays, applyStatus } from '../../domain/cardOperations.ts';
import type { Db } from '../index.ts';
import type { SeedContext } from './context.ts';
import { applyChangeLeft, applyRefund } from '../../domain/cardMoneyChanges.ts';
import { applyDelay, applyLeave, applyStop } from '../../domain/cardValidity.ts';
import { isDrawnDown } from '../../domain/cards.ts';
import { cardStep, closeByClock, issueCard, reportLost, type SeededIssue } from './cardSteps.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The length matters: names step through this list by five and through GIVEN by one. With 14 and
 * 10 entries a pair comes back after 70 customers, more than the 58 made here, so no two share a
 * name. With 15 surnames, steps of five would reach just three of them.
 */
const SURNAMES = [
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
];
const GIVEN = ['子涵', '欣怡', '浩然', '梓萱', '宇轩', '诗琪', '一诺', '俊杰', '雨桐', '明轩'];

/** Card kind → [name, unit amount, remainder when new, price]. */
const CARD_KINDS: Record<string, [string, string, string, string]> = {
  '1': ['储值卡', '1000.00', '1000.00', '1000.00'],
  '2': ['次卡', '20', '20', '1200.00'],
  '3': ['小时卡', '30', '30', '1500.00'],
  '4': ['年卡', '365', '365', '3680.00'],
  '5': ['半年卡', '180', '180', '2180.00'],
  '6': ['季卡', '90', '90', '1280.00'],
  '7': ['月卡', '30', '30', '499.00'],
  '8': ['周卡', '7', '7', '168.00'],
};

/** The item at `index`, counting round the list. */
function cycle<T>(list: readonly T[], index: number): T {
  // Index 5 in a list of three gives the item at 2. An empty list makes the remainder NaN, and a
  // negative remainder finds nothing either; both end in the error below.
  const item = list[index % list.length];
  if (item === undefined) throw new Error('empty seed list');
  return item;
}

function kindOf(btypeid: string): [string, string, string, string] {
  // The Record type admits any string, so an unlisted code shows up only here and stops the seed
  // instead of writing a type without a price.
  const kind = CARD_KINDS[btypeid];
  if (!kind) throw new Error(`no card kind ${btypeid}`);
  return kind;
}

/** Lists kept per organisation. */
function perOrg<T>(): (orgId: number) => T[] {
  // Each call of perOrg has a map of its own, so the sources, tags and types never mix. The list
  // handed out is the stored one: callers fill it by pushing to it.
  const lists = new Map<number, T[]>();
  return (orgId) => {
    let list = lists.get(orgId);
    if (!list) lists.set(orgId, (list = []));
    return list;
  };
}

/**
 * What the catalogue adds to shared types: the stored-value type gives a discount and points of
 * its own ([issue, renew, booking]), the year card prints in a dark font.
 */
const TYPE_EXTRAS: Record<
  number,
  { discount?: string; points?: [string, string, string]; fontColor?: string }
> = {
  1: { discount: '95.00', points: ['1', '1', '2'] },
  4: { fontColor: '#333333' },
};

/** Prospect stages in the codes the follow-up lists read, in turn. */
const PROSPECT_STAGES = ['-1', '1', '2', '0'];

/**
 * The customer loop writes the members first and the prospects after them, going round branches
 * and sellers in turn.
 */
interface OrgPlan {
  orgId: number;
  branches: number[];
  members: number;
  prospects: number;
  /** How many of the last prospects sit in the public pool, without a seller. */
  pooled: number;
  sellers: number[];
  /** The administrator who took the money for the organisation's cards. */
  cashier: number;
}

/**
 * Prospects whose record carries the state of their latest follow-up (the customer seed records
 * those): id → [stage, days to the next follow-up].
 */
const FOLLOWED: Record<number, [string, number]> = {
  21: ['2', 1],
  22: ['0', 10],
};

export function seed(db: Db, ctx: SeedContext): void {
  const now = ctx.clock.now().getTime();
  const day = (offset: number) => ymd(new Date(now + offset * DAY));
  const password = hashPasswordSync(ctx.demoPassword);

  // A few more teachers and sellers to choose, besides the demo logins that teach or sell.
  const staff = db.prepare(
    `INSERT INTO staff (id, org_id, mobile, username, password_hash, default_branch_id, role_str,
       role_info, is_teacher, is_seller, gender, teacher_fee)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const works = db.prepare('INSERT INTO staff_branches (staff_id, branch_id) VALUES (?, ?)');
  const addStaff = (
    id: number,
    orgId: number,
    mobile: string,
    name: string,
    branches: number[],
    teacher: boolean,
    gender: string,
  ) => {
    // A new member of staff is either teacher or seller, never both, and the rights, flags and fee
    // below follow from that one choice.
    const role = teacher
      ? { roletype: '5', rolename: '老师、教练' }
      : { roletype: '4', rolename: '会籍/销售' };
    // The first branch becomes the default, so the list must not be empty.
    staff.run(
      id,
      orgId,
      mobile,
      name,
      password,
      branches[0],
      teacher ? '3' : '1,2',
      JSON.stringify([role]),
      teacher ? 1 : 0,
      teacher ? 0 : 1,
      gender,
      teacher ? '70.00' : '0.00',
    );
    for (const branch of branches) works.run(id, branch);
  };
  addStaff(101, 1, '13800000101', '刘教练', [1, 2, 3], true, '1');
  addStaff(102, 1, '13800000102', '周老师', [1, 2], true, '0');
  addStaff(103, 1, '13800000103', '吴会籍', [1, 3], false, '0');
  addStaff(104, 2, '13800000104', '郑老师', [4], true, '0');
  addStaff(105, 2, '13800000105', '钱会籍', [4], false, '1');

  // Course projects of every kind.
  const project = db.prepare(
    `INSERT INTO projects (id, org_id, project_name, ptypeid, project_statusid, accept_date,
       is_pinci, experience, teaching_mode, order_index)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const projectBranch = db.prepare(
    'INSERT INTO project_branches (project_id, branch_id) VALUES (?, ?)',
  );
  // In order: id, organisation, name, kind, status, then the three flags for pinci, experience and
  // teaching mode, and the branches. Project 109 is the one switched off.
  const projects: [number, number, string, string, string, string, string, string, number[]][] = [
    [101, 1, '动感单车', '1', '1', '0', '0', '1', [1, 2]],
    [102, 1, '流瑜伽', '1', '1', '1', '0', '1', [1, 2, 3]],
    [103, 1, '私教减脂', '5', '1', '0', '0', '1', [1, 2, 3]],
    [104, 1, '私教增肌', '5', '1', '0', '0', '1', [1]],
    [105, 1, '少儿体能班', '6', '1', '0', '1', '1', [1, 3]],
    [106, 1, '一对一拳击', '6', '1', '0', '0', '2', [1]],
    [107, 1, '普拉提精品课', '8', '1', '0', '0', '1', [1, 2]],
    [108, 1, '皮肤护理', '10', '1', '0', '0', '1', [1]],
    [109, 1, '尊巴（停用）', '1', '0', '0', '0', '1', [3]],
    [110, 2, '哈他瑜伽', '1', '1', '0', '0', '1', [4]],
    [111, 2, '私教瑜伽', '5', '1', '0', '0', '1', [4]],
    [112, 2, '空中瑜伽精品课', '8', '1', '0', '0', '1', [4]],
  ];
  for (const [id, orgId, name, ptype, status, pinci, experience, mode, branches] of projects) {
    // The id also serves as order_index, so the projects list in the order of their numbers.
    project.run(id, orgId, name, ptype, status, day(-60), pinci, experience, mode, id);
    for (const branch of branches) projectBranch.run(id, branch);
  }
  // Projects 1 to 7 are only linked to branches here; this function inserts no rows for them.
  for (const [id, branch] of [
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 4],
    [7, 5],
  ]) {
    projectBranch.run(id, branch);
  }

  const classroom = db.prepare(
    'INSERT INTO classrooms (id, org_id, branch_id, roomname, status) VALUES (?, ?, ?, ?, ?)',
  );
  // Each row is spread into the insert, so the order has to stay that of its columns. Room 7 is
  // the one out of use.
  const rooms: [number, number, number, string, string][] = [
    [1, 1, 1, '操房A', '1'],
    [2, 1, 1, '操房B', '1'],
    [3, 1, 1, '私教区', '1'],
    [4, 1, 2, '单车房', '1'],
    [5, 1, 2, '瑜伽室', '1'],
    [6, 1, 3, '多功能厅', '1'],
    [7, 1, 3, '旧器械区', '0'],
    [8, 2, 4, '瑜伽一室', '1'],
    [9, 2, 4, '瑜伽二室', '1'],
  ];
  for (const row of rooms) classroom.run(...row);

  const source = db.prepare('INSERT INTO customer_sources (id, org_id, name) VALUES (?, ?, ?)');
  const tag = db.prepare('INSERT INTO customer_tags (id, org_id, tag_name) VALUES (?, ?, ?)');
  const sourceNames = ['朋友推荐', '大众点评', '路过到店', '抖音', '老带新'];
  const tagNames = ['减脂', '增肌', '瑜伽爱好者', '高意向', '学生'];
  const sourcesOf = perOrg<number>();
  const tagsOf = perOrg<number>();
  // The counter runs on across the organisations: sources 1 to 5 are organisation 1's and 6 to 10
  // organisation 2's. Other seeds name such ids outright, so adding a name shifts the second
  // block.
  let nextId = 1;
  for (const orgId of [1, 2]) {
    for (const name of sourceNames) {
      source.run(nextId, orgId, name);
      sourcesOf(orgId).push(nextId++);
    }
  }
  // Tags live in their own table and start again from 1.
  nextId = 1;
  for (const orgId of [1, 2]) {
    for (const name of tagNames) {
      tag.run(nextId, orgId, name);
      tagsOf(orgId).push(nextId++);
    }
  }

  // Card types: every kind in organisation 1, a few in organisation 2; one off sale.
  const cardType = db.prepare(
    `INSERT INTO card_types (id, org_id, cardtypename, btypeid, ammount, instore_renew_price,
       online_issue_price, online_renew_price, timesnum, hoursnum, daysnum, unit_num,
       consume_avg_ammount, is_online_sell, is_support_moneycard, card_maxappoint, statusid,
       order_index, premoney_card_discount, issue_point, renew_point, appoint_point, font_color)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const typeBranch = db.prepare(
    'INSERT INTO card_type_branches (cardtype_id, branch_id) VALUES (?, ?)',
  );
  const typesOf = perOrg<[number, string]>();
  const addType = (id: number, orgId: number, btypeid: string, name: string, status = '1') => {
    const [, unitNum, , price] = kindOf(btypeid);
    // The unit number goes into the one column that fits the kind: times, hours or days. A
    // stored-value card fits none, so those three stay "0" and its amount is in unit_num alone.
    const isTimes = btypeid === '2';
    const isHours = btypeid === '3';
    const isPeriod = Number(btypeid) >= 4;
    // Looked up by type id, not by kind. Ids 1 and 4 are the stored-value and year cards because
    // the first loop below numbers the kinds from 1; organisation 2's stored-value type is 11 and
    // gets the blank defaults.
    const { discount = '', points = ['', '', ''], fontColor = '#FFFFFF' } = TYPE_EXTRAS[id] ?? {};
    // One price fills all four price columns. The average per use is price over units, 1200.00 /
    // 20 = 60.00 for the times card, and a flat 1.00 for stored value. Types with an even id are
    // sold online.
    cardType.run(
      id,
      orgId,
      name,
      btypeid,
      price,
      price,
      price,
      price,
      isTimes ? unitNum : '0',
      isHours ? unitNum : '0',
      isPeriod ? unitNum : '0',
      unitNum,
      btypeid === '1' ? '1.00' : (Number(price) / Number(unitNum)).toFixed(2),
      id % 2 === 0 ? '1' : '0',
      btypeid === '1' ? '1' : '0',
      btypeid === '2' ? 3 : 1,
      status,
      id,
      discount,
      ...points,
      fontColor,
    );
    // In organisation 1 the types 3, 6 and 9 are valid in branch 1 alone and the others in all
    // three branches; organisation 2 has just branch 4.
    const branches = orgId === 1 ? (id % 3 === 0 ? [1] : [1, 2, 3]) : [4];
    for (const branch of branches) typeBranch.run(id, branch);
    // A type off sale stays out of the list, so no project accepts it and no customer is given its
    // card.
    if (status === '1') typesOf(orgId).push([id, btypeid]);
  };
  let typeId = 1;
  // Keys that look like integers are listed in ascending order, so kinds "1" to "8" become types 1
  // to 8, then 9 and 10 below, and 11 to 13 for organisation 2.
  for (const btypeid of Object.keys(CARD_KINDS)) {
    addType(typeId++, 1, btypeid, `${kindOf(btypeid)[0]}（总店通用）`);
  }
  addType(typeId++, 1, '2', '私教次卡', '1');
  addType(typeId++, 1, '7', '暑期月卡（停售）', '0');
  for (const btypeid of ['1', '2', '7']) {
    addType(typeId++, 2, btypeid, `瑜伽${kindOf(btypeid)[0]}`);
  }

  const accepts = db.prepare(
    'INSERT INTO project_card_types (project_id, cardtype_id) VALUES (?, ?)',
  );
  for (const [id, orgId, , ptype] of projects) {
    // A private project of organisation 1 thus accepts types 1, 2 and 9, and its other projects
    // all nine types on sale.
    for (const [cardtypeId, btypeid] of typesOf(orgId)) {
      // Private lessons take the times and stored-value cards; the rest take every kind.
      if (ptype !== '5' || btypeid === '1' || btypeid === '2') accepts.run(id, cardtypeId);
    }
  }

  const payWay = db.prepare(
    'INSERT INTO pay_ways (org_id, id, name, order_index) VALUES (?, ?, ?, ?)',
  );
  const payWays: [number, string][] = [
    [1, '会员卡余额'],
    [2, '现金'],
    [3, '微信'],
    [4, '支付宝'],
    [5, '银行卡'],
    [14, '扫码收款'],
  ];
  for (const orgId of [1, 2]) {
    // Display order comes from the position in the list, not the id: way 14 is sixth and gets
    // order 5.
    payWays.forEach(([id, name], index) => payWay.run(orgId, id, name, index));
  }

  // Customers: members and prospects of each organisation, spread over its branches.
  const customer = db.prepare(
    `INSERT INTO customers (id, org_id, branch_id, realname, mobile, gender, customer_status,
       preuser_status, seller_id, follower_id, source_id, points, address_tag, birthday,
       jointime, nexttime, createtime, weixinid, is_public)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const tagLink = db.prepare('INSERT INTO customer_tag_links (customer_id, tag_id) VALUES (?, ?)');
  // Every card brought in what it was sold for; its sign-ins are worth its type's price per use.
  const plans: OrgPlan[] = [
    {
      orgId: 1,
      branches: [1, 2, 3],
      members: 20,
      prospects: 20,
      pooled: 4,
      sellers: [5, 103, 1],
      cashier: 1,
    },
    {
      orgId: 2,
      branches: [4],
      members: 10,
      prospects: 8,
      pooled: 2,
      sellers: [105, 2],
      cashier: 2,
    },
  ];
  // Both counters run on through the plans: customers 1 to 40 are organisation 1's, with members
  // up to 20, and 41 to 58 organisation 2's. The coupons below and the other seeds name customers
  // by number, so a change in plan size moves them.
  let customerId = 1;
  let cardId = 1;
  for (const plan of plans) {
    const addCard = (owner: number, branch: number, index: number, status: string) => {
      const types = typesOf(plan.orgId);
      // Only a card drawn down by use runs out.
      const drawn = types.filter(([, kind]) => isDrawnDown(kind));
      // An index picks the kind of card, so neighbouring members hold different kinds.
      const [cardtypeId, btypeid] = status === '8' ? cycle(drawn, index) : cycle(types, index);
      const [kind, , , price] = kindOf(btypeid);
      // The later a member stands in the list, the older the card, while the joining date draws
      // nearer. At index 19 the card was sold 88 days ago and its owner joined 144 days ago; with
      // more than 25 members a card would come before its owner.
      const openDay = -30 - index * 3;
      // Sold the day before it starts. Statuses 6 and 10 have no start date, status 7 expired five
      // days ago, and the rest are meant to run a year from the start.
      sellSharedCard(db, {
        id: cardId++,
        customerId: owner,
        branchId: branch,
        typeId: cardtypeId,
        staffId: plan.cashier,
        name: kind,
        at: `${day(openDay - 1)} 10:00:00`,
        start: status === '6' || status === '10' ? '' : day(openDay),
        expiry: status === '7' ? day(-5) : day(openDay + 365),
        paid: price,
        maxAppoint: btypeid === '2' ? 3 : 1,
        waiting: status === '10',
        status,
        today: day(0),
      });
    };
    for (let i = 0; i < plan.members + plan.prospects; i++) {
      const member = i < plan.members;
      const id = customerId++;
      const branch = cycle(plan.branches, i);
      const name = cycle(SURNAMES, id * 5) + cycle(GIVEN, id);
      const seller = cycle(plan.sellers, i);
      // The last four of organisation 1, customers 37 to 40, and the last two of organisation 2.
      const pooled = i >= plan.members + plan.prospects - plan.pooled;
      // Always 11 digits: 139, two for the organisation and six for the customer, so customer 21
      // has 13901000021.
      const mobile = `139${String(plan.orgId).padStart(2, '0')}${String(id).padStart(6, '0')}`;
      // Customers 21 and 22 take their fixed state; the others go round the stages, with a next
      // follow-up between yesterday and three days ahead.
      const [stage, nextDay] = FOLLOWED[id] ?? [cycle(PROSPECT_STAGES, i), (i % 5) - 1];
      // A week apart, organisation 1's last four days ago: no one joins after today.
      const joined = -277 + i * 7;
      // A pooled customer loses the seller but keeps the follower. Month and day parts run from 01
      // to 09 and from 10 to 19, so every birthday is a real date: index 21 gives 1981-04-11. A
      // plan holds at most 40 people, since index 40 would join three days from now.
      customer.run(
        id,
        plan.orgId,
        branch,
        name,
        mobile,
        i % 3 === 0 ? '0' : '1',
        member ? '1' : '0',
        member ? '3' : stage,
        pooled ? null : seller,
        seller,
        cycle(sourcesOf(plan.orgId), i),
        member ? String(i * 10) : '0',
        i % 2 === 0 ? '城西' : '城东',
        `19${80 + (i % 20)}-0${(i % 9) + 1}-1${i % 10}`,
        day(joined),
        member ? '' : `${day(nextDay)} 15:00`,
        `${day(joined)} 09:30:00`,
        id % 2 === 0 ? `wx_${mobile}` : '',
        pooled ? 1 : 0,
      );
      tagLink.run(id, cycle(tagsOf(plan.orgId), i));
      // Two places further on in a list of five is never the same tag, so no link is written
      // twice.
      if (i % 4 === 0) tagLink.run(id, cycle(tagsOf(plan.orgId), i + 2));
      // Each member holds one card; statuses run through every code, and a few hold a second.
      if (member) {
        addCard(id, branch, i, String((i % 10) + 1));
        // The second card is active and takes the next index, hence another type and a start three
        // days earlier.
        if (i % 3 === 0) addCard(id, branch, i + 1, '1');
      }
    }
  }

  const coupon = db.prepare(
    `INSERT INTO coupons (id, org_id, coupon_name, coupon_money, usage_scenarios, starttime,
       endtime, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  coupon.run(1, 1, '新人立减券', '50.00', '0', day(-30), day(60), '1');
  coupon.run(2, 1, '办卡满减券', '100.00', '1', day(-30), day(30), '1');
  coupon.run(3, 1, '课程包优惠券', '30.00', '2', day(-10), day(20), '1');
  coupon.run(4, 2, '瑜伽体验券', '20.00', '0', day(-30), day(30), '1');
  const held = db.prepare(
    'INSERT INTO customer_coupons (id, coupon_id, customer_id, status, createtime) VALUES (?, ?, ?, ?, ?)',
  );
  // Coupon, holder and status. Holders have to be of the coupon's organisation: customers 41 and
  // 42 hold coupon 4, the one organisation 2 has.
  const holdings: [number, number, string][] = [
    [1, 1, '0'],
    [2, 1, '0'],
    [3, 1, '0'],
    [1, 2, '0'],
    [3, 3, '1'],
    [2, 21, '0'],
    [4, 41, '0'],
    [4, 42, '2'],
  ];
  holdings.forEach(([couponId, owner, status], index) =>
    held.run(index + 1, couponId, owner, status, `${day(-7)} 12:00:00`),
  );
}

/**
 * One of the demo's cards, sold at the desk and taken where its status says by the forms'
 * steps: a period card run out is extended to a year, a used-up card brought to nothing, a
 * refunded card closed, a stopped one stopped, a lost or frozen one changed, one on leave given
 * its leave; the clock closes the expired and the used up.
 */
function sellSharedCard(
  db: Db,
  card: SeededIssue & { id: number; status: string; today: string },
): void {
  // Status and today steer the steps below; the rest, the id included, goes to issueCard.
  const { status, today, ...issue } = card;
  const btypeid = db
    .prepare('SELECT btypeid FROM card_types WHERE id = ?')
    .pluck()
    .get(card.typeId);
  issueCard(db, issue);
  // A card with status 6 or 10 is finished once issued, so no step touches it.
  if (card.waiting || status === '6') return;
  const cardid = String(card.id);
  const desk = { staffId: card.staffId, branchId: card.branchId };
  const issued = card.at.slice(0, 10);
  // Two days after the sale at 18:00. Every card was sold at least 31 days ago, so this falls
  // after the issue and well before today.
  const step = (days: number) => `${addDays(issued, days)} 18:00:00`;
  // Read back from the table, because the expiry that was stored decides whether an extension is
  // needed.
  const ran = db.prepare('SELECT expirydate FROM member_cards WHERE id = ?').pluck().get(card.id);
  const wanted = card.expiry ?? '';
  // Dates as yyyy-MM-dd compare correctly as text. The extension applies to a card already run out
  // before today and short of its wanted end, and is dated the day it ran out. Status 7 is left
  // out because it has to stay expired. The status steps below then meet a card already extended.
  if (status !== '7' && typeof ran === 'string' && ran < wanted && ran < today) {
    cardStep(
      db,
      desk,
      applyDelay,
      { cardid, delay_date: wanted, fee: '0', pay_method: '2', marks: '会员年度延期' },
      `${ran} 18:00:00`,
    );
  }
  // Brings the remainder to zero first; closeByClock at the end then has a used-up card to close.
  if (status === '8' && isDrawnDown(String(btypeid))) {
    cardStep(
      db,
      desk,
      applyChangeLeft,
      { cardid, new_leftnum: '0', remark: '线下课时已用完' },
      step(2),
    );
  }
  if (status === '4') {
    cardStep(db, desk, applyRefund, { cardid, back_money: '0', remark: '搬家退卡' }, step(2));
  }
  if (status === '9') {
    // One moment serves both as the start of the stop, cut to the minute, and as the time of the
    // step.
    const at = step(2);
    cardStep(
      db,
      desk,
      applyStop,
      { cardid, start_date: at.slice(0, 16), is_set_enddate: '2', handle_fee: '0', remark: '暂停' },
      at,
    );
  }
  if (status === '2') cardStep(db, desk, reportLost, { cardid, remark: '会员挂失' }, step(2));
  if (status === '3') {
    const form = { cardid, card_statusid: '3', remark: '会员申请冻结' };
    cardStep(db, desk, applyStatus, form, step(2));
  }
  if (status === '5') {
    // A leave that began three days ago and runs another ten.
    const form = {
      cardid,
      start_date: addDays(today, -3),
      end_date: addDays(today, 10),
      reason: '出差请假',
    };
    // Counted from today and not from the sale, so that today falls within the leave; the step is
    // dated the morning the leave begins.
    cardStep(db, desk, applyLeave, form, `${addDays(today, -3)} 09:00:00`);
  }
  // Comes last, since the card must by now have its past expiry or its empty remainder.
  if (status === '7' || status === '8') closeByClock(db, card.id, status, today);
}
