/**
 * Permission ids of the stored "role_str", named by what they allow. The server checks the same
 * ids on the writes they guard; the client only hides what the user may not do.
 * Read them with `RolesUtils.hasRight`.
 */
export const Rights = {
  // Timetable: the manage menu of each course kind, and the schedule actions.
  timetable: {
    manageGroupSchedules: '6',
    manageBoutiqueSchedules: '19',
    managePrivateSchedules: '13',
    manageClassSchedules: '26',
    bookGroupClasses: '36',
    bookBoutiqueClasses: '214',
    bookPrivateLessons: '71',
    signInGroupClasses: '57',
    signInBoutiqueClasses: '217',
    signInPrivateLessons: '74',
    signInClassCourses: '85',
    cancelBookings: '7',
  },

  // Group-class and boutique-class sessions.
  tuanke: {},

  // Customer development.
  qianke: {},

  // Card types and the card centre.
  cardtype: {},
} as const;
