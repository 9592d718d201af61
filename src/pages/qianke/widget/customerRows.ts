import type { JsonObject } from '@/model/json';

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

const LABELS: [string, TypeLabel][] = [
  ['chika', { text: '卡', color: '#AA8C31', background: '#F4ECD3' }],
  ['banke', { text: '班课', color: '#13C477', background: '#DBFFE7' }],
  ['package', { text: '课包', color: '#1494F2', background: '#E8F9FC' }],
];

/** The labels of a paying customer: one for each of its keys that holds a value. */
export function typeLabels(row: JsonObject): TypeLabel[] {
  return LABELS.filter(([key]) => row[key] !== undefined && row[key] !== null).map(
    ([, label]) => label,
  );
}
