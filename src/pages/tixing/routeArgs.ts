import type { UsedUpRow } from './yongwan/UsedUpListController';

// The arguments each built route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/tixing-yongwan': undefined;
    '/tixing-chuzhika': undefined;
    '/tixing-cika': undefined;
    '/tixing-xiaoshika': undefined;
    '/tixing-qixianka': undefined;
    /** The listed card's row itself. */
    '/tixing-chuzhika-detail': UsedUpRow;
    '/tixing-cika-detail': UsedUpRow;
    '/tixing-xiaoshika-detail': UsedUpRow;
    '/tixing-qixianka-detail': UsedUpRow;
    /** "yongwan" lists by lesson hours left; anything else by the days to the end. */
    '/tixing-banke-list': string | undefined;
    '/tixing-banke-detial': { id: string };
    /** "review" (the home's follow-up reminder) selects the follow-ups tab. */
    '/all/customers': { redirect?: string };
    '/tixing-daihuifang-list': undefined;
    '/tixing-daoqi': undefined;
    '/tixing-daihuankuan': undefined;
    '/tixing-daihuankuan-detail': { cfq_id: string; fenqi_plan_id: string };
    '/tixing-shengri-list': undefined;
    '/tixing-shegnri-detial': {
      type: 'customer' | 'employee';
      name: string;
      birthday: string;
      mobile: string;
      gender: string;
    };
    '/NO_CONSUME': undefined;
    /** "days": the list's field as typed when the row was tapped. */
    '/NO_CONSUME_DETAIL': { userid: string; days: string };
    '/tixing-card-daoqi-list': undefined;
    '/tixing-tingka-list': undefined;
    '/tixing-qingjia-daoqi-list': undefined;
    '/tixing-card-daoqi-detail': { id: string };
    '/tixing-tingka-detial': { id: string };
    '/experience-list': undefined;
    '/experience-datail': { id: string };
    '/tixing-qingjia-daoqi-detail': { id: string };
    /** "name": the name as listed, cut or not. */
    '/tixing-daihuifang-detail': { id: string; name: string };
    /** The six counts the home has already made. */
    '/tixing-index': {
      daoqi: number;
      yongwan: number;
      daihuankuan: number;
      daihuifang: number;
      shengri: number;
      weixiaofei: number;
    };
  }
}
export {};
