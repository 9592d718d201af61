import { showOverlay } from '@/core/overlay';
import QuickSettingView from './QuickSettingView.vue';

/** Opens the quick setting (a tap outside or the back action never closes it). */
export async function showQuickSetting(
  btypeid: string,
  onConfirm: (value: string) => void,
  texts: { title?: string; subContent?: string; rightContent?: string } = {},
): Promise<void> {
  const value = await showOverlay<string>(
    QuickSettingView,
    { btypeid, ...texts },
    { backDismissible: false },
  ).result;
  if (value !== undefined) onConfirm(value);
}
