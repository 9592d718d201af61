import dayjs from 'dayjs';
import type { CustomerCardModel } from '@/model/CustomerCardModel';

const UNITS: Readonly<Record<string, string>> = { '1': '元', '2': '次' };

/** "有效期至 2025-06-30", or "--" for a card not opened yet. */
export function expiryLine(card: CustomerCardModel): string {
  if (card.cardstatusText === '未开卡') return '有效期至 --';
  const text = (card.expirydate ?? '').trim();
  // A missing expiry is no date, not the first day of 1970.
  const date = /^\d+$/.test(text) ? dayjs.unix(Number(text)).format('YYYY-MM-DD') : '';
  return `有效期至 ${date}`;
}

/** The balance line: an hours card shows only its status. */
export function balanceLine(card: CustomerCardModel): string {
  const status = card.cardstatusText ?? '';
  if (card.btypeid === '3') return status;
  const unit = UNITS[card.btypeid ?? ''] ?? '天';
  return `剩余${card.leftnum ?? ''}${unit} ${status}`;
}
