import { h, type Component, type Ref } from 'vue';
import { navigator } from '@/core/navigator';
import { showTipDialog } from '@/widget/dialog';
import CancelCourseWidget from './CancelCourseWidget.vue';
import Chexiaoxiaofei from './Chexiaoxiaofei.vue';
import DeleteConfirm from './DeleteConfirm.vue';

/** The cancel-booking body, to place in `ConfirmDialogSureUtil.showMyAlertDialogWithWidget`. */
export function cancelCourseContent(props: {
  hasDeduct?: boolean;
  deductController: Ref<string>;
  unit: string;
  reasonController: Ref<string>;
}): Component {
  return () => h(CancelCourseWidget, props);
}

/** The revoke-consumption body, to place in `ConfirmDialogSureUtil.showMyAlertDialogWithWidget`. */
export function chexiaoxiaofeiContent(props: {
  name: string;
  amount: string;
  onChanged: (reason: string) => void;
}): Component {
  return () => h(Chexiaoxiaofei, props);
}

/**
 * The batch-delete confirmation of the batch-delete pages. "确定" runs `handler`, which deletes
 * and answers whether it succeeded, without navigating. The dialog then closes, and after a
 * success the batch-delete page under it closes too; after a refusal the page stays as it was.
 */
export async function confirmDelete(handler: () => boolean | Promise<boolean>): Promise<void> {
  const dialog = showTipDialog<boolean>(() => h(DeleteConfirm, { handler }), '删除确认');
  if ((await dialog.result) === true) await navigator.back();
}
