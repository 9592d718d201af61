/*
 * Compares the booked rows of group classes and private lessons. Both are mounted with models made
 * from raw answers, and the tests read the status label, the seat line and the buttons. The group
 * row shows a waiting place and a seat; the private row must ignore the same fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { TuankeAppointedModel } from '@/model/TuankeAppointedModel';
import { SijiaoAppointedModel } from '@/model/SijiaoAppointedModel';
import TuankeAppointedListItem from '@/pages/tuanke/appoint_consume/appointed/TuankeAppointedListItem.vue';
import SijiaoAppointedItem from '@/pages/sijiao/appoint_consume/appointed/SijiaoAppointedItem.vue';

/**
 * Fresh spies for each mount, so calls counted in one test cannot leak into another.
 */
const actions = () => ({
  actCancelAppoint: '0',
  sjActsign: '0',
  roleIds: [],
  onSign: vi.fn(),
  onShuangyue: vi.fn(),
  onCancel: vi.fn(),
  onReAppoint: vi.fn(),
  onChexiaoshuangyue: vi.fn(),
});

/**
 * The row's json is spread after the name, so a test can override that too.
 */
const groupRow = (json: Record<string, string>) =>
  mount(TuankeAppointedListItem, {
    props: {
      ...actions(),
      model: TuankeAppointedModel.fromJson({ realname: '冯团课', ...json }),
      signRight: '1',
      cancelRight: '2',
      onCancelWaiting: vi.fn(),
    },
  });

describe('a group-class booked row', () => {
  // A seat_num of '--' stands for no seat and drops the line, while '7' reads 席位号7号.
  it.each([
    [{ status: '0', wait_position: '3', seat_num: '--' }, '候补 第3位', '', '取消排队'],
    [{ status: '1', seat_num: '7' }, '预约成功', '席位号7号', '爽约'],
    [{ status: '2', seat_num: '--' }, '已消费', '', ''],
  ])('%j shows %s, %s and offers %s', (json, label, seat, buttons) => {
    const view = groupRow(json);
    expect(view.find('.booked-row__first span').text()).toBe(label);
    // The line is missing altogether without a seat; the fallback below turns that into the empty
    // text of the table.
    const seatLine = view.findAll('.booked-row__line').find((l) => l.text().startsWith('席位号'));
    expect(seatLine?.text() ?? '').toBe(seat);
    expect(view.findAll('.booked-row__bar span').map((b) => b.text())).toEqual(
      buttons === '' ? [] : [buttons],
    );
  });

  it('leaves the queue through its own action', async () => {
    const view = groupRow({ status: '0' });
    await view.find('.booked-row__bar span').trigger('click');
    expect(view.props('onCancelWaiting')).toHaveBeenCalledOnce();
  });
});

describe('a private-lesson booked row', () => {
  it('shows no waiting place and no seat, whatever the answer holds', () => {
    // In a group row this status and wait_position would give a 候补 label with the place in the
    // queue.
    const view = mount(SijiaoAppointedItem, {
      props: {
        ...actions(),
        model: SijiaoAppointedModel.fromJson({ status: '0', wait_position: '3', seat_num: '7' }),
      },
    });
    expect(view.find('.booked-row__first span').text()).toBe('');
    expect(view.text()).not.toContain('席位号');
    expect(view.find('.booked-row__bar').exists()).toBe(false);
  });
});
