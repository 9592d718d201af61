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
  "the paying-customer detail's screens ask no right, and its openers include the sale success pages",
);
const VENUE_ORDER = staff("the venue tab's order sheet asks no right");
const FRONT_DESK = staff('the front desk asks no right');
const TEACHING_CONTENT = staff('the teaching-content screens ask no right');

export const GATES: ReadonlyMap<string, Gate> = new Map<string, Gate>([
  // 开单: the order hub's tiles, each shown for its id alone.
  ['/card/issue', own('247')],
  ['/card/getissueexpirydate', own('247')],
  ['/card/issuecardtimeslimitcheck', own('247')],
  ['/class/applycourse', ENROLMENT],
  ['/class/applyonetoone', ENROLMENT],
  // The member look-up of the order and booking forms, enrolment among them.
  ['/customer/getinfobymobile', ENROLMENT],
  // The paying-customer detail: a package's hours and validity, points, a leave revoked.
  ['/customer/giftpackagecoursehours', PAYING_CUSTOMER],
  ['/customer/changecustomerpackage', PAYING_CUSTOMER],
  ['/points/changepoint', PAYING_CUSTOMER],
  ['/class/revocationleave', PAYING_CUSTOMER],
  // A lesson's attendance screen: its student rows, for the system administrator or the id.
  ['/eduschedule/leave', realAdmin('84')],
  ['/eduschedule/truant', realAdmin('84')],
  ['/eduschedule/repealtruant', realAdmin('84')],
  ['/eduschedule/createteachcontent', TEACHING_CONTENT],
  ['/eduschedule/updateteachcontent', TEACHING_CONTENT],
  ['/newgroundschedule/consume', VENUE_ORDER],
  ['/newgroundschedule/repealconsume', VENUE_ORDER],
  ['/newgroundschedule/appointagain', VENUE_ORDER],
  ['/meiye/consume', FRONT_DESK],
  ['/meiye/cancle', FRONT_DESK],
  ['/ticket/checkticket', FRONT_DESK],
  // Card operations: each a tile of the card-operation hub, shown for its id alone; 消费 of the card centre.
  ['/card/changecard', own('45')],
  ['/card/consume', admin('244')],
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
  // Card types: the card centre's card-type tab.
  ['/cardtype/create', admin('133')],
  ['/cardtype/setrule', admin('133')],
  ['/cardtype/supportprojects', admin('133')],
  ['/cardtype/update', admin('133')],
  // Class cohorts: the class-management screens.
  ['/class/addbuke', admin('150')],
  ['/class/batchdivide', admin('150')],
  ['/class/canclebuke', admin('150')],
  // Classrooms: the settings hub.
  ['/classroom/create', admin('207')],
  ['/classroom/update', admin('207')],
  // Coupons: the marketing tile.
  ['/coupon/create', admin('52')],
  ['/coupon/grant', admin('52')],
  ['/coupon/update', admin('52')],
  ['/coupon/updatecouponstatus', admin('52')],
  // Customer lists: their tabs.
  ['/customer/getpaycustomerbycondition', admin('49')],
  ['/customer/getpotentiallist', admin('48')],
  // The approvals of card operations.
  ['/dashboard/waitlist', admin('204')],
  // 交定金: the order hub's tile is its only opener.
  ['/dingjin/recharge', own('249')],
  // Class-course lessons: the lesson detail's and the timetable manage menu's entries.
  ['/eduschedule/copy', admin('26')],
  ['/eduschedule/delete', admin('26')],
  ['/eduschedule/deletetheschedule', admin('83')],
  ['/eduschedule/fuke', admin('82')],
  ['/eduschedule/tingke', admin('82')],
  ['/eduschedule/update', admin('81')],
  // The finance tile.
  ['/finance/resetcoursefee', admin('54')],
  // Marketing campaigns: the marketing tile.
  ['/groupon/creategroupon', admin('52')],
  ['/groupon/update', admin('52')],
  ['/marketing/addbargain', admin('52')],
  ['/marketing/createactivity', admin('52')],
  ['/marketing/shareconfig', admin('52')],
  ['/marketing/updateactivity', admin('52')],
  ['/marketing/updatebargain', admin('52')],
  // Prospects: the customer lists.
  ['/marketingtuoke/createuser', admin('48')],
  ['/marketingtuoke/delete', admin('257')],
  // Marketing orders.
  ['/order/setreceived', admin('52')],
  // Course packages: the package tile; 买课程包 the order hub's tile alone.
  ['/package/create', admin('154')],
  ['/package/orderinfo', admin('154')],
  ['/package/orderlist', admin('154')],
  ['/package/paypackage', own('248')],
  ['/package/repealorder', admin('154')],
  // Points exchange: the marketing tile.
  ['/pointexchange/create', admin('52')],
  ['/pointexchange/setstatus', admin('52')],
  ['/pointexchange/update', admin('52')],
  // Course colours: the settings hub's tile.
  ['/project/deletecoursecolour', own('271')],
  ['/seckill/createseckill', admin('52')],
  ['/seckill/updateseckill', admin('52')],
  // System settings: the hub's tiles by their ids alone; the member-app settings of the settings tile.
  ['/setting/addauditemployee', own('274')],
  ['/setting/classleavetime', own('262')],
  ['/setting/createad', admin('207')],
  ['/setting/createbanner', admin('207')],
  ['/setting/createmenus', admin('207')],
  ['/setting/deleteauditemployee', own('274')],
  ['/setting/deletebanner', admin('207')],
  ['/setting/editagreement', admin('207')],
  ['/setting/editappointiconset', admin('207')],
  ['/setting/editappointtips', admin('207')],
  ['/setting/editautoconfig', own('275')],
  ['/setting/editconfigcard', own('272')],
  ['/setting/editexperience', own('265')],
  ['/setting/editinteraction', own('267')],
  ['/setting/editmyserver', admin('207')],
  ['/setting/editsellerticheng', admin('269')],
  ['/setting/editsetcallbackconfig', admin('269')],
  ['/setting/editsetpointnum', own('264')],
  ['/setting/editsetseller', admin('269')],
  ['/setting/editsetsignmsg', own('275')],
  ['/setting/editsetstopmsg', own('275')],
  ['/setting/edittag', own('268')],
  ['/setting/pointzero', own('264')],
  ['/setting/qtconfig', own('262')],
  ['/setting/scheduleproject', admin('207')],
  ['/setting/sellerticheng', admin('269')],
  ['/setting/setcaiwuconfig', own('262')],
  ['/setting/setcallbackconfig', admin('269')],
  ['/setting/setcourserule', own('262')],
  ['/setting/setseller', admin('269')],
  ['/setting/sjconfig', own('262')],
  ['/setting/tuanconfig', own('262')],
  ['/setting/updateproject', own('260')],
  // The mall tile.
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
  // Class cohort students: the class-management screens.
  ['/student/batchleave', admin('150')],
  ['/student/consume', admin('150')],
  ['/student/fuke', admin('150')],
  ['/student/renew', admin('150')],
  ['/student/tingke', admin('150')],
]);
