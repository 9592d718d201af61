/*
 * Lists the card types page by page and answers the issue form with the marked one. `CoveringList`
 * holds the rows and calls `requestPage` for each page; every loaded row gets a `status` of '0',
 * which `handleRadio` changes and `handleSure` reads to find the choice. The keyword is shared
 * state, read anew at each request.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { CoveringList, type CoveringQuery, type PageResult } from '@/utils/paging';
import { getCardTypes } from '../../api';
import { chosenOf, markOnly } from '../../choosers';

const PAGE_SIZE = 20;

/** Picks the card type to sell, page by page with a search by name. */
export class ChooseCardtypeController extends Controller<'/kaidan/faka/choosecardtype'> {
  keyword = '';
  readonly list = new CoveringList<JsonObject>((query) => this.requestPage(query), PAGE_SIZE);

  override onInit(): void {
    void this.requesrList();
  }

  get cardTypes(): JsonObject[] {
    return this.list.rows;
  }

  private async requestPage(query: CoveringQuery): Promise<PageResult<JsonObject> | undefined> {
    const result = await getCardTypes({
      keywords: this.keyword,
      page: query.page,
      pagesize: query.pagesize,
      loading: query.overlay,
    });
    // Undefined tells the list that this page brought no rows to take over.
    if (!result.ok || this.closed) return undefined;
    // Only the rows just loaded are marked: a row chosen on an earlier page stays chosen.
    return { rows: result.value.map((row) => ({ ...row, status: '0' })) };
  }

  requesrList(loading = true): Promise<boolean> {
    return this.list.reload({ overlay: loading });
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onSearch(text: string): void {
    // Set before the reload, since `requestPage` reads the keyword when it is called; surrounding
    // spaces don't count.
    this.keyword = text.trim();
    void this.list.reload({ pages: 1, overlay: true });
  }

  handleRadio(value: string, index: number): void {
    markOnly(this.list.rows, index, value);
  }

  handleSure(): void {
    void navigator.back('/kaidan/faka/choosecardtype', chosenOf(this.list.rows));
  }
}
