import type { Gate } from './rights.ts';

// Who may call each guarded path, by method and path: the gate of the screens that lead to it,
// the widest of them where several do. The registration of a path asks its gate before the
// handler runs. A read and a write of one path can have different gates (an editor's read is
// also another screen's).

const own = (id: string): Gate => ({ kind: 'own', id });
const admin = (id: string): Gate => ({ kind: 'admin', id });
const realAdmin = (id: string): Gate => ({ kind: 'realAdmin', id });
const staff = (why: string): Gate => ({ kind: 'staff', why });

const ENROLMENT = staff(
  "a class-course lesson's and a cohort's more menu offer 报班 to whoever opens them",
);
const PAYING_CUSTOMER = staff(
  "the paying-customer detail's screens ask no right; the sale success pages open it",
);
const VENUE_ORDER = staff("the venue tab's order sheet asks no right");
const FRONT_DESK = staff('the front desk asks no right');
const LESSON_BOOKING = staff("a class-course lesson's manage menu offers 预约 to whoever opens it");
const TEACHING_CONTENT = staff('the teaching-content screens ask no right');

export const GATES: ReadonlyMap<string, Gate> = new Map<string, Gate>([
  // 开单: the order hub's tiles, each shown for its id alone (交定金 and 买课程包 have no other opener).
  ['GET /card/issue', own('247')],
  ['POST /card/issue', own('247')],
  ['GET /card/getissueexpirydate', own('247')],
  ['GET /card/issuecardtimeslimitcheck', own('247')],
  ['POST /dingjin/recharge', own('249')],
  ['POST /package/paypackage', own('248')],
  // 报班 is also on a class-course lesson's and a cohort's more menu, for whoever opens them; the
  // member look-up serves it too.
  ['POST /class/applycourse', ENROLMENT],
  ['POST /class/applyonetoone', ENROLMENT],
  ['GET /customer/getinfobymobile', ENROLMENT],
  // The card-operation hub's tiles, and the 项目消费 tile, each for its id alone.
  ['POST /card/changecard', own('45')],
  ['POST /card/consume', own('244')],
  ['POST /card/delaycard', own('41')],
  ['GET /card/getrenewcardinfo', own('39')],
  ['POST /card/guohu', own('45')],
  ['GET /card/guohuyanzheng', own('45')],
  ['POST /card/improvecard', own('40')],
  ['POST /card/improvecardcheck', own('40')],
  ['POST /card/leave', own('44')],
  ['POST /card/logoff', own('43')],
  ['POST /card/recharge', own('38')],
  ['POST /card/renew', own('39')],
  ['POST /card/stopcard', own('42')],
  // The card centre's card-type tab, for its id alone.
  ['POST /cardtype/create', own('133')],
  ['POST /cardtype/setrule', own('133')],
  ['POST /cardtype/supportprojects', own('133')],
  ['POST /cardtype/update', own('133')],
  // A class-course lesson: its manage menu by the ids alone (预约 by none), its students' screen
  // for the system administrator or 84, the timetable's manage menu for administrators or 26.
  ['POST /eduschedule/leave', realAdmin('84')],
  ['POST /eduschedule/truant', realAdmin('84')],
  ['POST /eduschedule/repealtruant', realAdmin('84')],
  ['POST /educourse/cancelappoint', realAdmin('84')],
  ['POST /educourse/appoint', LESSON_BOOKING],
  ['POST /eduschedule/copy', admin('26')],
  ['POST /eduschedule/delete', admin('26')],
  ['POST /eduschedule/deletetheschedule', own('83')],
  ['POST /eduschedule/fuke', own('82')],
  ['POST /eduschedule/tingke', own('82')],
  ['POST /eduschedule/update', own('81')],
  // The project centre's class-management tiles (补课, 待分班), for 150 alone.
  ['POST /class/addbuke', own('150')],
  ['POST /class/batchdivide', own('150')],
  ['POST /class/canclebuke', own('150')],
  // A cohort's students, as the stand-in has asked so far.
  ['POST /student/batchleave', admin('150')],
  ['POST /student/consume', admin('150')],
  ['POST /student/fuke', admin('150')],
  ['POST /student/renew', admin('150')],
  ['POST /student/tingke', admin('150')],
  // The home's 营销 tile, for its id alone.
  ['POST /coupon/create', own('52')],
  ['POST /coupon/grant', own('52')],
  ['POST /coupon/update', own('52')],
  ['POST /coupon/updatecouponstatus', own('52')],
  ['POST /groupon/creategroupon', own('52')],
  ['POST /groupon/update', own('52')],
  ['POST /marketing/addbargain', own('52')],
  ['POST /marketing/createactivity', own('52')],
  ['POST /marketing/shareconfig', own('52')],
  ['POST /marketing/updateactivity', own('52')],
  ['POST /marketing/updatebargain', own('52')],
  ['POST /order/setreceived', own('52')],
  ['POST /pointexchange/create', own('52')],
  ['POST /pointexchange/setstatus', own('52')],
  ['POST /pointexchange/update', own('52')],
  ['POST /seckill/createseckill', own('52')],
  ['POST /seckill/updateseckill', own('52')],
  // The home's 课包 tile, for its id alone.
  ['POST /package/create', own('154')],
  ['GET /package/orderinfo', own('154')],
  ['GET /package/orderlist', own('154')],
  ['POST /package/repealorder', own('154')],
  // The home's 商城 tile, for administrators or the id.
  ['POST /shop/categorydelete', admin('158')],
  ['GET /shop/categorylist', admin('158')],
  ['GET /shop/categorys', admin('158')],
  ['POST /shop/creategoods', admin('158')],
  ['POST /shop/editcategory', admin('158')],
  ['GET /shop/goodsdetail', admin('158')],
  ['GET /shop/goodslist', admin('158')],
  ['GET /shop/goodsnormslist', admin('158')],
  ['POST /shop/setcategory', admin('158')],
  ['POST /shop/setstatus', admin('158')],
  // The system settings hub's tiles, each for its id alone.
  ['POST /classroom/create', own('196')],
  ['POST /classroom/update', own('196')],
  ['POST /project/deletecoursecolour', own('271')],
  ['POST /setting/addauditemployee', own('274')],
  ['POST /setting/classleavetime', own('262')],
  ['POST /setting/deleteauditemployee', own('274')],
  ['POST /setting/editautoconfig', own('275')],
  ['POST /setting/editconfigcard', own('272')],
  ['POST /setting/editexperience', own('265')],
  ['POST /setting/editinteraction', own('267')],
  ['POST /setting/editsellerticheng', own('269')],
  ['POST /setting/editsetcallbackconfig', own('269')],
  ['POST /setting/editsetpointnum', own('264')],
  ['POST /setting/editsetseller', own('269')],
  ['POST /setting/editsetsignmsg', own('275')],
  ['POST /setting/editsetstopmsg', own('275')],
  ['POST /setting/edittag', own('268')],
  ['POST /setting/pointzero', own('264')],
  ['POST /setting/qtconfig', own('262')],
  ['POST /setting/sellerticheng', own('269')],
  ['POST /setting/setcaiwuconfig', own('262')],
  ['POST /setting/setcallbackconfig', own('269')],
  ['POST /setting/setcourserule', own('262')],
  ['POST /setting/setseller', own('269')],
  ['POST /setting/sjconfig', own('262')],
  ['POST /setting/tuanconfig', own('262')],
  ['POST /setting/updateproject', own('260')],
  // The member-app settings, which no screen opens, as the stand-in has asked so far.
  ['POST /setting/createad', admin('207')],
  ['POST /setting/createbanner', admin('207')],
  ['POST /setting/createmenus', admin('207')],
  ['POST /setting/deletebanner', admin('207')],
  ['POST /setting/editagreement', admin('207')],
  ['POST /setting/editappointiconset', admin('207')],
  ['POST /setting/editappointtips', admin('207')],
  ['POST /setting/editmyserver', admin('207')],
  ['POST /setting/scheduleproject', admin('207')],
  // The pending card operations: their approvers, as the stand-in has asked so far.
  ['GET /dashboard/waitlist', admin('204')],
  // The customer lists and a prospect's detail, for administrators or the id.
  ['GET /customer/getpaycustomerbycondition', admin('49')],
  ['GET /customer/getpotentiallist', admin('48')],
  ['POST /marketingtuoke/createuser', admin('48')],
  ['POST /marketingtuoke/delete', admin('257')],
  // The course-fee screen, as the stand-in has asked so far.
  ['POST /finance/resetcoursefee', admin('54')],
  // Screens that ask no right.
  ['POST /customer/giftpackagecoursehours', PAYING_CUSTOMER],
  ['POST /customer/changecustomerpackage', PAYING_CUSTOMER],
  ['POST /points/changepoint', PAYING_CUSTOMER],
  ['POST /class/revocationleave', PAYING_CUSTOMER],
  ['POST /customer/packagerenew', PAYING_CUSTOMER],
  ['POST /customer/sharecoursehourchange', PAYING_CUSTOMER],
  ['POST /customer/sharecoursehourrenew', PAYING_CUSTOMER],
  ['POST /pointexchange/exchangeproduct', PAYING_CUSTOMER],
  ['POST /eduschedule/createteachcontent', TEACHING_CONTENT],
  ['POST /eduschedule/updateteachcontent', TEACHING_CONTENT],
  ['POST /newgroundschedule/consume', VENUE_ORDER],
  ['POST /newgroundschedule/repealconsume', VENUE_ORDER],
  ['POST /newgroundschedule/appointagain', VENUE_ORDER],
  ['POST /meiye/consume', FRONT_DESK],
  ['POST /meiye/cancle', FRONT_DESK],
  ['POST /ticket/checkticket', FRONT_DESK],
  ['POST /qr/chuzhikaconsume', FRONT_DESK],
]);
