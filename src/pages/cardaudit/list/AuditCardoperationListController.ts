/*
 * Keeps the branch's list of pending card operations and opens the matching audit screen for a
 * tapped row. The list loads on opening and again on each card-audit-decided event, so loads can
 * overlap, and they all pass through one latest guard. A failed load leaves the rows already
 * shown.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import type { JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getWaitList } from '../api';
import type { AuditId } from '../routeArgs';

/** The audit screen of each kind, by "typeid" as text. */
const AUDIT_ROUTES: Readonly<Record<string, RouteName>> = {
  '1': '/daishenhe-fakaaudit-detail',
  '2': '/daishenhe-xukaaudit-detail',
  '3': '/daishenhe-yankaaudit-detail',
  '4': '/daishenhe-stopcardaudit-detail',
  '5': '/daishenhe-realincomeaudit-detail',
  '6': '/daishenhe-updatecard-detail',
  '7': '/daishenhe-residueaudit-detail',
  '8': '/daishenhe-indateaudit-detail',
  '9': '/daishenhe-leaveaudit-detail',
  '10': '/daishenhe-transfeaudit-detail',
  '11': '/daishenhe-giveaudit-detail',
  '12': '/MEMBER_AVAILABLE_BRANCH',
  '13': '/daishenhe-rechargeaudit-detail',
  '14': '/daishenhe-tuikaaudit-detail',
};

/**
 * Widens to RouteName, because the table is declared as a Record over string keys.
 */
type AuditRoute = (typeof AUDIT_ROUTES)[string];

/** The branch's card operations waiting for approval; reloaded after every decision. */
export class AuditCardoperationListController extends Controller<'/daishenhe-cardoperation-list'> {
  rows: JsonObject[] = [];
  private readonly latest = createLatestGuard();

  override onInit(): void {
    this.listen('card-audit-decided', () => void this.getcardoperationList());
    void this.getcardoperationList();
  }

  override onClose(): void {
    this.latest.invalidate();
  }

  async getcardoperationList(): Promise<void> {
    // The branch id is read from storage for each load, and the screen may close during that wait,
    // hence the check before any request starts.
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.closed) return;
    await this.latest.run(
      () => getWaitList(branchid),
      (result) => {
        if (result.ok && !this.closed) this.rows = result.value;
      },
    );
  }

  ontapitemdetail(row: JsonObject): void {
    // Object.hasOwn keeps inherited names such as "toString" from passing as a kind.
    const typeid = row.typeid;
    // Compared as text: a number, or a kind not listed, opens nothing.
    if (typeof typeid !== 'string' || !Object.hasOwn(AUDIT_ROUTES, typeid)) return;
    const route = AUDIT_ROUTES[typeid] as AuditRoute;
    const id = row.id;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    // The cast names one route only to settle the argument type. The screen opened is the one
    // looked up, and each route in the table takes the same { id } argument.
    void navigator.toNamed(route as '/daishenhe-indateaudit-detail', { id: id as AuditId });
  }
}
