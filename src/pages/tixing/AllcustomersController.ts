import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { CustomerModel } from '@/model/CustomerModel';
import { isJsonObject, objectsOf } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { createLatestGuard } from '@/utils/guards';

/** The prospect tab's query as it starts (and as the intake resets it). */
export function initialQianzaiParams(): Record<string, string | number> {
  return { keyword: '', status: '', comefirm: '', sellerid: '', page: 1, pagesize: 5, is_page: 1 };
}

/** One page of a customer list answer: its total and its records. */
function customerPage(info: unknown): { total: number; list: CustomerModel[] } | undefined {
  if (!isJsonObject(info)) return undefined;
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
  /** Other screens reload these lists: only the newest answer of each fills it. */
  private readonly qianzaiLoads = createLatestGuard();
  private readonly gonghaiLoads = createLatestGuard();

  async requestQianzai(): Promise<void> {
    this.isListDataLoading = true;
    await this.qianzaiLoads.run(
      () =>
        HttpUtils.get('/customer/getpotentiallist', { params: this.qianzaiParams, loading: false }),
      (res) => {
        this.isListDataLoading = false;
        const page = res?.status === 0 ? customerPage(res.info) : undefined;
        if (!page || this.closed) return;
        this.qianzaiTotal = page.total;
        this.qianzaiList = page.list;
      },
    );
  }

  async requestGonghai(): Promise<void> {
    await this.gonghaiLoads.run(
      () =>
        HttpUtils.get('/customer/getpubliclist', { params: this.gonghaiParams, loading: false }),
      (res) => {
        const page = res?.status === 0 ? customerPage(res.info) : undefined;
        if (!page || this.closed) return;
        this.gonghaiTotal = page.total;
        this.gonghaiList = page.list;
      },
    );
  }
}
