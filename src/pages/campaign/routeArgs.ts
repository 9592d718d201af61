import type { JsonObject } from '@/model/json';
import type { ActivityRuleRecord, PintuanRuleRecord, RuleRecord } from './shared/rules';

/** A block of a flash sale's introduction: a picture ("pic") or a text. */
export interface IntroBlock {
  type: string;
  con: string;
}

// The arguments and results of the campaign routes.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/bargain-list': undefined;
    '/seckill-list': undefined;
    '/pintuan-list': undefined;
    /** The number 0 for a new campaign, else the row's "barginid". */
    '/bargain-create': { bargainid: number | string };
    /** The number 0 for a new campaign, else the row's "id". */
    '/seckill-create': { seckillid: number | string };
    /** 0 for a new campaign, else the campaign's id. */
    '/pintuan-create': { pintuanId: number };
    '/bargain-rule': RuleRecord;
    '/seckill-rules': RuleRecord;
    '/pintuan-rules': PintuanRuleRecord;
    '/seckill-introduction': { introducecon: IntroBlock[] };
    '/activity-list': undefined;
    /** "0" for a new event, else the row's "id". */
    '/activity-create': { activityId: string };
    '/activity-rule': ActivityRuleRecord;
    /** The campaign kind "1" to "4" and the row's id. */
    '/pintuan-muban': { type: string; id: string };
    /** The kind, the member-app kind, the campaign's detail and the template's picture. */
    '/pintuan-haibao-create': { event: string; type: number; info: JsonObject; imgURL: string };
  }
  interface RouteResultMap {
    '/bargain-rule': RuleRecord;
    '/seckill-rules': RuleRecord;
    '/pintuan-rules': PintuanRuleRecord;
    '/activity-rule': ActivityRuleRecord;
  }
}
export {};
