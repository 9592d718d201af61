import type { Gate } from './rights.ts';

// Who may call each guarded path: the gate of the screens that lead to it, the widest of them
// where several do. The registration of a path asks its gate before the handler runs.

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
  ['/card/issue', own('247')],
  ['/card/getissueexpirydate', own('247')],
  ['/card/issuecardtimeslimitcheck', own('247')],
  ['/dingjin/recharge', own('249')],
  ['/package/paypackage', own('248')],
  // 报班 is also on a class-course lesson's and a cohort's more menu, for whoever opens them; the
  // member look-up serves it too.
  ['/class/applycourse', ENROLMENT],
  ['/class/applyonetoone', ENROLMENT],
  ['/customer/getinfobymobile', ENROLMENT],
  // The card-operation hub's tiles, and the 项目消费 tile, each for its id alone.
  ['/card/changecard', own('45')],
  ['/card/consume', own('244')],
  ['/card/delaycard', own('41')],
  ['/card/getrenewcardinfo', own('39')],
  ['/card/guohu', own('45')],
  ['/card/guohuyanzheng', own('45')],
  ['/card/improvecard', own('40')],
  ['/card/improvecardcheck', own('40')],
  ['/card/leave', own('44')],
  ['/card/logoff', own('43')],
  ['/card/recharge', own('38')],
  ['/card/renew', own('39')],
  ['/card/stopcard', own('42')],
  // The card centre's card-type tab, for its id alone.
  ['/cardtype/create', own('133')],
  ['/cardtype/setrule', own('133')],
  ['/cardtype/supportprojects', own('133')],
  ['/cardtype/update', own('133')],
  // A class-course lesson: its manage menu by the ids alone (预约 by none), its students' screen
  // for the system administrator or 84, the timetable's manage menu for administrators or 26.
  ['/eduschedule/leave', realAdmin('84')],
  ['/eduschedule/truant', realAdmin('84')],
  ['/eduschedule/repealtruant', realAdmin('84')],
  ['/educourse/cancelappoint', realAdmin('84')],
  ['/educourse/appoint', LESSON_BOOKING],
  ['/eduschedule/copy', admin('26')],
  ['/eduschedule/delete', admin('26')],
  ['/eduschedule/deletetheschedule', own('83')],
  ['/eduschedule/fuke', own('82')],
  ['/eduschedule/tingke', own('82')],
  ['/eduschedule/update', own('81')],
  // The project centre's class-management tiles (补课, 待分班), for 150 alone.
  ['/class/addbuke', own('150')],
  ['/class/batchdivide', own('150')],
  ['/class/canclebuke', own('150')],
  // A cohort's students, as the stand-in has asked so far.
  ['/student/batchleave', admin('150')],
  ['/student/consume', admin('150')],
  ['/student/fuke', admin('150')],
  ['/student/renew', admin('150')],
  ['/student/tingke', admin('150')],
  // The home's 营销 tile, for its id alone.
  ['/coupon/create', own('52')],
  ['/coupon/grant', own('52')],
  ['/coupon/update', own('52')],
  ['/coupon/updatecouponstatus', own('52')],
  ['/groupon/creategroupon', own('52')],
  ['/groupon/update', own('52')],
  ['/marketing/addbargain', own('52')],
  ['/marketing/createactivity', own('52')],
  ['/marketing/shareconfig', own('52')],
  ['/marketing/updateactivity', own('52')],
  ['/marketing/updatebargain', own('52')],
  ['/order/setreceived', own('52')],
  ['/pointexchange/create', own('52')],
  ['/pointexchange/setstatus', own('52')],
  ['/pointexchange/update', own('52')],
  ['/seckill/createseckill', own('52')],
  ['/seckill/updateseckill', own('52')],
  // The home's 课包 tile, for its id alone.
  ['/package/create', own('154')],
  ['/package/orderinfo', own('154')],
  ['/package/orderlist', own('154')],
  ['/package/repealorder', own('154')],
  // The home's 商城 tile, for administrators or the id.
  ['/shop/categorydelete', admin('158')],
  ['/shop/categorylist', admin('158')],
  ['/shop/categorys', admin('158')],
  ['/shop/creategoods', admin('158')],
  ['/shop/editcategory', admin('158')],
  ['/shop/goodsdetail', admin('158')],
  ['/shop/goodslist', admin('158')],
  ['/shop/goodsnormslist', admin('158')],
  ['/shop/setcategory', admin('158')],
  ['/shop/setstatus', admin('158')],
  // The system settings hub's tiles, each for its id alone.
  ['/classroom/create', own('196')],
  ['/classroom/update', own('196')],
  ['/project/deletecoursecolour', own('271')],
  ['/setting/addauditemployee', own('274')],
  ['/setting/classleavetime', own('262')],
  ['/setting/deleteauditemployee', own('274')],
  ['/setting/editautoconfig', own('275')],
  ['/setting/editconfigcard', own('272')],
  ['/setting/editexperience', own('265')],
  ['/setting/editinteraction', own('267')],
  ['/setting/editsellerticheng', own('269')],
  ['/setting/editsetcallbackconfig', own('269')],
  ['/setting/editsetpointnum', own('264')],
  ['/setting/editsetseller', own('269')],
  ['/setting/editsetsignmsg', own('275')],
  ['/setting/editsetstopmsg', own('275')],
  ['/setting/edittag', own('268')],
  ['/setting/pointzero', own('264')],
  ['/setting/qtconfig', own('262')],
  ['/setting/sellerticheng', own('269')],
  ['/setting/setcaiwuconfig', own('262')],
  ['/setting/setcallbackconfig', own('269')],
  ['/setting/setcourserule', own('262')],
  ['/setting/setseller', own('269')],
  ['/setting/sjconfig', own('262')],
  ['/setting/tuanconfig', own('262')],
  ['/setting/updateproject', own('260')],
  // The member-app settings, which no screen opens, as the stand-in has asked so far.
  ['/setting/createad', admin('207')],
  ['/setting/createbanner', admin('207')],
  ['/setting/createmenus', admin('207')],
  ['/setting/deletebanner', admin('207')],
  ['/setting/editagreement', admin('207')],
  ['/setting/editappointiconset', admin('207')],
  ['/setting/editappointtips', admin('207')],
  ['/setting/editmyserver', admin('207')],
  ['/setting/scheduleproject', admin('207')],
  // The pending card operations: their approvers, as the stand-in has asked so far.
  ['/dashboard/waitlist', admin('204')],
  // The customer lists and a prospect's detail, for administrators or the id.
  ['/customer/getpaycustomerbycondition', admin('49')],
  ['/customer/getpotentiallist', admin('48')],
  ['/marketingtuoke/createuser', admin('48')],
  ['/marketingtuoke/delete', admin('257')],
  // The course-fee screen, as the stand-in has asked so far.
  ['/finance/resetcoursefee', admin('54')],
  // Screens that ask no right.
  ['/customer/giftpackagecoursehours', PAYING_CUSTOMER],
  ['/customer/changecustomerpackage', PAYING_CUSTOMER],
  ['/points/changepoint', PAYING_CUSTOMER],
  ['/class/revocationleave', PAYING_CUSTOMER],
  ['/customer/packagerenew', PAYING_CUSTOMER],
  ['/customer/sharecoursehourchange', PAYING_CUSTOMER],
  ['/customer/sharecoursehourrenew', PAYING_CUSTOMER],
  ['/pointexchange/exchangeproduct', PAYING_CUSTOMER],
  ['/eduschedule/createteachcontent', TEACHING_CONTENT],
  ['/eduschedule/updateteachcontent', TEACHING_CONTENT],
  ['/newgroundschedule/consume', VENUE_ORDER],
  ['/newgroundschedule/repealconsume', VENUE_ORDER],
  ['/newgroundschedule/appointagain', VENUE_ORDER],
  ['/meiye/consume', FRONT_DESK],
  ['/meiye/cancle', FRONT_DESK],
  ['/ticket/checkticket', FRONT_DESK],
  ['/qr/chuzhikaconsume', FRONT_DESK],
]);
