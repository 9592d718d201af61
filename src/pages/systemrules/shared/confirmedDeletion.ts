import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';

/**
 * A list's deletion after its "删除确认": one at a time, the confirmation included, so a second
 * tap neither asks again nor posts twice. Once the back end answered (a refusal too, which the
 * data layer has toasted) the list reloads; nothing happens after `owner` closed.
 */
export function confirmedDeletion(owner: { readonly closed: boolean }) {
  const guard = createActionGuard();
  return (
    name: string,
    remove: () => Promise<ApiResult<void>>,
    reload: () => Promise<void>,
  ): Promise<void> =>
    guard
      .run(async () => {
        const sure = await ConfirmDialogUtil.showMyAlertDialog({
          title: '删除确认',
          message: `确定要删除${name}吗？`,
        });
        if (!sure || owner.closed) return;
        const answer = await remove();
        if (answer.entity === undefined || owner.closed) return;
        if (answer.ok) ToastUtils.show(answer.message);
        await reload();
      })
      .then(() => undefined);
}
