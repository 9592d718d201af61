/**
 * Permission ids of the stored "role_str", named by what they allow. The server checks the same
 * ids on the writes they guard; the client only hides what the user may not do.
 * Read them with `RolesUtils.hasRight`.
 */
export const Rights = {
  // Timetable: the manage menu of each course kind, and the schedule actions.
  timetable: {},

  // Group-class and boutique-class sessions.
  tuanke: {
    groupBook: '7',
    groupDirectSignIn: '8',
    boutiqueBook: '20',
    boutiqueDirectSignIn: '21',
    groupEdit: '32',
    groupStop: '33',
    groupRemove: '34',
    boutiqueEdit: '211',
    boutiqueStop: '212',
    boutiqueRemove: '213',
    groupBookingDetail: '56',
    boutiqueBookingDetail: '216',
    groupBatchSign: '58',
    boutiqueBatchSign: '218',
    /** The "取消" of a row of the booked list. */
    cancelBooking: '36',
    /** The "签到" of a row of the booked list. */
    signBooking: '57',
    groupRevokeConsume: '241',
    boutiqueRevokeConsume: '243',
    groupEditConsumeNum: '253',
    boutiqueEditConsumeNum: '255',
  },

  // Customer development.
  qianke: {},

  // Card types and the card centre.
  cardtype: {},
} as const;
