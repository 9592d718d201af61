// The arguments each built route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    /** "review" (the home's follow-up reminder) selects the follow-ups tab. */
    '/all/customers': { redirect?: string };
    '/tixing-daihuifang-list': undefined;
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
