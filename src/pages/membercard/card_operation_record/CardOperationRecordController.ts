/*
 * Loads one card's operation log when the page opens and turns a tapped row into a detail page.
 * The row's operation word is looked up in a fixed table, and the number found there travels with
 * the record's id as the route arguments.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { getOperationRecords } from '../api';
import type { CardOperationRecord } from '../models';

/** The log's operation words and the codes their details are opened with. */
const CODES: ReadonlyMap<string, number> = new Map([
  ['发卡', 1],
  ['充值', 2],
  ['续卡', 3],
  ['升级卡', 4],
  ['停卡', 5],
  ['过户', 7],
  ['延卡', 8],
  ['退卡', 9],
  ['冻结', 13],
  ['赠送', 15],
  ['请假', 17],
]);

export function operationCode(type: string): number | undefined {
  return CODES.get(type);
}

/** A card's operation log, in the back end's order. */
export class CardOperationRecordController extends Controller<'/card-operation-record'> {
  static get to(): CardOperationRecordController {
    return Get.find(CardOperationRecordController);
  }

  records: CardOperationRecord[] = [];
  /**
   * Set only by a successful answer, so a pending or failed request does not read as an empty log.
   */
  isEmpty = false;

  override onInit(): void {
    void this.requestRecord();
  }

  async requestRecord(): Promise<void> {
    const result = await getOperationRecords(this.args.cardid ?? '', this.args.userid ?? '');
    if (!result.ok || this.closed) return;
    this.records = result.value;
    this.isEmpty = result.value.length === 0;
  }

  handleToDetail(index: number): void {
    const record = this.records[index];
    const type = record && operationCode(record.type);
    // An index outside the list, or a word the table lacks, opens nothing.
    if (!record || type === undefined) return;
    void navigator.toNamed('/card-operation-record-detail', { type, id: record.id });
  }
}
