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

  // Boutique-class scheduling: the booked list of the book-and-consume page.
  jingpin: {
    /** The "签到" of a row, beside the teacher's sign-in flag. */
    signBooking: '217',
    /** The "取消" of a row, beside the teacher's cancel flag. */
    cancelBooking: '215',
  },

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

  // Member cards.
  membercard: {
    /** The card centre's card-search tab. */
    cardOperationsTab: '37',
    /** The card centre's member-card tab. */
    memberCardsTab: '132',
    /** Extending and revoking a card's leave. */
    manageLeaves: '240',
  },

  // Paying-customer detail.
  fufeikehu: {
    /** The detail's order shortcut. */
    issueOrder: '30',
  },

  // Card operations: the hub's tiles, each shown for its id alone.
  cardoperation: {
    recharge: '38',
    renew: '39',
    changeCardType: '40',
    extend: '41',
    stop: '42',
    refund: '43',
    leave: '44',
    /** The "调整卡" section. */
    adjustCard: '45',
    gift: '245',
    /** The renewal's seller row (with real administrators). */
    renewSeller: '252',
  },

  // Course catalogue: the project centre's tiles, by id alone (no administrator override).
  jiaowu: {
    groupProjects: '146',
    boutiqueProjects: '147',
    privateProjects: '148',
    classProjects: '149',
    classManagement: '150',
    classes: '151',
  },

  // Class-course lessons and their attendance.
  banke: {
    editLesson: '81',
    stopLesson: '82',
    removeLesson: '83',
    /** A student row of the lesson detail opens the attendance screen. */
    viewStudents: '84',
    batchSign: '86',
    /** A sign-in's actual deduction may differ from the lesson's. */
    editDeduction: '256',
  },

  // Private lessons.
  sijiao: {
    appointTab: '14',
    consumeTab: '15',
    editSession: '68',
    removeSession: '69',
    stopSession: '80',
    bookingDetail: '73',
    cancelBooking: '72',
    signIn: '74',
    revokeConsume: '242',
    editConsumeNum: '254',
  },

  // Card-issue orders: the hub's tiles, each shown for its id alone, and the issue's seller row.
  kaidan: {
    issueCard: '247',
    enrol: '46',
    buyPackage: '248',
    payDeposit: '249',
    /** The card issue's seller row (with real administrators). */
    chooseSeller: '251',
  },

  // The home tab: its tiles and its reminder block.
  home: {
    issueOrders: '30',
    memberCards: ['37', '50'],
    customers: ['48', '49'],
    finance: '54',
    projects: '51',
    marketing: '52',
    coursePackages: '154',
    systemSettings: '207',
    projectConsumption: '244',
    dataAnalysis: '187',
    mall: '158',
    /** Any of them shows the pending approvals. */
    audits: ['201', '202', '203', '204', '205', '206'],
  },

  // The approvals hub: two tiles show for their id alone.
  daishenhe: {
    trials: '202',
    cardOperations: '204',
  },

  // The system settings hub: each tile shows for its id alone, administrators included.
  systemrules: {
    classrooms: '196',
    courseKinds: '260',
    cardFunctions: '272',
    approvals: '274',
    automation: '275',
    rules: '262',
    points: '264',
    trials: '265',
    interaction: '267',
    tags: '268',
    sales: '269',
    colours: '271',
  },

  // Staff management: the my tab's staff list, and every read and write of another member.
  staff: {
    manageStaff: '193',
  },
} as const;
