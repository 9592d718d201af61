import { randomBytes } from 'node:crypto';

/** Settings of the stand-in, from the environment. */
export interface ServerSettings {
  port: number;
  dataDir: string;
  /** Password of every demo account the seed creates. */
  demoPassword: string;
  /** Signs object-storage upload policies; random per process unless set. */
  ossSecret: string;
  /** How long a login session lives. */
  sessionHours: number;
  /** What a reset customer password becomes; the client's reset dialog names the same value. */
  customerResetPassword: string;
  /** The 7 characters the app appends to a web-console login uuid before its digest. */
  qrLoginSuffix: string;
  /** The studios' time zone: "today" of the seed and of every answer. */
  timeZone: string;
  /** The contact address the customer-service QR codes of the demo hold. */
  supportContact: string;
  /** Threads answering reads on read-only connections beside the one that writes; 0 for none. */
  readers: number;
}

function wholeNumber(name: string, text: string): number {
  if (!/^\d{1,3}$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: Number(env.PORT ?? 8080),
    dataDir: env.VELMOR_DATA_DIR ?? 'data',
    demoPassword: env.VELMOR_DEMO_PASSWORD ?? '123456',
    ossSecret: env.VELMOR_OSS_SECRET ?? randomBytes(32).toString('hex'),
    sessionHours: Number(env.VELMOR_SESSION_HOURS ?? 24 * 7),
    customerResetPassword: env.VELMOR_CUSTOMER_RESET_PASSWORD ?? '123456',
    qrLoginSuffix: env.VELMOR_QR_LOGIN_SUFFIX ?? 'vLm7qRz',
    timeZone: env.VELMOR_TZ ?? 'Asia/Shanghai',
    supportContact: env.VELMOR_SUPPORT_CONTACT ?? 'https://kefu.velmor.example/contact',
    readers: wholeNumber('VELMOR_READERS', env.VELMOR_READERS ?? '2'),
  };
}
