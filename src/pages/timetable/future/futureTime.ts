/** The hour rows of the future grids: "00:00" to "23:00". */
export const futureTimeList: readonly string[] = Array.from(
  { length: 24 },
  (_, hour) => `${String(hour).padStart(2, '0')}:00`,
);
