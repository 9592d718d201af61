import type { PayingCustomer } from '@/pages/qianke/models';

/** The text colour of a follow-up state, by "preuser_status". */
export function statusColor(status: string | undefined): string {
  switch (status) {
    case '0':
      return '#F87249';
    case '1':
      return '#ECAB27';
    case '2':
      return '#1494F2';
    case '3':
      return '#13C477';
    default:
      return '#999999';
  }
}

export interface TypeLabel {
  text: string;
  color: string;
  background: string;
}

const LABELS: [keyof PayingCustomer, TypeLabel][] = [
  ['hasCard', { text: '卡', color: '#AA8C31', background: '#F4ECD3' }],
  ['hasClass', { text: '班课', color: '#13C477', background: '#DBFFE7' }],
  ['hasPackage', { text: '课包', color: '#1494F2', background: '#E8F9FC' }],
];

/** The labels of a paying customer: one for each of cards, classes and packages it holds. */
export function typeLabels(row: PayingCustomer): TypeLabel[] {
  return LABELS.filter(([key]) => row[key] === true).map(([, label]) => label);
}
