import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { getAuditDetail } from '../api';
import { FRAME_KINDS, type AuditRow, type FrameKind, type FrameRoute } from './auditKinds';
import { decideAudit } from './decision';

/**
 * The audit screen of the twelve kinds that share one frame: the request's details read-only,
 * the required audit remark and the decision. The kind comes from the route it was opened by.
 */
export class AuditDetailController extends Controller<FrameRoute> {
  /** The loaded details as text; until the load answers every row is blank. */
  values: Record<string, string> = {};
  loaded = false;
  remark = '';
  private readonly guard = createActionGuard();

  get kind(): FrameKind {
    const name = this.route?.name ?? '';
    return Object.hasOwn(FRAME_KINDS, name)
      ? FRAME_KINDS[name as FrameRoute]
      : FRAME_KINDS['/daishenhe-indateaudit-detail'];
  }

  get title(): string {
    return `${this.kind.word}审核`;
  }

  get sections(): AuditRow[][] {
    const { values, loaded, kind } = this;
    return kind.sections((key) => {
      if (Object.hasOwn(values, key)) return values[key] ?? '';
      // A missing branch only leaves the submitter's name alone.
      return loaded && key !== 'operator_branch_name' ? kind.fallback(key) : '';
    });
  }

  override onInit(): void {
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    const result = await getAuditDetail(this.kind.endpoint, this.args.id ?? '');
    if (!result.ok || !result.value || this.closed) return;
    this.values = textsOf(result.value);
    this.loaded = true;
  }

  audit(status: 1 | -1): Promise<void | undefined> {
    return this.guard.run(() =>
      decideAudit({
        decision: this.kind,
        status,
        remark: this.remark,
        id: this.args.id ?? '',
        isClosed: () => this.closed,
      }),
    );
  }
}

/** The answer's values as text, numbers in their plain form; null counts as missing. */
function textsOf(info: JsonObject): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(info)) {
    if (value !== null) values[key] = textOf(value);
  }
  return values;
}
