/*
 * Keeps two paged customer lists, each with its own query record, rows and total, and refills them
 * from the server on request. A request sends the current query record as it stands, so a caller
 * changes the fields first and calls the matching request method afterwards. Both answers go
 * through one shared parser, and an answer that is refused, malformed or late (the screen has
 * closed) leaves the rows and total as they were.
 */
import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { CustomerModel } from '@/model/CustomerModel';
import { isJsonObject, objectsOf } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';

/** The prospect tab's query as it starts (and as the intake resets it). */
export function initialQianzaiParams(): Record<string, string | number> {
  return { keyword: '', status: '', comefirm: '', sellerid: '', page: 1, pagesize: 5, is_page: 1 };
}

/** One page of a customer list answer: its total and its records. */
function customerPage(info: unknown): { total: number; list: CustomerModel[] } | undefined {
  if (!isJsonObject(info)) return undefined;
  // The total may come as a number or as text: 12 and "12" both give 12, a missing or null one
  // gives 0, and text without leading digits parses to NaN, which becomes 0 below.
  const total = Number.parseInt(String(info.total ?? '0'), 10);
  return {
    total: Number.isNaN(total) ? 0 : total,
    list: objectsOf(info.list).map((json) => CustomerModel.fromJson(json)),
  };
}

/** The all-customers screen: the prospect and public-pool lists other screens reload. */
export class AllcustomersController extends Controller {
  static get to(): AllcustomersController {
    return Get.find(AllcustomersController);
  }

  qianzaiParams: Record<string, string | number> = initialQianzaiParams();
  gonghaiParams: Record<string, string | number> = {
    keyword: '',
    comefrom: '',
    status: '',
    page: 1,
    pagesize: 5,
    is_page: 1,
  };
  qianzaiList: CustomerModel[] = [];
  qianzaiTotal = 0;
  gonghaiList: CustomerModel[] = [];
  gonghaiTotal = 0;
  isListDataLoading = false;

  async requestQianzai(): Promise<void> {
    this.isListDataLoading = true;
    const res = await HttpUtils.get('/customer/getpotentiallist', {
      params: this.qianzaiParams,
      loading: false,
    });
    // Cleared before the checks below, so a refused answer also ends the loading state.
    this.isListDataLoading = false;
    const page = res?.status === 0 ? customerPage(res.info) : undefined;
    if (!page || this.closed) return;
    this.qianzaiTotal = page.total;
    this.qianzaiList = page.list;
  }

  async requestGonghai(): Promise<void> {
    const res = await HttpUtils.get('/customer/getpubliclist', {
      params: this.gonghaiParams,
      loading: false,
    });
    const page = res?.status === 0 ? customerPage(res.info) : undefined;
    if (!page || this.closed) return;
    this.gonghaiTotal = page.total;
    this.gonghaiList = page.list;
  }
}
