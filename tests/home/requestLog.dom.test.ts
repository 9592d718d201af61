/*
 * Checks that a logged online-payment application has its identity card and bank account replaced
 * by MASK while the mobile stays readable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addApiLogRecord, apiLog, clearApiLog, MASK } from '@/net/apiLog';

// The log is one module-level list, so a leftover record could take index 0.
afterEach(() => clearApiLog());

describe('the online-payment application in the request log', () => {
  it('hides the identity card and the bank account, and keeps the rest', () => {
    addApiLogRecord({
      url: '/org/onlinepayment',
      params: {
        legal_person_idcard: '330100199001011234',
        bank_card: '6222000011112222',
        mobile: '138',
      },
      res: { info: '提交成功', status: '0' },
      method: 'POST',
    });
    expect(apiLog[0]?.params).toEqual({
      legal_person_idcard: MASK,
      bank_card: MASK,
      mobile: '138',
    });
  });
});
