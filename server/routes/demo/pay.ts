/*
 * Renders an HTML page of the orders whose status is '0' and settles one when its form is posted.
 * Both routes check the caller's address first; the post then checks the origin and hands the
 * order number to settle, whose message is shown on the same page. Settling runs before the list
 * is read, so the page shows the orders as the payment left them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { NO_ORDER, payOrder, type OrderRow } from '../../domain/orders.ts';
import { Refusal } from '../../request.ts';

/**
 * The payment service of the demo: a page of the waiting online orders, each settled as the
 * service would once the member has paid. It answers this machine alone (the stand-in listens on
 * 127.0.0.1, and a request from elsewhere is refused all the same), and a settle posted from a
 * page of another origin is refused, so a site open in the same browser cannot pay an order.
 */
const DEMO_PAY_PATH = '/demo/pay';

const KIND_NAMES: Readonly<Record<string, string>> = {
  renew: '续卡',
  issue: '发卡',
  classrenew: '续班',
  cashier: '收银台',
};

interface WaitingOrder {
  order_sn: string;
  kind: string;
  ammount: string;
  createtime: string;
  brandname: string;
  branch_name: string;
  realname: string | null;
}

/**
 * Covers the whole 127 block, the IPv6 loopback, and IPv4 loopback written as a mapped IPv6
 * address, which is how a socket listening on both families reports it.
 */
const LOOPBACK = /^(?:127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/;

/**
 * Works in one pass, so the ampersands it writes are not escaped a second time. Both kinds of
 * quote are covered because order_sn also goes into an attribute value.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? '',
  );
}

function page(orders: readonly WaitingOrder[], message: string): string {
  const rows = orders.map((order) => {
    // A kind without a name shows its raw code, and an order without a customer shows two dashes.
    // Escaping happens in the final map, so a cell added to this array is escaped along with the
    // others.
    const cells = [
      order.order_sn,
      KIND_NAMES[order.kind] ?? order.kind,
      `${order.brandname} ${order.branch_name}`,
      order.realname ?? '--',
      order.ammount,
      order.createtime,
    ].map((text) => `<td>${escapeHtml(text)}</td>`);
    const settle =
      `<td><form method="post" action="${DEMO_PAY_PATH}">` +
      `<input type="hidden" name="order_sn" value="${escapeHtml(order.order_sn)}">` +
      '<button type="submit">确认收款</button></form></td>';
    return `<tr>${cells.join('')}${settle}</tr>`;
  });
  const table =
    orders.length === 0
      ? '<p>暂无待支付订单</p>'
      : '<table><tr><th>订单号</th><th>类型</th><th>门店</th><th>会员</th><th>金额</th>' +
        `<th>下单时间</th><th></th></tr>${rows.join('')}</table>`;
  // The message is escaped here, so callers pass plain text.
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>演示收款</title>',
    '<style>body{font-family:sans-serif;margin:16px}td,th{padding:4px 8px;text-align:left}</style>',
    '</head><body><h1>演示收款</h1>',
    '<p>代替支付服务：会员扫码付款后，在此确认收款，订单即按已支付办理。</p>',
    message === '' ? '' : `<p role="status">${escapeHtml(message)}</p>`,
    table,
    `<p><a href="${DEMO_PAY_PATH}">刷新</a></p></body></html>`,
  ].join('');
}

export default function demoPay(area: Area): void {
  const { db, clock } = area;

  // Kept as a function so that the query runs anew for each page. The left join keeps orders that
  // have no customer.
  const waiting = () =>
    prepared(
      db,
      `SELECT o.order_sn, o.kind, o.ammount, o.createtime, g.brandname, b.branch_name, c.realname
         FROM orders o
         JOIN orgs g ON g.id = o.org_id
         JOIN branches b ON b.id = o.branch_id
         LEFT JOIN customers c ON c.id = o.customer_id
        WHERE o.status = '0'
        ORDER BY o.id DESC`,
    ).all() as WaitingOrder[];

  // Returns the text to show. A Refusal from payOrder becomes its message on the page, while
  // another error is thrown on.
  function settle(sn: string): string {
    const order = prepared(db, 'SELECT * FROM orders WHERE order_sn = ?').get(sn) as
      OrderRow | undefined;
    if (!order) return NO_ORDER;
    try {
      payOrder(db, order, ymdhms(clock.now()));
      return `订单${sn}已支付`;
    } catch (error) {
      if (error instanceof Refusal) return error.info;
      throw error;
    }
  }

  // Orders are read only for code 200; a refusal renders the page with an empty list. The no-store
  // header keeps a browser from showing an old list after a payment.
  function answer(reply: FastifyReply, message = '', code = 200) {
    return reply
      .code(code)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page(code === 200 ? waiting() : [], message));
  }

  // Judged by the socket's peer address, not by a header. A missing address becomes an empty text,
  // which the pattern does not match.
  const local = (req: FastifyRequest) => LOOPBACK.test(req.socket.remoteAddress ?? '');

  area.app.get(DEMO_PAY_PATH, (req, reply) =>
    local(req) ? answer(reply) : answer(reply, '仅限本机访问', 403),
  );

  area.app.post(DEMO_PAY_PATH, (req, reply) => {
    if (!local(req)) return answer(reply, '仅限本机访问', 403);
    // A form of another site posting here carries its own origin.
    const origin = req.headers.origin;
    // When an origin is sent, it must equal http plus the Host header, port included: with Host
    // localhost:3000, a page served from port 4000 is refused.
    if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) {
      return answer(reply, '请在本页确认收款', 403);
    }
    const body = req.body as Record<string, unknown> | undefined;
    const sn = body?.order_sn;
    // A missing, empty or non-text number gets the same message as an unknown one.
    return answer(reply, typeof sn === 'string' && sn !== '' ? settle(sn) : NO_ORDER);
  });
}
