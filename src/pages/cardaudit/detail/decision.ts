import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { KeyboardUtils } from '@/utils/KeyboardUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { postAuditDecision } from '../api';
import type { AuditId } from '../routeArgs';
import type { AuditDecision } from './auditKinds';

/** The confirmation of a decision: 1 approves, -1 rejects. */
export function confirmText(decision: AuditDecision, status: 1 | -1): string {
  const verb = status === 1 ? '通过' : '驳回';
  // The store access is worded as an audit, not a request.
  if (decision.word === '门店权限') return `确定${verb}门店权限审核？`;
  return `确定${verb}${decision.word}申请？`;
}

/**
 * The decision every audit screen makes: the remark required, a confirmation, then one POST of
 * the remark, the decision value and the id (and the kind's `extra` fields, in their order).
 * Any answer makes the lists and counts reload; only a success toasts and closes, so a refused
 * decision keeps the screen and its remark (the data layer has toasted the refusal).
 */
export async function decideAudit(options: {
  decision: AuditDecision;
  status: 1 | -1;
  remark: string;
  id: AuditId;
  extra?: Record<string, string>;
  isClosed: () => boolean;
}): Promise<void> {
  const { decision, status } = options;
  if (options.remark === '') return ToastUtils.show('请输入审核备注');
  KeyboardUtils.dismiss();
  if (!(await AlertDialogUtil.showMyAlertDialog(confirmText(decision, status)))) return;
  if (options.isClosed()) return;
  const result = await postAuditDecision(decision.endpoint, {
    [decision.remarkKey]: options.remark,
    [decision.decisionKey]: status === 1 ? 1 : decision.reject,
    id: options.id,
    ...options.extra,
  });
  if (!result.ok && result.status === undefined) return;
  emitEvent('card-audit-decided', { id: String(options.id) });
  if (!result.ok || options.isClosed()) return;
  ToastUtils.show(result.message);
  await navigator.back();
}
