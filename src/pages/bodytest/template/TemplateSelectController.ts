/*
 * Loads the template list on opening, then passes the chosen template's id to the entry form
 * together with the customer's id and name from its own route arguments.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import * as api from '../api';
import type { TiceTemplate } from '../models';

/** The organisation's templates; the chosen one opens the entry form. */
export class TemplateSelectController extends Controller<'/SELECT_RECORD_TEMPLATE'> {
  templateList: TiceTemplate[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const result = await api.requestTemplates();
    // A failed answer keeps the present list; one arriving after closing is dropped.
    if (!result.ok || this.closed) return;
    this.templateList = result.value;
  }

  choose(template: TiceTemplate): void {
    void navigator.toNamed('/TEMPLATE_INPUT', {
      tmp_id: template.tmp_id ?? '',
      userid: this.args.userid ?? '',
      username: this.args.username ?? '',
    });
  }
}
