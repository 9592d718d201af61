import type { ApiLogRecord } from '@/net/apiLog';

// The arguments each route of this area is opened with.
declare module '@/core/route' {
  interface RouteArgsMap {
    /**
     * `image`: the picked file's path; `ratio`: the frame's width ÷ height (16 : 9 when absent,
     * 0 the picture's own proportions).
     */
    '/crop-view': { image: string; ratio?: number };
    /** One record of the request log, with the session headers it went with. */
    '/RESPONSE_PAGE': {
      res: ApiLogRecord['res'];
      url: string;
      headers: Readonly<Record<string, string>>;
      /** "无" when the request had none. */
      params: NonNullable<ApiLogRecord['params']> | '无';
      method: ApiLogRecord['method'];
    };
  }
  interface RouteResultMap {
    /** The cropped picture as JPEG bytes. */
    '/crop-view': Uint8Array;
  }
}
