import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { showOverlay } from '@/core/overlay';
import { isNative } from './runtime';

/** Scans one code; the text it holds, or undefined when the user leaves without one. */
export async function scanCode(): Promise<string | undefined> {
  if (isNative()) {
    try {
      const { barcodes } = await BarcodeScanner.scan();
      const text = barcodes[0]?.rawValue;
      return text ? text : undefined;
    } catch {
      return undefined;
    }
  }
  const { default: WebScannerView } = await import('./WebScannerView.vue');
  return showOverlay<string>(WebScannerView).result;
}
