import type { BranchChoice } from '@/model/branchChoice';
import type { PickResult, ShareKind } from './api';

// The arguments and results of the marketing hub's routes.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/yingxiao-index': undefined;
    '/POINT_CHANGE': undefined;
    '/PROMOTE_CARD': undefined;
    '/yingxiao-cardtypes': undefined;
    '/yingxiao-packages': undefined;
    '/yingxiao/goods': undefined;
    '/PROMOTE_CARD_DETAIL': undefined;
    '/PROMOTE_CLASS': undefined;
    '/PROMOTE_CLASS_DETAIL': undefined;
    /** `id`: the points-exchange campaign whose orders are listed. */
    '/POINT_ORDER': { id: string };
    /** A campaign's orders: its kind word and its id. */
    '/yingxiao-order-list': {
      activityType: 'activity' | 'bargain' | 'seckill' | 'pintuan';
      activityId: string;
    };
    /** A marketing order: its id and its campaign's kind word. */
    '/yingxiao-order-detail': { orderid: string; orderType: string };
    /** The group of a paid group-buy order: the campaign, the tier and the member. */
    '/tongtuan/detail': { groupon_id: string; groupon_typeid: string; userid: string };
    /** A campaign's share settings: its id and kind word. */
    '/yingxiao-share': { activityid: string; activity_type: ShareKind };
    /** `id`: the exchange order. */
    '/POINT_ORDER_DETAIL': { id: string };
    /** A new campaign, or the campaign `id` to edit. */
    '/EDIT_EVENT': { type: 'create' } | { type: 'edit'; id: string };
    /** The editor's store list itself, each store with its tick; empty on the first visit. */
    '/POINT_EVENT_BRANCH': BranchChoice[];
    /** `couponID`: the editor's chosen coupon, "" for none. */
    '/CHANGE_SELECT_COUPON': { couponID: string };
  }
  interface RouteResultMap {
    /** The picked product; undefined when the picker was left. */
    '/yingxiao-cardtypes': PickResult;
    '/yingxiao-packages': PickResult;
    '/yingxiao/goods': PickResult;
  }
}
export {};
