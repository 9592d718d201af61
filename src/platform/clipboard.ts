import { Clipboard } from '@capacitor/clipboard';

/** Puts text on the clipboard (the browser's clipboard on the web). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
