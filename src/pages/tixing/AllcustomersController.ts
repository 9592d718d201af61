import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import type { CustomerModel } from '@/model/CustomerModel';
import {
  requestFollowUpDue,
  requestPayingCustomers,
  requestProspects,
  requestPublicPool,
  type ListQuery,
  type PayingCustomer,
} from '@/pages/qianke';
import { createLatestGuard } from '@/utils/guards';

/** The prospect tab's query as it starts (and as the intake resets it). */
export function initialQianzaiParams(): ListQuery {
  return { keyword: '', status: '', comefirm: '', sellerid: '', page: 1, pagesize: 5, is_page: 1 };
}

/** The all-customers screen: the four lists other screens reload, without the overlay. */
export class AllcustomersController extends Controller {
  static get to(): AllcustomersController {
    return Get.find(AllcustomersController);
  }

  qianzaiParams: ListQuery = initialQianzaiParams();
  gonghaiParams: ListQuery = {
    keyword: '',
    comefrom: '',
    status: '',
    page: 1,
    pagesize: 5,
    is_page: 1,
  };
  fufeiParams: ListQuery = { keywords: '', page: 1, pagesize: 5, is_page: 1 };
  daihuifangParams: ListQuery = { days: '', follow: '', page: 1, pagesize: 5, is_page: 1 };
  fufeiList: PayingCustomer[] = [];
  fufeiTotal = 0;
  daihuifangList: CustomerModel[] = [];
  daihuifangTotal = 0;
  qianzaiList: CustomerModel[] = [];
  qianzaiTotal = 0;
  gonghaiList: CustomerModel[] = [];
  gonghaiTotal = 0;
  isListDataLoading = false;
  /** Other screens reload these lists: only the newest answer of each fills it. */
  private readonly qianzaiLoads = createLatestGuard();
  private readonly gonghaiLoads = createLatestGuard();
  private readonly fufeiLoads = createLatestGuard();
  private readonly daihuifangLoads = createLatestGuard();

  async requestFufei(): Promise<void> {
    await this.fufeiLoads.run(
      () => requestPayingCustomers(this.fufeiParams, false),
      (result) => {
        const page = result.ok ? result.value : undefined;
        if (!page || this.closed) return;
        this.fufeiTotal = page.total;
        this.fufeiList = page.rows;
      },
    );
  }

  async requestDaihuifang(): Promise<void> {
    await this.daihuifangLoads.run(
      () => requestFollowUpDue(this.daihuifangParams, false),
      (result) => {
        const page = result.ok ? result.value : undefined;
        if (!page || this.closed) return;
        this.daihuifangTotal = page.total;
        this.daihuifangList = page.rows;
      },
    );
  }

  async requestQianzai(): Promise<void> {
    this.isListDataLoading = true;
    await this.qianzaiLoads.run(
      () => requestProspects(this.qianzaiParams, false),
      (result) => {
        this.isListDataLoading = false;
        const page = result.ok ? result.value : undefined;
        if (!page || this.closed) return;
        this.qianzaiTotal = page.total;
        this.qianzaiList = page.rows;
      },
    );
  }

  async requestGonghai(): Promise<void> {
    await this.gonghaiLoads.run(
      () => requestPublicPool(this.gonghaiParams, false),
      (result) => {
        const page = result.ok ? result.value : undefined;
        if (!page || this.closed) return;
        this.gonghaiTotal = page.total;
        this.gonghaiList = page.rows;
      },
    );
  }
}
