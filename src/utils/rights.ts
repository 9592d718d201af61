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
  qianke: {},

  // Card types and the card centre.
  cardtype: {
    /** The card centre's card-type tab, and the writes of the card-type screens. */
    manageCardTypes: '133',
  },
} as const;
