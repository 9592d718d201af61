// The arguments each route of this area is opened with.

/** The card type a screen works on, and its kind. */
interface CardTypeOf {
  cardtypeid: string;
  btypeid: string;
}

declare module '@/core/route' {
  interface RouteArgsMap {
    /** No id for a new card type. */
    '/card-type-add-or-edit': { cardtypeid?: string };
    /** `name`: the card type's name, for the title. */
    '/card-type-set-projects': CardTypeOf & { name: string };
    /** The course kind `ptypeid` and its name, with what the course-kind screen was opened with. */
    '/card-type-projects': CardTypeOf & { name: string; ptypeid: string; project_name: string };
    '/card-type-set-rules': CardTypeOf;
    /** The allowed weekdays, "1" (Monday) to "7" joined by "_". */
    '/card-type-set-weeks': { limit_weeks: string };
    /** The allowed hours, 0 to 24 joined by "_". */
    '/card-type-set-hours': { limit_hours: string };
  }
  interface RouteResultMap {
    /** true after a save. */
    '/card-type-add-or-edit': boolean;
  }
}

export {};
