import { showOverlay, type OverlayHandle } from '@/core/overlay';
import ScheduleManageDialog from './ScheduleManageDialog.vue';
import ScheduleManageDialog1 from './ScheduleManageDialog1.vue';
import ScheduleManageDialogNew from './ScheduleManageDialogNew.vue';
import type {
  ScheduleManageDialogModel,
  ScheduleManageDialogModel1,
  ScheduleManageDialogModelNew,
} from './manageDialogModels';

/** The text-row sheet; it stays open on a tap, so `onTap` closes it through the handle. */
export function showScheduleManageDialogNew(
  items: readonly ScheduleManageDialogModelNew[],
  onTap: (item: ScheduleManageDialogModelNew) => void,
): OverlayHandle<void> {
  return showOverlay<void>(ScheduleManageDialogNew, { items, onTap });
}

/** The titled icon sheet; an item tap closes it, then calls `onTap`. */
export async function showScheduleManageDialog1(
  items: readonly ScheduleManageDialogModel1[],
  onTap: (item: ScheduleManageDialogModel1) => void,
  options: { title?: string; smallIcon?: string } = {},
): Promise<void> {
  const item = await showOverlay<ScheduleManageDialogModel1>(ScheduleManageDialog1, {
    items,
    title: options.title ?? '',
    smallIcon: options.smallIcon,
  }).result;
  if (item) onTap(item);
}

/** The trial-class sheet, titled "体验课管理"; an item tap closes it, then calls `onTap`. */
export async function showScheduleManageDialog(
  items: readonly ScheduleManageDialogModel[],
  onTap: (item: ScheduleManageDialogModel) => void,
): Promise<void> {
  const item = await showOverlay<ScheduleManageDialogModel>(ScheduleManageDialog, { items }).result;
  if (item) onTap(item);
}
