// The arguments each route of this area is opened with.
import type { BranchModel } from '@/model/BranchModel';
import type { CustomerCardAppointedModel } from '@/model/CustomerCardAppointedModel';
import type { CustomerCardConsumedModel } from '@/model/CustomerCardConsumedModel';
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import type { JsonValue } from '@/model/json';

declare module '@/core/route' {
  interface RouteArgsMap {
    /** Opened without arguments. */
    '/card-tab': undefined;
    /** "from": the opener, "cardList", "fufeikehu" or "tixing". */
    '/card-detail': { cardid: string; userid: string; from: string };
    /** "from" is "caiwu" from the finance reports, absent from the card detail. */
    '/card-base-info': {
      cardInfo: CustomerCardModel;
      single_zhesuan: string;
      userid: string;
      from?: string;
    };
    /** "hasEditRight": the back end's "is_branch_update_auth" unchanged. */
    '/card-support-branch': {
      branchList: BranchModel[];
      cardid: string;
      userid: string;
      hasEditRight: JsonValue | undefined;
    };
    '/card-project': { cardid: string; userid: string };
    '/card-realmoney-detail': { userid: string; cardid: string };
    '/card-appointed-record': CustomerCardAppointedModel[];
    '/card-consumed-record': CustomerCardConsumedModel[];
    '/card-operation-record': { cardid: string; userid: string };
    /** "type": the operation-log code. */
    '/card-operation-record-detail': { type: number; id: string };
    '/EXTEND_LEAVE': { start_date: string; end_date: string; id: string; cardID: string };
  }
}

export {};
