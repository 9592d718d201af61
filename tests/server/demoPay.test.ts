/*
 * Drives the demo payment page through injected requests, with no real network, and reads the
 * results back through the order API and the database. A helper first creates a waiting order as
 * the manager; the tests then settle it by posting its number, or send a request the page must
 * refuse and confirm the order is still unpaid.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from './standIn.ts';

const stand = useStandIn();
const { get, post, manager } = stand;

/** A waiting cashier-desk order of the manager's branch; its number. */
async function waitingOrder(amount: string): Promise<string> {
  const order = (await post('/cashier/huifupay', { amount, marks: '演示' }, manager)).info as Row;
  return String(order.order_sn);
}

const orderStatus = async (sn: string) =>
  (await get('/order/getorderstatus', { order_sn: sn }, manager)).info;

function demoPage(
  method: 'GET' | 'POST',
  fields: Record<string, string> = {},
  options: { origin?: string; remoteAddress?: string } = {},
) {
  return stand.server.app.inject({
    method,
    url: '/demo/pay',
    remoteAddress: options.remoteAddress,
    headers: {
      host: '127.0.0.1:8080',
      ...(options.origin === undefined ? {} : { origin: options.origin }),
      ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    payload: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
  });
}

describe('the demo payment page', () => {
  it('lists a waiting order and settles it once, as the payment service would', async () => {
    const sn = await waitingOrder('23.40');
    const listed = await demoPage('GET');
    expect(listed.statusCode).toBe(200);
    expect(listed.headers['content-type']).toMatch(/^text\/html/);
    expect(listed.body).toContain(`value="${sn}"`);
    // The dot does not cross line breaks, so number, kind and amount must stand in one line of the
    // HTML, and the amount's own dot is escaped.
    expect(listed.body).toMatch(new RegExp(`${sn}</td><td>收银台</td>.*<td>23\\.40</td>`));
    expect(await orderStatus(sn)).toBe('0');

    const settled = await demoPage('POST', { order_sn: sn }, { origin: 'http://127.0.0.1:8080' });
    expect(settled.statusCode).toBe(200);
    expect(settled.body).toContain(`订单${sn}已支付`);
    expect(settled.body).not.toContain(`value="${sn}"`);
    expect(await orderStatus(sn)).toBe('1');
    // The sale is booked once, in the branch's collections.
    expect(
      stand.row<{ n: number }>(
        `SELECT COUNT(*) AS n FROM collection_payments p JOIN orders o ON o.id = p.order_id
          WHERE o.order_sn = ?`,
        sn,
      )?.n,
    ).toBe(1);
    // Neither post carries an Origin header, so these answers also show that a missing one is not
    // refused.
    expect((await demoPage('POST', { order_sn: sn })).body).toContain('订单已支付');
    expect((await demoPage('POST', { order_sn: '1' })).body).toContain('订单不存在');
  });

  it.each([
    ['a request from another machine', { remoteAddress: '192.168.1.20' }, '仅限本机访问'],
    ['a form of another site', { origin: 'https://example.test' }, '请在本页确认收款'],
    ['a form of an opaque origin', { origin: 'null' }, '请在本页确认收款'],
  ])('refuses %s and leaves the order unpaid', async (_case, options, message) => {
    // A new order per case keeps the status check independent of the other cases.
    const sn = await waitingOrder('5.00');
    const refused = await demoPage('POST', { order_sn: sn }, options);
    expect(refused.statusCode).toBe(403);
    expect(refused.body).toContain(message);
    expect(refused.body).not.toContain(sn);
    expect(await orderStatus(sn)).toBe('0');
  });

  it('shows no orders to another machine', async () => {
    // With an order waiting, the missing table comes from the refusal and not from an empty list.
    await waitingOrder('6.00');
    const page = await demoPage('GET', {}, { remoteAddress: '10.0.0.8' });
    expect(page.statusCode).toBe(403);
    expect(page.body).not.toContain('<table>');
  });
});
