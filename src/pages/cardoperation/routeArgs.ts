// The arguments each route of this area is opened with.
import type { CustomerCardAppointedModel } from '@/model/CustomerCardAppointedModel';
import type { CustomerCardModel } from '@/model/CustomerCardModel';
import type { CustomerModel } from '@/model/CustomerModel';

declare module '@/core/route' {
  interface RouteArgsMap {
    /** "cardid": the card to show first; "" for the member's first card. */
    '/card-operation': { userInfo: CustomerModel; cardid: string };
    '/card-operation-chongzhi': CustomerCardModel;
    /** "list": the card's bookings as the hub received them. */
    '/card-operation-kaika': { card: CustomerCardModel; list: CustomerCardAppointedModel[] };
    '/card-operation-gaizhuangtai': CustomerCardModel;
    '/card-operation-gaikahao': CustomerCardModel;
    '/card-operation-change-leftnum': CustomerCardModel;
    '/card-operation-change-youxiaoqi': CustomerCardModel;
    '/card-operation-zengsong': CustomerCardModel;
    '/card-operation-qingjia': CustomerCardModel;
    '/card-operation-yanka': CustomerCardModel;
    '/card-operation-xuka': CustomerCardModel;
    /** The renewal's payment order, written by the renewal form. */
    '/XKPAYMENT_VIEW': {
      name: string;
      cardid: string;
      userid: string;
      mobile: string;
      cardname: string;
      price: string;
      qrcode: string;
      order: string;
      newExpirydate: string;
      pay: string;
    };
    '/XUKA_SUCCESS': {
      keyid: string;
      userid: string;
      name: string;
      mobile: string;
      cardid: string;
      cardtype: string;
      expirydate: string;
      /** The balance after the renewal with its unit. */
      left: string;
      /** The fee as typed. */
      pay: string;
      payway: string;
    };
    '/card-operation-shengji': CustomerCardModel;

    '/card-operation-guohu': CustomerCardModel;
    '/card-operation-tuika': CustomerCardModel;
    '/card-operation-tingka': CustomerCardModel;
    '/card-operation-piliangzengsong': undefined;
    '/card-operation-piliangyanka': undefined;
  }
  interface RouteResultMap {
    '/card-operation-chongzhi': boolean;
    '/card-operation-kaika': boolean;
    '/card-operation-gaizhuangtai': boolean;
    /** The card's new number. */
    '/card-operation-gaikahao': string;
    '/card-operation-change-leftnum': boolean;
    '/card-operation-change-youxiaoqi': boolean;
    '/card-operation-zengsong': boolean;
    '/card-operation-qingjia': boolean;
    '/card-operation-yanka': boolean;
    '/card-operation-shengji': boolean;

    '/card-operation-guohu': boolean;
    '/card-operation-tuika': boolean;
    '/card-operation-tingka': boolean;
  }
}

export {};
