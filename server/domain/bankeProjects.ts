import type { Db } from '../db/index.ts';
import { BAD_PARAMS, Refusal } from '../request.ts';
import { prepared } from './db.ts';
import { exactDecimal, hundredths } from './money.ts';
import { moneyText } from './projects.ts';

export type PackageKind = 'keshi' | 'xueqi';

/** One price package as kept: amounts and prices are exact texts, a price '' for a closed channel. */
export interface PricePackage {
  amount: string;
  priceOffline: string;
  priceRenewOffline: string;
  priceOnline: string;
  priceRenewOnline: string;
  months: string;
}

/** The most packages of one kind a project keeps. */
const MAX_PACKAGES = 50;
const PRICE = /^\d+(\.\d{1,2})?$/;

function positive(text: string): string {
  const value = exactDecimal(text);
  if (value === undefined || (hundredths(value) ?? 0n) <= 0n) throw new Refusal('套餐格式不正确');
  return value;
}

function price(text: string, channelOn: boolean): string {
  if (text === '' && !channelOn) return '';
  if (!PRICE.test(text)) throw new Refusal('套餐价格格式不正确');
  return moneyText(text, '套餐价格格式不正确');
}

/**
 * Packages as the form sends them: rows by "_", fields by ":" (six for lesson hours with the
 * months last, five for terms); a price may be empty only while its channel is off.
 */
export function parsePackages(
  text: string,
  kind: PackageKind,
  channels: { offline: boolean; online: boolean },
): PricePackage[] {
  if (text === '') return [];
  const rows = text.split('_');
  if (rows.length > MAX_PACKAGES) throw new Refusal(BAD_PARAMS);
  const width = kind === 'keshi' ? 6 : 5;
  return rows.map((row) => {
    const fields = row.split(':');
    if (fields.length !== width) throw new Refusal('套餐格式不正确');
    const [amount = '', offline = '', renewOffline = '', online = '', renewOnline = ''] = fields;
    return {
      amount: positive(amount),
      priceOffline: price(offline, channels.offline),
      priceRenewOffline: price(renewOffline, channels.offline),
      priceOnline: price(online, channels.online),
      priceRenewOnline: price(renewOnline, channels.online),
      months: kind === 'keshi' ? positive(fields[5] ?? '') : '',
    };
  });
}

export function savePackages(
  db: Db,
  projectId: number,
  kind: PackageKind,
  packages: readonly PricePackage[],
): void {
  prepared(db, 'DELETE FROM banke_prices WHERE project_id = ? AND kind = ?').run(projectId, kind);
  const add = prepared(
    db,
    `INSERT INTO banke_prices (project_id, kind, position, amount, price_offline,
       price_renew_offline, price_online, price_renew_online, months)
     VALUES (@projectId, @kind, @position, @amount, @priceOffline, @priceRenewOffline,
       @priceOnline, @priceRenewOnline, @months)`,
  );
  packages.forEach((entry, position) => add.run({ ...entry, projectId, kind, position }));
}

export function packagesOf(db: Db, projectId: number, kind: PackageKind): PricePackage[] {
  return prepared(
    db,
    `SELECT amount, price_offline AS priceOffline, price_renew_offline AS priceRenewOffline,
            price_online AS priceOnline, price_renew_online AS priceRenewOnline, months
       FROM banke_prices WHERE project_id = ? AND kind = ? ORDER BY position`,
  ).all(projectId, kind) as PricePackage[];
}
