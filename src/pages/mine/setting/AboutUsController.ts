/*
 * Dials the service hotline and turns the console on or off, the former behind a pass phrase. The
 * dialog works on this same controller, so the typed text lands in passInput; showing checks it
 * there, hiding asks for nothing. Both paths share one guard and end in switchConsole, which
 * stores the flag before the app goes away.
 */
import { config } from '@/config';
import { Controller } from '@/core/controller';
import { showOverlay } from '@/core/overlay';
import { exitApp } from '@/platform/app';
import { dialNumber, isDialable } from '@/platform/device';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import ConsolePassDialog from './ConsolePassDialog.vue';
import { isConsolePhrase, type ConsolePassForm } from './consolePhrase';

const EXIT_DELAY_MS = 1000;

/** The about page's pass-phrase text (kept while the page lives) and the console switch. */
export class AboutUsController extends Controller<'/about-us'> implements ConsolePassForm {
  passInput = '';
  private readonly guard = createActionGuard();

  handlePassInput(text: string): void {
    this.passInput = text;
  }

  handleTapHotline(): void {
    // Dashes are stripped before the check and the call: 400-123-4567 would be dialled as
    // 4001234567.
    const number = config.serviceHotline.replaceAll('-', '');
    if (isDialable(number)) dialNumber(number);
    else ToastUtils.show('无法拨通');
  }

  openPassDialog(): void {
    showOverlay(ConsolePassDialog, { controller: this });
  }

  handleShowConsole(): Promise<void> {
    return this.guard
      .run(async () => {
        if (!(await isConsolePhrase(this.passInput))) return ToastUtils.show('不对');
        await this.switchConsole('1');
      })
      .then(() => undefined);
  }

  handleHideConsole(): Promise<void> {
    return this.guard.run(() => this.switchConsole('0')).then(() => undefined);
  }

  /** Stores the switch, then ends the app so that its next start applies it (web: reloads). */
  private async switchConsole(flag: '0' | '1'): Promise<void> {
    await StorageUtil.saveString(StorageKeys.isManualOpen, flag);
    ToastUtils.show('我要关闭了');
    // One second for the toast to be read before the app closes.
    await new Promise((resolve) => setTimeout(resolve, EXIT_DELAY_MS));
    // Where exitApp reports that it could not close the app, a page reload gives the fresh start.
    if (!(await exitApp())) window.location.reload();
  }
}
