/** A venue order's fields as the order pages send them for one person, no coach and no goods. */
export const PLAIN_ORDER = {
  model_type: '1',
  is_set_teacher: '0',
  teacherid: '',
  teacher_fee: '',
  is_rent_goods: '0',
  goods_id: '',
  rent_goods_fee: '0.0',
  marks: '',
  date_num: '1',
};
