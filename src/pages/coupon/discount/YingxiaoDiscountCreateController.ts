/*
 * Holds the form of one coupon template, fills it for an edit, checks it and posts it. Opening
 * builds the scope rows first and then, for an edit, loads the template and ticks the rows it
 * names. While isLoading is true, ticking and saving do nothing, and after a failed load saving
 * only toasts. A save that goes through returns to the previous screen.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { objectsOf, textOf } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { getCouponInfo, saveCoupon } from '../api';
import { rangeItems, scopeFields, type RangeItem } from './couponScopes';
import { DiscountListController } from './DiscountListController';

/** Creates a coupon template, or edits the one "id" names. */
export class YingxiaoDiscountCreateController extends Controller<'/discount_create'> {
  rangeItems: RangeItem[] = [];
  /** 1 an instant reduction, 2 a threshold coupon; a new template is always 1. */
  couponCategory = 1;
  id = '';
  name = '';
  money = '';
  validity = '';
  rule = '';
  /** An edit's inputs wait for its load, so a late load never overwrites what was typed. */
  isLoading = false;
  loadFailed = false;

  get isEdit(): boolean {
    return this.args.type === 'edit';
  }

  override async onInit(): Promise<void> {
    super.onInit();
    // Set before the first await, so an edit already counts as loading while the storage is still
    // being read.
    this.isLoading = this.isEdit;
    const venue = (await StorageUtil.getString(StorageKeys.isnewground)) === '1';
    if (this.closed) return;
    // The rows must exist before getCouponDetail runs, because it ticks them in place and would
    // find nothing in an empty array.
    this.rangeItems = rangeItems(venue);
    if (this.isEdit) {
      this.id = this.args.id ?? '';
      await this.getCouponDetail();
    }
  }

  async getCouponDetail(): Promise<void> {
    this.isLoading = true;
    const answer = await getCouponInfo(this.id);
    if (this.closed) return;
    this.isLoading = false;
    if (!answer.ok) {
      this.loadFailed = true;
      return;
    }
    const info = answer.value;
    this.name = textOf(info.coupon_name);
    // "2" gives 2; an empty or non-numeric text parses to NaN, which "|| 1" turns into 1, as it
    // does a 0.
    this.couponCategory = Number.parseInt(textOf(info.coupon_category), 10) || 1;
    this.money = textOf(info.coupon_money);
    this.validity = textOf(info.days);
    this.rule = textOf(info.rule);
    for (const entry of objectsOf(info.usage_scenarios)) {
      if (textOf(entry.is_cheked) !== '1') continue;
      // Rows are matched by their label, not by an id. A scope that is not among the offered rows,
      // such as tickets without venues, is skipped.
      const item = this.rangeItems.find((range) => range.text === textOf(entry.type_nae));
      if (!item) continue;
      item.isChosen = true;
      if (this.couponCategory === 2) item.limit = textOf(entry.limit_amount);
    }
  }

  handleRangeCheck(index: number): void {
    const item = this.rangeItems[index];
    if (item && !this.isLoading) item.isChosen = !item.isChosen;
  }

  /** Checks and posts; the bottom button holds the whole run. */
  async handleCreate(): Promise<void> {
    if (this.isLoading) return;
    if (this.loadFailed) {
      ToastUtils.show('加载失败，请返回重试');
      return;
    }
    // The first failing entry wins, so the array's order is the order of the toasts: with both the
    // amount and the name empty, only the amount is asked for.
    const problem = (
      [
        [this.money === '', '请输入优惠券面值'],
        [this.name === '', '请输入优惠券名称'],
        [this.validity === '', '请输入优惠券有效期'],
        [
          this.couponCategory === 2 &&
            this.rangeItems.some((item) => item.isChosen && item.limit === ''),
          '请输入满减金额',
        ],
      ] as const
    ).find(([failed]) => failed)?.[1];
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    // With goods at 100 and package at 50 ticked in category 2, this gives "goods:package" and
    // "goods:100,package:50".
    const scopes = scopeFields(this.rangeItems, this.couponCategory);
    const form = {
      ...(this.id === '' ? {} : { ctid: this.id }),
      coupon_money: this.money,
      coupon_name: this.name,
      usage_scenarios: scopes.usage_scenarios,
      limit_user_type: '',
      coupon_category: this.couponCategory,
      rule: this.rule,
      days: this.validity,
      is_days_model: '1',
      limit_amount: scopes.limit_amount,
    };
    const answer = await saveCoupon(this.id === '' ? '/coupon/create' : '/coupon/update', form);
    if (this.closed || answer.entity === undefined) return;
    ToastUtils.show(answer.message);
    if (!answer.ok) return;
    // Only an update reloads the list from here; after a creation the list's handleAddCoupon does
    // it once this screen returns.
    if (this.id !== '') void DiscountListController.to?.requestList();
    navigator.back();
  }
}
