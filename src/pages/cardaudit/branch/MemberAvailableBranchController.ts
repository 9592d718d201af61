/*
 * Shows one pending change of store access and passes the approval or rejection on to decideAudit.
 * Opening the page starts the load, which keeps the raw answer for field() and turns the submitter
 * and the old and new store lists into display text. A load that fails, is empty or arrives after
 * closing changes nothing, so the "--" placeholders stay.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { listOf, textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { getAuditDetail } from '../api';
import { AUTHORITY_DECISION, submitterText } from '../detail/auditKinds';
import { decideAudit } from '../detail/decision';

/** A change of the stores a member's card may be used at, waiting for approval. */
export class MemberAvailableBranchController extends Controller<'/MEMBER_AVAILABLE_BRANCH'> {
  detail: JsonObject = {};
  originBranches = '--';
  submitter = '--';
  newBranches: string[] = [];
  remark = '';
  private readonly guard = createActionGuard();

  /** A record row: its text, "--" when the key is absent. */
  field(key: string): string {
    const value = this.detail[key];
    return value === undefined || value === null ? '--' : textOf(value);
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await getAuditDetail(AUTHORITY_DECISION.endpoint, this.args.id ?? '');
    if (!result.ok || !result.value || this.closed) return;
    const info = result.value;
    this.detail = info;
    this.originBranches = listOf(info.origin_branches)
      .map((name) => textOf(name))
      .join('/');
    this.submitter = submitterText(
      info.operator === undefined ? '--' : textOf(info.operator),
      textOf(info.operator_branch_name),
    );
    this.newBranches = listOf(info.new_branches).map((name) => textOf(name));
  }

  checkAvailableBranch(): void {
    // Hands over a copy, so the list page does not share this controller's array.
    void navigator.toNamed('/MEMBER_BRANCHS_LIST', [...this.newBranches]);
  }

  audit(status: 1 | -1): Promise<void | undefined> {
    // Approving and rejecting go through the same guard instance, which wraps the whole decision
    // from the remark check to the POST.
    return this.guard.run(() =>
      decideAudit({
        decision: AUTHORITY_DECISION,
        status,
        remark: this.remark,
        id: this.args.id ?? '',
        // Passed as a function because decideAudit asks again after the dialog and after the POST,
        // when the answer may have changed.
        isClosed: () => this.closed,
      }),
    );
  }
}
