// The arguments each route of the venue training and trial classes is opened with.
import type { PackageRow } from './models';

declare module '@/core/route' {
  interface RouteArgsMap {
    /** `priceModel`: "1" priced per project, "2" every class has its own packages. */
    '/class-management': { projectid: string; projectname: string; priceModel: string };
    /** `id` the text "null" creates; `priceModel` travels from the list through the detail. */
    '/new-create-edit-class': {
      projectid: string;
      projectname: string;
      id: string;
      priceModel?: string;
    };
    '/jiaowu/booking/classmangement/settaocan': { list: PackageRow[] };
    '/jiaowu/booking/classmanagement/classintroduce': { introduce: string };
    '/class-detail-management': {
      id: string;
      projectid: string;
      projectname: string;
      kebao: string;
      priceModel?: string;
    };
  }
  interface RouteArgsMap {
    '/new-create-class': { id: string };
    '/new-trial-class': { projectid: string; projectname: string };
    '/new-create-trial': { projectid: string };
    /** `projectid`: the trial class's own id. */
    '/new-edit-trial': { projectid: string };
    '/new-trial-detail': { id: string };
    /** Every argument is optional: the intake, the lesson detail and the hub pass some. */
    '/new-bao-ban': {
      mobile?: string;
      userid?: string;
      classid?: string;
      classname?: string;
      projectid?: string;
      projectname?: string;
    };
  }
  interface RouteResultMap {
    /** The introduction as HTML; undefined when the editor was left. */
    '/jiaowu/booking/classmanagement/classintroduce': string;
  }
}

export {};
