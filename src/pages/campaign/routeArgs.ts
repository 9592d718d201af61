import type { PintuanRuleRecord, RuleRecord } from './shared/rules';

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
  }
  interface RouteResultMap {
    '/bargain-rule': RuleRecord;
    '/seckill-rules': RuleRecord;
    '/pintuan-rules': PintuanRuleRecord;
  }
}
export {};
