import { textOf, type JsonObject } from '@/model/json';
import { shown } from './recordText';

export interface SignInCard {
  lines: { label?: string; value: string }[];
  /** What stands on the right of the first line. */
  right: string;
}

/**
 * A sign-in card by its kind ("sign_type") and way of paying ("pay_type"), both compared as
 * text: a venue booking, a course sign-in that names its pay way, or any other sign-in.
 */
export function signInLines(record: JsonObject): SignInCard {
  const signType = textOf(record.sign_type);
  const payType = textOf(record.pay_type);
  const venue = signType === '3';
  const withPayWay = signType === '1' && payType !== '2';
  const unit = signType === '1' ? shown(record, 'unit') : '课时';
  const payName = textOf(record.pay_name);
  const payWay =
    payType === '1'
      ? { label: '会员卡', value: payName }
      : payType === '3'
        ? { label: '课程包', value: payName }
        : { value: payName };
  const lines: SignInCard['lines'] = [
    venue
      ? { label: '场地', value: shown(record, 'projectname') }
      : { label: '课程', value: shown(record, 'projectname') },
    venue
      ? { label: '预订时段', value: shown(record, 'coursetime') }
      : { label: '上课时间', value: shown(record, 'coursetime') },
    ...(withPayWay ? [payWay] : []),
    {
      label: payType === '2' ? '现金支付' : '消费',
      value: `${shown(record, 'ammount')}${unit}`,
    },
    { label: '签到时间', value: shown(record, 'createtime') },
  ];
  // Only a course sign-in shows "--" for a missing kind; the others show it as it comes.
  const right = signType === '1' ? shown(record, 'ptypename') : textOf(record.ptypename);
  return { lines, right };
}
