import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { ContractDetailController } from '@/pages/fufeikehu/contract/ContractDetailController';
import ContractDetailPage from '@/pages/fufeikehu/contract/ContractDetailPage.vue';
import { sanitizeHtml } from '@/utils/safeHtml';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type FakeAnswer, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function page(answer: FakeAnswer) {
  http.on('GET /card/getcardagreement', answer);
  Get.put(ContractDetailController, () => new ContractDetailController(), {
    owner: {
      info: {
        name: '/CONTRACT_DETAIL',
        arguments: { cuid: '19', fileName: '购卡合同.pdf', time: '2026-01-02 10:00:00' },
      },
      keys: new Set(),
    },
  });
  const view = mount(ContractDetailPage);
  await flushPromises();
  return view;
}

const TERMS = '<p>条款</p><img src="x" onerror="x()">';
const contract = (extra: JsonObject = {}): FakeAnswer => ({
  status: 0,
  info: {
    contract_sn: 'HT1',
    realname: '付详情',
    mobile: '137****1001',
    btypeid_text: '次卡',
    cardname: '十次卡',
    price: '1000.00',
    discount: 8.5,
    realmoney: '850.00',
    issuetime_text: '2026-01-01',
    expirydate_text: '2026-12-31',
    remark: '',
    card_agreement_desc: TERMS,
    ...extra,
  },
});

const labels = (view: Awaited<ReturnType<typeof page>>) =>
  view.findAll('.contract__table th').map((th) => th.text());

describe('a card purchase contract', () => {
  it('loads by its cuid and shows the header from the arguments', async () => {
    const view = await page(contract());
    expect(http.callsTo('/card/getcardagreement')[0]?.params).toEqual({ cuid: '19' });
    expect(view.find('.contract__head').text()).toBe('购卡合同.pdf生成时间 2026-01-02 10:00:00');
  });

  it.each<[string, JsonObject, string[]]>([
    [
      'zero amounts',
      { fenqi_money: '0.00', dingjin_money: '0' },
      ['会员卡种', '会员卡名称', '应付', '优惠', '实付'],
    ],
    [
      'empty amounts',
      { fenqi_money: '', dingjin_money: '' },
      ['会员卡种', '会员卡名称', '应付', '优惠', '实付'],
    ],
    ['absent amounts', {}, ['会员卡种', '会员卡名称', '应付', '分期金额', '定金', '优惠', '实付']],
    [
      'amounts',
      { fenqi_money: '100.00', dingjin_money: '50.00' },
      ['会员卡种', '会员卡名称', '应付', '分期金额', '定金', '优惠', '实付'],
    ],
  ])('shows the instalment and deposit rows by %s', async (_, extra, rows) => {
    expect(labels(await page(contract(extra)))).toEqual(rows);
  });

  it('shows a numeric discount as sent, the purchase day twice and an empty remark as "--"', async () => {
    const view = await page(contract());
    const text = view.text();
    expect(text).toContain('8.5');
    expect(text).toContain('有效期: 2026-01-01至2026-12-31');
    expect(text).toContain('购买日期: 2026-01-01');
    expect(text).toContain('备注: --');
  });

  it('shows the terms through the safe HTML', async () => {
    const view = await page(contract());
    const terms = view.find('.contract__terms');
    expect(terms.element.innerHTML).toBe(sanitizeHtml(TERMS));
  });

  it('keeps every value at "--" when the contract is refused', async () => {
    const view = await page({ status: 1, info: '合同不存在' });
    expect(view.text()).toContain('合同编号:--');
    expect(view.text()).toContain('日期: --');
    expect(view.findAll('.contract__table td').map((td) => td.text())).toEqual(Array(7).fill('--'));
  });
});
