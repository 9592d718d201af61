/*
 * Checks how raw back-end answers become the models that the status page, the lists and the queue
 * poll read. Each case feeds a small JSON value to a factory method and compares the fields that
 * need a rule: translated status, joined amount, renamed keys and the test for a real booking.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/model/json';
import { BookingDetailModel, QueuedResultModel, TuankeStudentModel } from '@/pages/tuanke/models';

describe('a booking as the status page shows it', () => {
  it.each([
    ['排队', '候补中'],
    ['预约成功', '已预约'],
    ['爽约', '已爽约'],
    ['停课取消', '停课取消'],
    ['其他', '原样'],
    ['constructor', '原样'],
  ])('"status_text" %s shows the status %s', (statusText, shown) => {
    // Known texts are translated and others fall back to `status_txt`. 'constructor' is in the
    // table because plain objects inherit that key, so a careless lookup would return a function
    // instead of falling back.
    const detail = BookingDetailModel.fromAppoint({ status_text: statusText, status_txt: '原样' });
    expect(detail?.statusTxt).toBe(shown);
  });

  it('joins the amount and its unit without a space, for a booking and a consumption', () => {
    // For a booking `consume_num` wins over `ammount`, giving '1次' and not '9次'.
    const booked = BookingDetailModel.fromAppoint({ consume_num: 1, unit: '次', ammount: '9' });
    const consumed = BookingDetailModel.fromConsume({ ammount: '2.00', unit: '元' });
    expect([booked?.ammount, consumed?.ammount, consumed?.statusTxt]).toEqual([
      '1次',
      '2.00元',
      '已消费',
    ]);
    expect(BookingDetailModel.fromAppoint('未找到')).toBeUndefined();
  });
});

describe('the answers the lists and the poll read', () => {
  it('names a cancelled booking by its own keys', () => {
    const row = TuankeStudentModel.fromCancelled({
      appointid: 7,
      username: '吴',
      icon: 'a.png',
      realname: '别名',
    });
    expect([row.id, row.realname, row.userIcon]).toEqual(['7', '吴', 'a.png']);
  });

  it.each([
    [{ appointid: 9, info: '预约成功' }, true],
    [{ appointid: 0, info: '名额已满' }, false],
    [{ appointid: '9', info: '预约成功' }, false],
    [{ info: '失败' }, false],
  ] as [JsonValue, boolean][])('a queued result %j is a booking: %s', (info, booked) => {
    // Only a numeric, non-zero `appointid` counts: 9 passes, while 0, the text '9' and a missing
    // key do not.
    expect(QueuedResultModel.fromInfo(info)?.booked).toBe(booked);
  });
});
