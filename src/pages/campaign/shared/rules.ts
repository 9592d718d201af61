import { listOf, textOf, type JsonObject, type JsonValue } from '@/model/json';

/** The rule values an editor hands its rule form and gets back, the same keys both ways. */
export interface RuleRecord {
  isSetStock: boolean;
  stockNum: string;
  isSetNum: boolean;
  initNum: string;
  isSetTime: boolean;
  successTime: string;
  customerType: number;
  customerTypeName: string;
  msgToCustomer: number;
  msgToOrg: number;
  /** Bargain and flash-sale forms hand it back as received; it is never sent. */
  isSetPetcard?: boolean;
}

/** The group-buy form's record: one switch more. */
export interface PintuanRuleRecord extends RuleRecord {
  isBuyCounts: boolean;
}

/** A new campaign's rules: every switch off, no customers chosen (2 is none of the choices). */
export function newRules(): RuleRecord {
  return {
    isSetStock: false,
    stockNum: '',
    isSetNum: false,
    initNum: '',
    isSetTime: false,
    successTime: '',
    customerType: 2,
    customerTypeName: '',
    msgToCustomer: 0,
    msgToOrg: 0,
    isSetPetcard: false,
  };
}

/** Who may join, in the sheet's order. */
export const CUSTOMER_TYPES: readonly [number, string][] = [
  [-1, '所有客户'],
  [0, '潜在客户'],
  [1, '付费客户'],
];

export function customerTypeName(type: number): string {
  return CUSTOMER_TYPES.find(([id]) => id === type)?.[1] ?? '';
}

/** How a rule form reads the record handed to it: a switch is `true` alone, a count an integer. */
export const ruleArg = {
  flag: (value: unknown): boolean => value === true,
  text: (value: unknown): string => (typeof value === 'string' ? value : ''),
  integer: (value: unknown, fallback: number): number =>
    typeof value === 'number' && Number.isInteger(value) ? value : fallback,
};

/** An integer of a loaded text; 2 (no choice) when it is none. */
function integerOf(value: string, fallback: number): number {
  return /^-?\d+$/.test(value.trim()) ? Number(value) : fallback;
}

/** The rule values of a loaded campaign, by the keys its detail answers them in. */
export function loadedRules(
  info: JsonObject,
  keys: {
    isStock: string;
    stock: string;
    isNum: string;
    num: string;
    isTime: string;
    time: string;
  },
): RuleRecord {
  const on = (key: string) => textOf(info[key]) === '1';
  const customerType = integerOf(textOf(info.joinable_customer_status), 2);
  return {
    isSetStock: on(keys.isStock),
    stockNum: textOf(info[keys.stock]),
    isSetNum: on(keys.isNum),
    initNum: textOf(info[keys.num]),
    isSetTime: on(keys.isTime),
    successTime: textOf(info[keys.time]),
    customerType,
    customerTypeName: customerTypeName(customerType),
    msgToCustomer: integerOf(textOf(info.pay_sendmsg), 0),
    msgToOrg: integerOf(textOf(info.pay_notice_sm_to_org), 0),
    isSetPetcard: false,
  };
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Character references decoded into text (never read as markup). */
function decodeText(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isSafeInteger(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The plain text of a detail's fragments: a paragraph's text between its first "<p>" and the
 * next "</p>", a bare text whole, a picture nothing.
 */
export function fragmentsText(fragments: readonly string[]): string {
  let text = '';
  for (const fragment of fragments) {
    const open = fragment.indexOf('<p>');
    if (open >= 0) {
      const start = open + 3;
      const close = fragment.indexOf('</p>', start);
      text += decodeText(close >= 0 ? fragment.slice(start, close) : fragment.slice(start));
    } else if (!fragment.includes('<img')) {
      text += fragment;
    }
  }
  return text;
}

/** A detail's list of texts. */
export function textsOf(value: JsonValue | undefined): string[] {
  return listOf(value).map((item) => textOf(item));
}

/** An event sign-up's rule values, the same keys both ways. */
export interface ActivityRuleRecord {
  isLimitNum: boolean;
  limitNum: string;
  isSignUpLimit: boolean;
  signUpMin: string;
  signUpMax: string;
  /** -1, 0, 1, or 3 while none is chosen. */
  userType: number;
  userTypeName: string;
  sendMsgToUser: number;
  sendMsgToOrg: number;
}

export function newActivityRules(): ActivityRuleRecord {
  return {
    isLimitNum: false,
    limitNum: '',
    isSignUpLimit: false,
    signUpMin: '',
    signUpMax: '',
    userType: 3,
    userTypeName: '',
    sendMsgToUser: 0,
    sendMsgToOrg: 0,
  };
}
