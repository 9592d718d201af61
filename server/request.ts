// What the domain takes of a request: its parameters, session, context and refusals, and the
// envelope it answers with. It sits below the HTTP frame (`api.ts`), which registers the paths.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock.ts';
import type { Db } from './db/index.ts';
import { isRealDate, isRealTime } from './domain/days.ts';
import { exactDecimal } from './domain/money.ts';
import type { ServerSettings } from './settings.ts';

/** The answer of every API path. */
export interface Envelope {
  status: number;
  info: unknown;
  userid?: string;
  guid?: string;
  keyid?: string;
}

export function ok(
  info: unknown = '操作成功',
  extra: Omit<Envelope, 'status' | 'info'> = {},
): Envelope {
  return { status: 0, info, ...extra };
}

export function fail(info: string, status = 1): Envelope {
  return { status, info };
}

/** Thrown by a handler (or a parameter reader) to refuse a request with a message. */
export class Refusal extends Error {
  constructor(
    readonly info: string,
    readonly status = 1,
  ) {
    super(info);
  }
}

/** A table's own entry for a key from a request; never an inherited one such as "constructor". */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export const BAD_PARAMS = '参数错误';
/** A money field the client gives no message of its own for. */
export const BAD_MONEY = '金额格式不正确';
/** The last page a list request can ask for. */
const MAX_PAGE = 1_000_000;

/** The longest a text field may be, in characters, and what a longer one is refused with. */
export interface TextLimit {
  max: number;
  message: string;
}

/** How a reader treats its field: the refusal of a bad value, and what an empty one stands for. */
interface ReadOptions<T> {
  message?: string;
  /** Taken for an absent or empty field; without it such a field refuses. */
  fallback?: T;
}

/** Typed readers over a request's form body or query; bad input refuses, never throws through. */
export class Params {
  constructor(readonly raw: Readonly<Record<string, unknown>>) {}

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.raw, name);
  }

  /**
   * A text value; numbers as digits; absent as `fallback`. A list or a map where a text is
   * expected refuses: taken as absent, a coupon or a refund sent that way would be dropped
   * silently. With a `limit`, a longer text refuses (never cut); characters are counted as the
   * client's fields count them.
   */
  text(name: string, options: { fallback?: string; limit?: TextLimit } = {}): string {
    const raw = this.has(name) ? this.raw[name] : undefined;
    let value: string;
    if (typeof raw === 'string') value = raw;
    else if (typeof raw === 'number' || typeof raw === 'boolean') value = String(raw);
    else if (raw === undefined) value = options.fallback ?? '';
    else throw new Refusal(BAD_PARAMS);
    if (options.limit && [...value].length > options.limit.max) {
      throw new Refusal(options.limit.message);
    }
    return value;
  }

  /** A text value that must not be empty after trimming. */
  required(name: string, message = BAD_PARAMS, limit?: TextLimit): string {
    const value = this.text(name, { limit }).trim();
    if (value === '') throw new Refusal(message);
    return value;
  }

  /** A field read by `parse`: empty takes the fallback; empty without one, or unreadable, refuses. */
  private read<T>(
    name: string,
    options: ReadOptions<T>,
    parse: (value: string) => T | undefined,
  ): T {
    const value = this.text(name).trim();
    const parsed = value === '' ? options.fallback : parse(value);
    if (parsed === undefined) throw new Refusal(options.message ?? BAD_PARAMS);
    return parsed;
  }

  /** An integer; absent or empty gives `fallback`, anything else that is not an integer refuses. */
  int(name: string, fallback?: number): number {
    // Past the exact range a number would no longer be the one sent.
    return this.read(name, { fallback }, (value) =>
      /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : undefined,
    );
  }

  /** A whole number from `min` to `max` (people, places, limits). */
  count(name: string, range: { min: number; max: number } & ReadOptions<number>): number {
    return this.read(name, range, (value) => {
      const count = /^\d{1,15}$/.test(value) ? Number(value) : NaN;
      return count >= range.min && count <= range.max ? count : undefined;
    });
  }

  /**
   * An exact decimal (a count, or an amount in a card's unit): its text as sent without a bare
   * trailing point, at most two decimals and nine whole digits; never read through a float.
   */
  decimal(name: string, options: ReadOptions<string> = {}): string {
    return this.read(name, options, exactDecimal);
  }

  /** Money: an exact decimal as `decimal` reads it, refused as "金额格式不正确" by default. */
  money(name: string, options: ReadOptions<string> = {}): string {
    return this.decimal(name, { message: BAD_MONEY, ...options });
  }

  /**
   * A switch-like field: one of its listed values, as sent; absent or empty takes `fallback`
   * (refuses without one), and any other value refuses rather than reading as one of them.
   */
  choice<T extends string>(name: string, values: readonly T[], options: ReadOptions<T> = {}): T {
    return this.read(name, options, (value) => values.find((listed) => listed === value));
  }

  /** An on-off switch sent as "1" or "0"; absent or empty is off, anything else refuses. */
  flag(name: string): boolean {
    return this.choice(name, ['0', '1'], { fallback: '0' }) === '1';
  }

  /** A real calendar day "yyyy-MM-dd". */
  date(name: string, options: ReadOptions<string> = {}): string {
    return this.read(name, options, (value) => (isRealDate(value) ? value : undefined));
  }

  /** A real time of day "HH:mm". */
  time(name: string, options: ReadOptions<string> = {}): string {
    return this.read(name, options, (value) => (isRealTime(value) ? value : undefined));
  }

  /**
   * "page" (from 1) and the page size (1 to `maxSize`; "pagesize" unless a path spells it
   * otherwise) as a LIMIT and OFFSET; pages past `MAX_PAGE` read as that page, so that the
   * offset stays an exact integer.
   */
  page(
    defaultSize: number,
    maxSize: number,
    sizeName = 'pagesize',
  ): { limit: number; offset: number } {
    const page = Math.min(MAX_PAGE, Math.max(1, this.int('page', 1)));
    const limit = Math.min(maxSize, Math.max(1, this.int(sizeName, defaultSize)));
    return { limit, offset: (page - 1) * limit };
  }

  /** Repeated names or name[] as a list of texts; a single value as a list of one. */
  list(name: string): string[] {
    const value = this.raw[name] ?? this.raw[`${name}[]`];
    if (value === undefined) return [];
    const items = Array.isArray(value) ? value : [value];
    return items.filter((item): item is string => typeof item === 'string');
  }

  /** name[key]=value members as a map of texts. */
  map(name: string): Record<string, string> {
    const value = this.raw[name];
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
    const out: Record<string, string> = {};
    for (const [key, item] of Object.entries(value)) if (typeof item === 'string') out[key] = item;
    return out;
  }
}

/** The staff member a request speaks for, from its "token" and "sign" headers. */
export interface Session {
  staffId: number;
  orgId: number;
  branchId: number;
  mobile: string;
  /** Permission ids of "role_str". */
  rights: ReadonlySet<string>;
  /** "roletype" codes of the staff member's roles. */
  roleTypes: ReadonlySet<string>;
}

interface BaseContext {
  params: Params;
  db: Db;
  clock: Clock;
  settings: ServerSettings;
  req: FastifyRequest;
  reply: FastifyReply;
  /** Test mode only: what the stand-in would have sent (SMS codes, pushes); empty otherwise. */
  outbox: Outbox;
}

export interface Context extends BaseContext {
  session: Session;
}

export interface OpenContext extends BaseContext {
  session: Session | undefined;
}

export type Handler<C> = (ctx: C) => Envelope | Promise<Envelope>;

export interface OutboxMessage {
  kind: string;
  to: string;
  text: string;
  at: string;
}

export interface Outbox {
  push(message: Omit<OutboxMessage, 'at'>): void;
}
