/**
 * Permission ids of the stored "role_str", named by what they allow. The server checks the same
 * ids on the writes they guard; the client only hides what the user may not do.
 * Read them with `RolesUtils.hasRight`.
 */
export const Rights = {
  // Timetable: the manage menu of each course kind, and the schedule actions.
  timetable: {},

  // Group-class and boutique-class sessions.
  tuanke: {},

  // Customer development.
  qianke: {
    /** The order-issuing button of the prospect detail. */
    issueOrder: '30',
    /** The prospect tab of the customer list. */
    viewProspects: '48',
    /** The paying-customer tab of the customer list. */
    viewPayingCustomers: '49',
    /** The prospect detail's more sheet: coupons and deleting the customer. */
    manageProspect: '257',
  },

  // Card types and the card centre.
  cardtype: {
    /** The card centre's card-type tab, and the writes of the card-type screens. */
    manageCardTypes: '133',
  },
} as const;
