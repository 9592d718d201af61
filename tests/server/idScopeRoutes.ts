import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { RunningServer } from '../../server/start.ts';

/** A path of the stand-in and the request fields its handler reads. */
export interface Route {
  key: string;
  fields: ReadonlySet<string>;
}

const routesDir = resolve(import.meta.dirname, '../../server/routes');
/** A registration: its method, and its path where it is written out. */
const REGISTRATION = /area\.(get|post)\(\s*(?:'([^']+)'|[^'\s])/g;
const FIELD = /params\.\w+\(\s*'([^']+)'/g;
/** Readers of the domain that take the request and read a customer's ids from it. */
const ID_READERS: Readonly<Record<string, readonly string[]>> = {
  cardParam: ['cardid', 'userid'],
};

/**
 * The paths the stand-in registers, each with the fields read in its handler (up to the next
 * registration of its file). A registration the scan does not find fails, so none is missed.
 */
export async function registeredRoutes(server: RunningServer): Promise<Route[]> {
  const scanned = new Map<string, Set<string>>();
  // Paths made in a loop ("/audit/" + a kind): the fields of every such handler of the prefix.
  const made = new Map<string, Set<string>>();
  const files = readdirSync(routesDir, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => name.endsWith('.ts'))) {
    const source = readFileSync(join(routesDir, file), 'utf8');
    const found = [...source.matchAll(REGISTRATION)];
    found.forEach((match, i) => {
      const body = source.slice(match.index, found[i + 1]?.index ?? source.length);
      const fields = new Set([...body.matchAll(FIELD)].map((field) => field[1] ?? ''));
      for (const [reader, names] of Object.entries(ID_READERS)) {
        if (body.includes(`${reader}(`)) names.forEach((name) => fields.add(name));
      }
      const path = match[2];
      if (path !== undefined) {
        scanned.set(`${(match[1] ?? '').toUpperCase()} ${path}`, fields);
      } else {
        const prefix = `/${file.split(sep)[0] ?? ''}/`;
        made.set(prefix, new Set([...(made.get(prefix) ?? []), ...fields]));
      }
    });
  }
  await server.app.ready();
  return registeredPaths(server)
    .filter(({ path }) => path.startsWith('/api/') && !path.startsWith('/api/account/'))
    .map(({ method, path: full }) => {
      const path = full.slice('/api'.length);
      const key = `${method} ${path}`;
      const fields = scanned.get(key) ?? made.get(`/${path.split('/')[1] ?? ''}/`);
      if (fields === undefined) throw new Error(`${key}: its registration is not found`);
      return { key, fields };
    });
}

/**
 * Every method and path Fastify routes, from its tree of routes (a path that extends another is
 * drawn under it). The open paths under /account take no session, so no caller's records.
 */
function registeredPaths(server: RunningServer): { method: string; path: string }[] {
  const within: string[] = [];
  return server.app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .flatMap((line) => {
      const node = /^([│ ]*)[├└]── (\S+)(?: \(([^)]+)\))?$/.exec(line);
      if (!node) return [];
      const depth = (node[1] ?? '').length / 4;
      const path = (depth === 0 ? '' : (within[depth - 1] ?? '')) + (node[2] ?? '');
      within[depth] = path;
      return (node[3] ?? '')
        .split(', ')
        .filter((method) => method !== '' && method !== 'HEAD')
        .map((method) => ({ method, path }));
    });
}

/** The fields that name a customer or a card or leave of one. */
const CUSTOMER_IDS = new Set(['userid', 'user_id', 'cardid', 'cardno', 'leaveid']);

export function takesCustomerId(route: Route): boolean {
  return [...route.fields].some((field) => CUSTOMER_IDS.has(field));
}

/** Why a path that takes a customer's id is not in the table; each is named by its route. */
const WRITE =
  'A write on one customer or card: its customer or card goes through `customerInScope` or `cardForWrite`, whose branch rows the writes table of customerScope.test.ts tries.';
const RECORD_WRITE =
  "A write on a customer's package, enrolment or shared hours: the record goes through its write rule (`ownPackage`, `ownEnrolment`, `ownSharePool`), which takes its customer through `customerInScope`.";
const CARD_READ_RULE =
  'A change of a card named by its holder: the card is read by `cardParam`, the rule of the card reads the table tries.';
const FORM_READ =
  "A read behind a write's form, refused out of scope by that write's own rule (`customerInScope` or `cardForWrite`).";
const LESSON =
  "A lesson's place or evaluation, found by the lesson (`lessonOf`, `placeOf`): a write needs the lesson at the session's branch, a read the lesson in the caller's branches.";
const SESSION_BRANCH =
  "Done at the session's branch (a sign-in, a booking, a sale at the desk, a number looked up): the customer or card is checked against that branch by the path's own rule, not by a customer's id alone.";
const CAMPAIGN =
  "A campaign's buyers, found by the campaign (`campaignInScope`) of the caller's branches.";
const POINTS = "A member's points, read by `ownCustomer`, the read rule the table tries.";

export const OUTSIDE_THE_TABLE: Readonly<Record<string, string>> = {
  'POST /card/changecard': WRITE,
  'POST /card/finishstopcard': WRITE,
  'POST /card/improvecardcheck': WRITE,
  'POST /card/issue': WRITE,
  'POST /card/opencard': WRITE,
  'POST /cloudpan/uploadcontract': WRITE,
  'POST /coupon/changeusercouponstatus': WRITE,
  'POST /coupon/giveusercoupon': WRITE,
  'POST /customer/addface': WRITE,
  'POST /customer/addinvite': WRITE,
  'POST /customer/createcustomerfollow': WRITE,
  'POST /customer/deductearnestmoney': WRITE,
  'POST /customer/edit': WRITE,
  'POST /customer/repurchaseseller': WRITE,
  'POST /customer/resetpassword': WRITE,
  'POST /customer/setcustomericon': WRITE,
  'POST /customer/setseller': WRITE,
  'POST /customer/updatecustomericon': WRITE,
  'POST /dingjin/recharge': WRITE,
  'POST /educourse/appoint': WRITE,
  'POST /jingpin/appoint': WRITE,
  'POST /marketingtuoke/delete': WRITE,
  'POST /meiye/appoint': WRITE,
  'POST /newgroundschedule/appoint': WRITE,
  'POST /pointexchange/exchangeproduct': WRITE,
  'POST /points/changepoint': WRITE,
  'POST /sijiao/appoint': WRITE,
  'POST /sijiao/directcousume': WRITE,
  'POST /tice/createcustomertice': WRITE,
  'POST /class/revocationleave': WRITE,
  'POST /customer/giftpackagecoursehours': RECORD_WRITE,
  'POST /customer/packagerenew': RECORD_WRITE,
  'POST /customer/sharecoursehourrenew': RECORD_WRITE,
  'POST /student/consume': RECORD_WRITE,
  'POST /student/fuke': RECORD_WRITE,
  'POST /student/renew': RECORD_WRITE,
  'POST /card/deletecard': CARD_READ_RULE,
  'POST /card/editcard': CARD_READ_RULE,
  'GET /card/customerchuzhicard': FORM_READ,
  'GET /card/getrenewcardinfo': FORM_READ,
  'GET /card/guohuyanzheng': FORM_READ,
  'GET /card/issuecardtimeslimitcheck': FORM_READ,
  'GET /coupon/list': FORM_READ,
  'GET /experience/userexperiencetimes': FORM_READ,
  'GET /interaction/getgrowthrecordlist': FORM_READ,
  'GET /remind/noconsumeinfo': FORM_READ,
  'GET /sijiao/getsupportprojectcards': FORM_READ,
  'GET /sijiao/userpackagelist': FORM_READ,
  'GET /tice/getcustomerticelist': FORM_READ,
  'GET /tice/getdetail': FORM_READ,
  'GET /eduschedule/schedulestudentinfo': LESSON,
  'POST /eduschedule/createpingjia': LESSON,
  'POST /interaction/createpingjia': LESSON,
  'GET /interaction/studentevaluateteacherinfo': LESSON,
  'GET /customer/getinfobymobile': SESSION_BRANCH,
  'GET /newgroundschedule/getsupportcardlist': SESSION_BRANCH,
  'POST /customer/repealconsume': SESSION_BRANCH,
  'POST /qr/chuzhikaconsume': SESSION_BRANCH,
  'POST /tuancourse/appoint': SESSION_BRANCH,
  'POST /tuancourse/directconsume': SESSION_BRANCH,
  'POST /tuancourse/editappointconsumenum': SESSION_BRANCH,
  'POST /package/paypackage': SESSION_BRANCH,
  'GET /order/grouponuserlist': CAMPAIGN,
  'GET /points/userpoints': POINTS,
};
