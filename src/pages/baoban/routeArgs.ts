// The arguments of this area's routes.

/** What the enrolment's success page shows, as the enrolment or its payment passes it. */
export interface BaobanResult {
  shoukeType: string;
  mobile: string;
  name: string;
  userid: string;
  projectname: string;
  classname?: string;
  teachername?: string;
  hours: string;
  pay_method: string;
  is_enter_class: string;
  fee: string;
  /** The sale's key for the commission split; absent from the training-class enrolment. */
  keyid?: string;
}

declare module '@/core/route' {
  interface RouteArgsMap {
    /**
     * The customer to start with, by id where known (its number may be masked); "" for none.
     * Only the hub and the intake know an id to send.
     */
    '/baoban': { mobile: string; userid?: string };
    '/kaidan/buy_kechengbao': { mobile: string; userid: string };
    '/kaidan/jiaodingjin': { mobile: string; userid: string };
    '/baoban-success': BaobanResult;
    /** The enrolment's payment order, as the enrolment post answered it. */
    '/BBPAYMENT_VIEW': BaobanResult & {
      project_name: string;
      class_name: string;
      course_hour: string;
      realname: string;
      /** A number or numeric text. */
      price: string;
      qrcode: string;
      order: string;
    };
    '/kaidan_kechengbao_success': {
      name: string;
      mobile: string;
      package_name: string;
      fee: string;
      pay_method: string;
      userid: string;
    };
    '/kaidan_jiaodingjin_success': {
      name: string;
      mobile: string;
      pay_method: string;
      fee: string;
      /** The customer's id as the deposit answer gave it. */
      userid: string;
    };
  }
}

export {};
