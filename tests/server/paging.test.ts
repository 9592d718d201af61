import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from './standIn.ts';
import { heldPackage } from '../../server/domain/payingCustomers.ts';

/**
 * Every paged list, in each filter its screen offers, paged through at the screen's page size:
 * each row comes once, in the list's order, as many rows as its total, the same rows as one big
 * page. A paged list is one row of the table.
 */
const stand = useStandIn(
  { admin: { mobile: '13800000001', orgid: '1' }, sms: '13800004301' },
  { requestsBy: 'admin' },
);

type Params = Record<string, string>;

interface PagedList {
  path: string;
  /** The page size its screen asks for. */
  size: number;
  /** What the screen always sends. */
  params?: Params;
  /** The filters of the screen's drawer, one value each: every case is paged through. */
  filters?: Record<string, readonly string[]>;
  /** The record the list is of, read from the demo (a customer, a package…). */
  subject?: () => Params;
  /** The filter values read from the demo's records (sources, sellers, projects…). */
  seeded?: () => Record<string, readonly string[]>;
  /**
   * The answer's rows and total (dotted paths in its info; rows "" for an answer that is the
   * rows, total "" for none), and the row's own key: rows without one are told apart whole.
   */
  rows?: string;
  total?: string;
  id?: string;
  /** The name of the page size, and the largest the list answers in one page. */
  sizeName?: string;
  whole?: number;
  method?: 'get' | 'post';
  /** The login reading it, where the demo keeps its rows in another organisation. */
  as?: 'sms';
  /** The demo holds too few of its rows for any case to span the screen's pages. */
  short?: true;
}

const at = (value: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | null)?.[key], value);

const column = (sql: string, ...args: unknown[]): string[] =>
  stand.server.db
    .prepare(sql)
    .pluck()
    .all(...args)
    .map(String);

const FOLLOW_STATES = ['0', '1', '2', '3', '4'];
const sources = () => column('SELECT name FROM customer_sources WHERE org_id = 1');
const tags = () => column('SELECT id FROM customer_tags WHERE org_id = 1');
const sellers = () => column('SELECT id FROM staff WHERE org_id = 1 AND is_seller = 1');
const projects = (kinds: string) =>
  column(`SELECT id FROM projects WHERE org_id = 1 AND ptypeid IN (${kinds}) AND deleted = 0`);
/** The key of `table` holding the most of its rows among `where`: the fullest list of its kind. */
const fullest = (table: string, key: string, where = '1') =>
  column(`SELECT ${key} FROM ${table} WHERE ${where} GROUP BY ${key} ORDER BY COUNT(*) DESC, ${key}
           LIMIT 1`)[0] ?? '0';
/** Of the main branch's customers. */
const OWN = 'customer_id IN (SELECT id FROM customers WHERE org_id = 1 AND branch_id = 1)';
const month = (back: number) => {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1))
    .toISOString()
    .slice(0, 7);
};
const THIS_MONTH = month(0);
const LAST_MONTH = month(1);
const MONTHS = [THIS_MONTH, LAST_MONTH];
/** The first row of `sql`, its values as texts. */
const firstRow = (sql: string, ...args: unknown[]): string[] =>
  (
    stand.server.db
      .prepare(sql)
      .raw()
      .get(...args) as unknown[] | undefined
  )?.map(String) ?? [];
/** The campaign of `kind` with the most orders, and its branch. */
const campaignOrders = (kind: string): Params => {
  const [activityid = '0', branchid = '1'] = firstRow(
    `SELECT campaign_id, branch_id FROM marketing_orders WHERE org_id = 1 AND kind = ?
      GROUP BY campaign_id, branch_id ORDER BY COUNT(*) DESC, campaign_id LIMIT 1`,
    kind,
  );
  return { activityid, branchid };
};
/** The main branch's session with the most `rows` (of `session`, a session's record). */
const fullestSession = (rows: string, session: string): Params => {
  const [scheduleid = '0', typeid = '1'] = firstRow(
    `SELECT ${session}.schedule_id, ${session}.typeid FROM ${rows}
       JOIN schedules s ON s.id = ${session}.schedule_id AND s.branch_id = 1
      GROUP BY 1, 2 ORDER BY COUNT(*) DESC, 1 LIMIT 1`,
  );
  return { scheduleid, typeid };
};
const CAMPAIGN_STATES = ['1', '2', '3'];
/** Lists a screen reads whole, in one page of thousands: paged small, so that they page at all. */
const WHOLE = 2;

/** A list of a customer's 上课情况, of the customer holding most of `table`'s rows. */
const situation = (path: string, table: string, where = OWN): PagedList => ({
  path,
  size: WHOLE,
  subject: () => ({ userid: fullest(table, 'customer_id', where) }),
  filters: { startdate: MONTHS },
  total: '',
});

const LISTS: Record<string, PagedList> = {
  付费客户: {
    path: '/customer/getpaycustomerbycondition',
    size: 10,
    whole: 100,
    params: { keywords: '', pay_type: '0', comefrom: '', seller_id: '0' },
    filters: {
      pay_type: ['1', '2', '3'],
      noConsumeDays: ['3', '5', '7', '15', '30', '60', '90'],
    },
    seeded: () => ({
      comefrom: sources(),
      seller_id: sellers(),
      // One tag, or every tag at once as the drawer's multiple choice sends them.
      org_customer_tagid: tags().concat(tags().join(',')),
    }),
    id: 'customer.userid',
  },
  潜在客户: {
    path: '/customer/getpotentiallist',
    size: 5,
    whole: 100,
    filters: { status: FOLLOW_STATES },
    seeded: () => ({ comefirm: sources(), sellerid: sellers() }),
    id: 'userid',
  },
  公海: {
    path: '/customer/getpubliclist',
    size: 5,
    whole: 100,
    params: { is_page: '1' },
    filters: { status: FOLLOW_STATES },
    seeded: () => ({ comefrom: sources() }),
    id: 'userid',
    short: true,
  },
  待回访: {
    path: '/customer/getwaitcallbacklist',
    size: 5,
    whole: 100,
    filters: { days: ['7', '15', '30', '60'], status: FOLLOW_STATES.slice(1) },
    seeded: () => ({ follow: column('SELECT username FROM staff WHERE org_id = 1') }),
    id: 'userid',
  },
  选择会员: {
    path: '/customer/allcustomers',
    size: 10,
    whole: 200,
    params: { is_page: '1', branchid: '1' },
    total: 'count',
    id: 'userid',
  },
  活动: {
    path: '/marketing/activitylist',
    size: 10,
    whole: 200,
    params: { is_page: '1', keywords: '', isonline: '-1' },
    filters: { isonline: ['1', '0'] },
    total: '',
    id: 'id',
  },
  砍价: {
    path: '/marketing/bargainlist',
    size: 10,
    whole: 200,
    params: { keywords: '', branchid: '1', status: '-1', isonline: '-2' },
    filters: { status: CAMPAIGN_STATES },
    total: '',
    id: 'barginid',
  },
  秒杀: {
    path: '/seckill/list',
    size: 10,
    whole: 200,
    params: { is_page: '1', seckill_title: '', branchid: '1', status: '-1', isonline: '-2' },
    filters: { status: CAMPAIGN_STATES },
    total: '',
    id: 'id',
  },
  拼团: {
    path: '/groupon/grouponlist',
    size: 10,
    whole: 200,
    params: { is_page: '1', pin_title: '', branchid: '1', status: '-1' },
    filters: { status: CAMPAIGN_STATES },
    total: '',
    id: 'groupon_id',
  },
  班课项目: {
    path: '/project/bankelist',
    size: 10,
    params: { is_page: '1', keywords: '', status: '-1', is_experience: '-1', teach_type: '-1' },
    filters: { status: ['1', '0'], is_experience: ['1', '0'], teach_type: ['1', '2'] },
    seeded: () => ({ branchid: ['1', '2', '3'] }),
    id: 'projectid',
  },
  团课项目: {
    path: '/project/getprojectlist',
    size: 10,
    params: { is_page: '1', keywords: '', status: '-1', experience: '-1', ptypeid: '1' },
    filters: { status: ['1', '0'], experience: ['1', '0'], ptypeid: ['8'] },
    id: 'projectid',
    short: true,
  },
  私教项目: {
    path: '/project/getsijiaolist',
    size: 10,
    params: { is_page: '1', keyword: '', status: '-1' },
    filters: { status: ['1', '0'] },
    id: 'projectid',
    short: true,
  },
  作业: {
    path: '/interaction/homeworklist',
    size: 10,
    params: { title: '', employeeid: '0' },
    seeded: () => ({
      employeeid: column(
        `SELECT DISTINCT employee_id FROM session_homeworks
          WHERE org_id = 1 AND employee_id IS NOT NULL`,
      ),
    }),
    total: '',
    id: 'id',
  },
  商品管理: {
    path: '/shop/goodslist',
    size: 20,
    params: { branchid: '1', keywords: '', status: '0', pay_to_type: '0', categoryid: '0' },
    filters: { status: ['1', '-1'], pay_to_type: ['1', '2'] },
    seeded: () => ({ categoryid: column('SELECT id FROM goods_categories WHERE org_id = 1') }),
    rows: 'data_list',
    total: '',
    id: 'id',
  },
  商品分类: {
    path: '/shop/categorylist',
    size: 20,
    params: { branchid: '1', keyworlds: '' },
    total: '',
    id: 'id',
    short: true,
  },
  卡种: {
    path: '/cardtype/getlist',
    size: 10,
    params: { keywords: '', statusid: '-1', btypeid: '0', sell_way: '0' },
    filters: { statusid: ['1', '0'], sell_way: ['1', '2'], btypeid: ['1', '2', '3'] },
    id: 'cardtypeid',
  },
  会员卡: {
    path: '/card/list',
    size: 10,
    whole: 200,
    params: { keywords: '', cardstatus: '-1', duedays: '' },
    filters: {
      cardstatus: ['1', '3', '4', '5', '6', '7', '8', '9', '10'],
      duedays: ['7', '15', '30', '90', '180'],
    },
    id: 'cardid',
  },
  班级: {
    path: '/class/classlists',
    size: 10,
    params: { is_page: '1', class_name: '', statusid: '-1', projectid: '0' },
    filters: { statusid: ['1', '0'] },
    seeded: () => ({ projectid: projects("'6'") }),
    total: '',
    id: 'class_id',
  },
  补课: {
    path: '/class/classbukelist',
    size: 10,
    params: { branchid: '1', classid: '', projectid: '', name: '', statusid: '0' },
    filters: { statusid: ['1', '2'] },
    rows: 'missed_course_list',
    total: '',
    id: 'mcid',
    short: true,
  },
  待分班: {
    path: '/class/noclassstudents',
    size: 10,
    params: { is_page: '1', keywords: '', projectid: '' },
    seeded: () => ({ projectid: projects("'6'") }),
    total: '',
    id: 'student_class_id',
    short: true,
  },
  教室: {
    path: '/classroom/getlist',
    size: 15,
    rows: 'classroom_list',
    total: 'classroom_total',
    id: 'classroomid',
    short: true,
  },
  员工: {
    path: '/employee/list',
    size: 20,
    whole: 20,
    params: { is_page: '1', keywords: '', branchid: '1', statusid: '-1', roleid: '-1' },
    filters: { statusid: ['0', '1'], roleid: ['0', '1', '2', '3', '4', '5', '6', '7'] },
    id: 'id',
  },
  课程包: {
    path: '/package/list',
    size: 10,
    whole: 200,
    params: { is_page: '1', keywords: '', status: '-1', pay_type: '0' },
    filters: { status: ['1', '0'], pay_type: ['1', '2'] },
    total: '',
    id: 'package_id',
  },
  课程包订单: {
    path: '/package/orderlist',
    size: 10,
    whole: 200,
    params: { branchid: '1', keywords: '', status: '-3' },
    subject: () => ({ package_id: fullest('package_purchases', 'package_id', 'branch_id = 1') }),
    filters: { status: ['0', '1', '-1', '-2'] },
    total: '',
    id: 'orderid',
  },
  优惠券: {
    path: '/coupon/getlist',
    size: 10,
    params: { is_page: '1', coupon_category: '1', keyword: '', status: '-2' },
    filters: { status: ['1', '0'] },
    total: 'page.total',
    id: 'ctid',
  },
  积分兑换: {
    path: '/pointexchange/getlist',
    size: 15,
    whole: 200,
    params: { keyword: '', status: '0', online_status: '-1' },
    filters: { online_status: ['1', '0'], status: CAMPAIGN_STATES },
    total: '',
    id: 'id',
    short: true,
  },
  兑换订单: {
    path: '/order/getexchangeorderlist',
    size: 15,
    whole: 200,
    params: { keywords: '' },
    subject: () => ({ id: fullest('point_exchange_orders', 'product_id') }),
    total: '',
    id: 'id',
  },
  场馆项目: {
    path: '/newground/projectlist',
    size: 20,
    sizeName: 'page_size',
    params: { ispage: '1', branchid: '1' },
    filters: { branchid: ['2', '3'] },
    id: 'projectid',
  },
  // The lists below are read whole by their screens.
  线上订单: {
    path: '/order/onlinelist',
    size: WHOLE,
    params: { branchid: '1', keywords: '', paystatus: '-3', pay_method: '-1', categoryid: '0' },
    filters: { paystatus: ['1', '2', '-1'], pay_method: ['1', '14'] },
    total: '',
    id: 'orderid',
  },
  店内订单: {
    path: '/order/storelist',
    size: WHOLE,
    params: { branchid: '1', keywords: '', paystatus: '-3', pay_type: '-1', categoryid: '0' },
    filters: { paystatus: ['0', '1', '-2'], pay_type: ['1', '2'] },
    total: '',
    id: 'id',
  },
  ...Object.fromEntries(
    (
      [
        ['活动订单', '/order/activitylist', 'activity'],
        ['砍价订单', '/order/bargainlist', 'bargain'],
        ['秒杀订单', '/order/seckilllist', 'seckill'],
        ['拼团订单', '/order/grouponlist', 'pintuan'],
      ] as const
    ).map(([name, path, kind]): [string, PagedList] => [
      name,
      {
        path,
        size: WHOLE,
        params: { keywords: '', paystatus: '-3' },
        subject: () => campaignOrders(kind),
        filters: { paystatus: ['-1', '0', '1'] },
        total: '',
        id: 'orderid',
      },
    ]),
  ),
  会员卡列表: {
    path: '/customer/usercardlist',
    size: WHOLE,
    subject: () => ({ userid: fullest('member_cards', 'customer_id', 'org_id = 1') }),
    total: '',
    id: 'cardid',
  },
  班课列表: {
    path: '/customer/userbankelist',
    size: WHOLE,
    subject: () => ({ userid: fullest('class_enrolments', 'customer_id', 'org_id = 1') }),
    total: '',
    id: 'id',
  },
  课程包列表: {
    path: '/customer/package',
    size: WHOLE,
    subject: () => ({
      userid: fullest('customer_packages h', 'customer_id', `org_id = 1 AND ${heldPackage('h')}`),
    }),
    total: '',
    id: 'customer_package_id',
    // No demo customer holds more than two packages not handed back.
    short: true,
  },
  门店公告: {
    path: '/orgnews/list',
    size: WHOLE,
    params: { branchid: '1' },
    total: 'count',
    id: 'newid',
  },
  售卡: {
    path: '/seckill/sellcardlist',
    size: WHOLE,
    total: '',
    id: 'cardtype_id',
  },
  支持项目: {
    path: '/cardtype/supportprojects',
    size: WHOLE,
    subject: () => ({ cardtypeid: fullest('project_card_types', 'cardtype_id') }),
    filters: { ptypeid: ['1', '5', '6', '8'] },
    params: { ptypeid: '1' },
    id: 'projectid',
  },
  未消费提醒: {
    path: '/remind/noconsumelist',
    size: WHOLE,
    params: { no_consume_days: '30' },
    filters: { no_consume_days: ['7', '15', '60'] },
    id: 'userid',
  },
  缴费记录: {
    path: '/customer/getmoneylist',
    size: WHOLE,
    subject: () => ({ userid: fullest('customer_payments', 'customer_id', OWN) }),
  },
  跟进记录: {
    path: '/customer/getfollows',
    size: WHOLE,
    subject: () => ({ userid: fullest('customer_follows', 'customer_id', OWN) }),
    short: true,
  },
  约课记录: situation('/customer/appointlist', 'schedule_appoints'),
  签到记录: situation('/customer/getcustomersignlist', 'schedule_consumes'),
  爽约记录: situation('/customer/breakappointlist', 'schedule_appoints', `status = '3' AND ${OWN}`),
  请假记录: situation(
    '/customer/leavelist',
    'member_cards JOIN card_leaves ON card_id = member_cards.id',
  ),
  旷课记录: {
    ...situation(
      '/customer/usertruantlist',
      'class_enrolments JOIN class_truancies ON enrolment_id = class_enrolments.id',
    ),
    short: true,
  },
  课后点评: {
    path: '/interaction/teacherevaluauser',
    size: WHOLE,
    subject: () => fullestSession('after_class_remarks r', 'r'),
    total: '',
    short: true,
  },
  作业提交: {
    path: '/interaction/usersubmitlist',
    size: WHOLE,
    subject: () =>
      fullestSession(
        'homework_submissions u JOIN session_homeworks h ON h.id = u.homework_id',
        'h',
      ),
    total: '',
    id: 'user_homeworkid',
    short: true,
  },
  成长记录: {
    path: '/interaction/getgrowthrecordlist',
    size: WHOLE,
    subject: () => ({ userid: fullest('student_records', 'customer_id', OWN), month: THIS_MONTH }),
    filters: { month: [LAST_MONTH] },
    total: '',
  },
  体测记录: {
    path: '/tice/getcustomerticelist',
    size: WHOLE,
    sizeName: 'pageSize',
    subject: () => ({ userid: fullest('customer_tices', 'customer_id') }),
    total: '',
    id: 'customer_ticeid',
    short: true,
  },
  体测模板: {
    path: '/tice/templatelist',
    size: WHOLE,
    sizeName: 'pageSize',
    total: '',
    id: 'tmp_id',
  },
  出班记录: {
    path: '/class/chubanlist',
    size: WHOLE,
    subject: () => ({ class_id: fullest('class_exits', 'class_id') }),
    total: '',
    id: 'chuban_id',
  },
  班级评价: {
    path: '/class/teacherevaluation',
    size: WHOLE,
    subject: () => ({ classid: fullest('class_evaluations', 'class_id') }),
    total: '',
    short: true,
  },
  积分记录: {
    path: '/points/userpoints',
    size: WHOLE,
    subject: () => ({ userid: fullest('points_ledger', 'customer_id') }),
    short: true,
  },
  约课学员: {
    path: '/eduschedule/getapplylist',
    size: WHOLE,
    subject: () => ({ edu_schedule_id: fullest('banke_lesson_students', 'schedule_id') }),
    total: '',
    id: 'id',
  },
  老师学员: {
    path: '/teacher/getcustomersbyteacherid',
    size: WHOLE,
    subject: () => ({ empid: fullest('classes', 'teacher_id', 'org_id = 1') }),
    total: '',
    id: 'userid',
  },
  会员优惠券: {
    path: '/coupon/usercouponlist',
    method: 'post',
    size: WHOLE,
    subject: () => ({ userid: fullest('customer_coupons', 'customer_id', OWN) }),
    total: '',
  },
  美业预约: {
    path: '/meiye/appointlist',
    size: WHOLE,
    params: { branchid: '1' },
    subject: () => ({
      startdate:
        column(
          `SELECT appoint_date FROM beauty_appoints WHERE branch_id = 1 AND status <> '-1'
          GROUP BY appoint_date ORDER BY COUNT(*) DESC, appoint_date LIMIT 1`,
        )[0] ?? '2000-01-01',
    }),
    rows: '',
    total: '',
    id: 'm_appointid',
  },
  海报主题: {
    path: '/postertemplate/templateconfig',
    size: WHOLE,
    filters: { activity_typeid: ['2', '3', '4'] },
    params: { activity_typeid: '1' },
    rows: 'theme_list',
    total: '',
    id: 'theme_id',
    short: true,
  },
  海报模板: {
    path: '/postertemplate/getlist',
    size: WHOLE,
    params: { activity_typeid: '1', theme_type: '1' },
    subject: () => ({ theme_id: fullest('poster_templates', 'theme_id') }),
    filters: { theme_type: ['2', '3', '4'] },
    total: '',
    id: 'id',
    short: true,
  },
  合同: {
    path: '/cloudpan/contractlist',
    size: WHOLE,
    subject: () => ({
      userid:
        column(
          `SELECT customer_id FROM (SELECT customer_id FROM customer_contracts WHERE is_deleted = 0
                   UNION ALL SELECT customer_id FROM card_contracts) WHERE ${OWN}
          GROUP BY customer_id ORDER BY COUNT(*) DESC, customer_id LIMIT 1`,
        )[0] ?? '0',
    }),
    short: true,
  },
  短信充值: {
    path: '/shotmsg/getrechargelist',
    as: 'sms',
    size: 10,
    whole: 50,
    total: 'page.total',
  },
  卡种耗卡: {
    path: '/finance/getcardtypemonthlist',
    size: 20,
    params: { branchid: '1', btypeid: '1' },
    filters: { btypeid: ['2', '3'] },
    subject: () => ({ year: THIS_MONTH.slice(0, 4), month: THIS_MONTH.slice(5) }),
    total: '',
    id: 'cardtypeid',
    short: true,
  },
  耗卡明细: {
    path: '/finance/getcardtypeconsumelist',
    size: 20,
    params: { branchid: '1' },
    subject: () => ({
      year: THIS_MONTH.slice(0, 4),
      month: THIS_MONTH.slice(5),
      card_typeid: fullest('member_cards', 'cardtype_id', 'org_id = 1 AND branch_id = 1'),
    }),
    total: '',
    short: true,
  },
  上课排行: {
    path: '/dataanalysis/signrankinglist',
    method: 'post',
    size: 20,
    params: { branchid: '1', project_type: '0' },
    filters: { datetime: [LAST_MONTH], project_type: ['1', '5', '6', '8'] },
    subject: () => ({ datetime: THIS_MONTH }),
    total: '',
    short: true,
  },
};

/** The cases of a list: unfiltered, then each filter value alone. */
function cases(list: PagedList): Params[] {
  const groups = { ...list.filters, ...list.seeded?.() };
  return [
    {},
    ...Object.entries(groups).flatMap(([key, values]) => values.map((value) => ({ [key]: value }))),
  ];
}

async function page(list: PagedList, filter: Params, number: number, size: number) {
  const query = {
    ...list.params,
    ...list.subject?.(),
    ...filter,
    page: String(number),
    [list.sizeName ?? 'pagesize']: String(size),
  };
  const who = list.as === undefined ? undefined : stand.sessions[list.as];
  const answer = await stand.infoOf<unknown>(
    list.method === 'post' ? stand.post(list.path, query, who) : stand.get(list.path, query, who),
  );
  const rows = (list.rows === '' ? answer : at(answer, list.rows ?? 'list')) as Row[];
  expect(Array.isArray(rows), JSON.stringify(answer)).toBe(true);
  const total = list.total === '' ? undefined : Number(at(answer, list.total ?? 'total'));
  if (total !== undefined) expect(Number.isInteger(total), JSON.stringify(answer)).toBe(true);
  const { id } = list;
  return {
    ids: rows.map((row) => (id === undefined ? JSON.stringify(row) : String(at(row, id)))),
    total,
  };
}

/** The rows of every page at `size`, read as the screen reads them, up to the first short page. */
async function pagedThrough(list: PagedList, filter: Params, size: number) {
  const ids: string[] = [];
  let pages = 0;
  for (;;) {
    const { ids: more } = await page(list, filter, pages + 1, size);
    pages += 1;
    ids.push(...more);
    if (more.length < size || pages > 500) return ids;
  }
}

describe('every paged list pages each row once, in its order, as many as its total', () => {
  it.each(Object.entries(LISTS))('%s', async (_, list) => {
    let spans = false;
    for (const filter of cases(list)) {
      const label = JSON.stringify(filter);
      const { total } = await page(list, filter, 1, 1);
      // One page of the largest size the list answers, or as few as it takes.
      const whole = await pagedThrough(list, filter, list.whole ?? 1000);
      // At the screen's size, and at 2 so that short lists page too.
      for (const size of new Set([list.size, 2])) {
        const ids = await pagedThrough(list, filter, size);
        if (total !== undefined) expect(ids.length, label).toBe(total);
        if (list.id !== undefined) expect(new Set(ids).size, label).toBe(ids.length);
        expect(ids, `${label} at ${size}`).toEqual(whole);
        if (size === list.size) spans ||= ids.length > size;
      }
    }
    // Some case of each list spans the screen's pages, where the demo holds rows enough.
    if (!list.short) expect(spans).toBe(true);
  });
});
