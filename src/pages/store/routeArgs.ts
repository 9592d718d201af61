// The arguments and results of the store profile's routes.
declare module '@/core/route' {
  interface RouteArgsMap {
    '/store-info': undefined;
    '/brand-set': undefined;
    '/my/store/notice': undefined;
    '/my-leave': undefined;
    '/my-leave-create': undefined;
    /** `id`: the branch whose store profile is edited. */
    '/store-dan-info': { id: string };
    /** `introduce`: the stored description; `from` names what is described (the title). */
    '/STOREINTRODUCE': { introduce?: string; from?: string };
    /** `newid`: the notice's id, the text "null" for a new notice. */
    '/my/add/store/notice': { newid: string };
    /** `status`: the list row's status as text, which decides the bottom action. */
    '/my-leave-detail': { id: string; status: string };
  }
  interface RouteResultMap {
    /** The built description; undefined when the editor was left. */
    '/STOREINTRODUCE': string;
    /** True once the holiday was ended early. */
    '/my-leave-detail': true;
    /** True after a save or a deletion (it closes only itself). */
    '/my/add/store/notice': true;
    /** True once a holiday was created. */
    '/my-leave-create': true;
  }
}
export {};
