/*
 * Pages through the recharges and keeps the two SMS balances that come with each successful page.
 * The Paging object calls requestData for a page; requestData stores the balances on the way and
 * hands back the mapped rows with the total, or undefined when the page did not load.
 */
import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { Paging } from '@/utils/paging';
import { getRechargeList } from '../api';

const PAGE_SIZE = 10;

/** A recharge as its row shows it; an empty kind reads "--". */
export interface MsgModel {
  id: string;
  msgType: string;
  createtime: string;
  count: string;
}

function msgModelOf(json: JsonObject): MsgModel {
  const kind = textOf(json.msg_type);
  return {
    id: textOf(json.id),
    msgType: kind === '' ? '--' : kind,
    createtime: textOf(json.createtime),
    count: textOf(json.count),
  };
}

/** The SMS balances and the recharges, ten a page; a page advances only once it has loaded. */
export class MyDuanXinController extends Controller<'/my-duanxin'> {
  msgLeftVcode = '0';
  msgLeft = '0';
  readonly records = new Paging<MsgModel>((page, size) => this.requestData(page, size), PAGE_SIZE);
  private firstLoad = true;

  override onInit(): void {
    void this.records.refresh();
  }

  get rechargeRecords(): MsgModel[] {
    return this.records.rows;
  }

  private async requestData(page: number, pagesize: number) {
    // True for the first request alone. The flag is cleared before the await, so a request started
    // while the first still runs already counts as a later one.
    const loading = this.firstLoad;
    this.firstLoad = false;
    const res = await getRechargeList({ page, pagesize }, loading);
    if (this.closed || !res.ok) return undefined;
    this.msgLeftVcode = res.value.msgleftVcode;
    this.msgLeft = res.value.msgleft;
    return { rows: res.value.list.map(msgModelOf), total: res.value.total };
  }

  handleLoadMore(): Promise<boolean> {
    return this.records.loadMore();
  }
}
