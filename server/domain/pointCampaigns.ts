/**
 * The progress of a points-exchange campaign (a `point_products` row) from its period and the
 * day given as `@today`: "1" not started, "2" running, "3" ended. An empty bound is open.
 */
export const POINT_PROGRESS: Readonly<Record<'1' | '2' | '3', string>> = {
  '1': "starttime <> '' AND starttime > @today",
  '2': "(starttime = '' OR starttime <= @today) AND (endtime = '' OR endtime >= @today)",
  '3': "endtime <> '' AND endtime < @today",
};
