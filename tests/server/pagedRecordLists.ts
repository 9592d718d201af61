/*
 * Builds a table, keyed by list name, of lists that mostly hang on one record, such as a customer,
 * a session or a class. The entries are plain data: paging.test.ts spreads them beside the studio
 * lists and turns each into requests. A query merges params, then the subject, then the case's
 * filter, so a later value replaces an earlier one under the same key. Subjects are functions
 * because they read the demo database, which happens per request and not while the table is built.
 * An entry without short needs some case with more rows than its size.
 */
import { heldPackage } from '../../server/domain/payingCustomers.ts';
import { LAST_MONTH, OWN, type PagedList, type Readers, THIS_MONTH, WHOLE } from './pagedLists.ts';

/** The paged lists of one record's history: a customer's, a session's, a card type's. */
export function recordLists(readers: Readers): Record<string, PagedList> {
  // The readers keep their database getter in a closure, so they work outside their object, and
  // taking them out runs no query.
  const { column, fullest, fullestSession, situation } = readers;
  return {
    会员卡列表: {
      path: '/customer/usercardlist',
      size: WHOLE,
      // Equal counts go to the lowest customer_id. With no rows at all the id is '0'.
      subject: () => ({ userid: fullest('member_cards', 'customer_id', 'org_id = 1') }),
      total: '',
      id: 'cardid',
    },
    班课列表: {
      path: '/customer/userbankelist',
      size: WHOLE,
      // Counts enrolment rows of organisation 1 in whatever state, yet the span check needs the
      // endpoint itself to list more than 2 for this customer.
      subject: () => ({ userid: fullest('class_enrolments', 'customer_id', 'org_id = 1') }),
      total: '',
      id: 'id',
    },
    课程包列表: {
      path: '/customer/package',
      size: WHOLE,
      // The alias h travels inside the table argument, as fullest pastes it straight into FROM;
      // heldPackage('h') needs that same alias.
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
      // With no condition given, links of every card type count. The ptypeid filters replace the
      // default '1' while this card type stays the same.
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
      // No id is named, so rows are compared as whole JSON and the check for repeated keys is
      // skipped; the total is still compared.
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
    爽约记录: situation(
      '/customer/breakappointlist',
      'schedule_appoints',
      `status = '3' AND ${OWN}`,
    ),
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
      // The second argument must be the alias used in the first, since the session's columns are
      // read as r.schedule_id and r.typeid.
      subject: () => fullestSession('after_class_remarks r', 'r'),
      total: '',
      short: true,
    },
    作业提交: {
      path: '/interaction/usersubmitlist',
      size: WHOLE,
      // The homework supplies the session's columns, but the joined rows counted are submissions:
      // two homeworks with three submissions each count as 6.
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
      // The month sits here as the default, and the filter's LAST_MONTH overrides it. The customer
      // is picked by records of all months together, so either month may hold few.
      subject: () => ({
        userid: fullest('student_records', 'customer_id', OWN),
        month: THIS_MONTH,
      }),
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
      // This id is sent as class_id, while the evaluations below send theirs as classid.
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
      // Picks the teacher with the most classes, not the most students; the list must still give
      // more than 2 students.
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
      // Takes the day with the most appointments, leaving out those of status '-1'. The fallback
      // has to be a date, which the '0' of fullest is not.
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
      // One theme serves all the theme_type cases, so some may come back empty; an empty list
      // still passes as equal to its whole read.
      subject: () => ({ theme_id: fullest('poster_templates', 'theme_id') }),
      filters: { theme_type: ['2', '3', '4'] },
      total: '',
      id: 'id',
      short: true,
    },
    合同: {
      path: '/cloudpan/contractlist',
      size: WHOLE,
      // UNION ALL keeps repeated customer ids, which the count relies on: two rows in one table
      // and one in the other make 3, where UNION would leave 1.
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
      // The card type is chosen by cards held in the main branch, not by what was consumed this
      // month.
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
      // Here the month goes whole in one field. Filters run one at a time, so LAST_MONTH is read
      // with project_type '0' and each project type with this month.
      subject: () => ({ datetime: THIS_MONTH }),
      total: '',
      short: true,
    },
  };
}
