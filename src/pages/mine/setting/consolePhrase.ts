import { config } from '@/config';

/** SHA-256 of a text (UTF-8) as lower-case hex. */
async function sha256Hex(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether the typed text is the console's pass phrase: exactly, no trimming, never empty. */
export async function isConsolePhrase(text: string): Promise<boolean> {
  return text !== '' && (await sha256Hex(text)) === config.consolePassDigest.toLowerCase();
}

/** What the pass-phrase box reads and calls of the about page's controller, which opens it. */
export interface ConsolePassForm {
  readonly passInput: string;
  handlePassInput(text: string): void;
  handleShowConsole(): Promise<void>;
  handleHideConsole(): Promise<void>;
}
