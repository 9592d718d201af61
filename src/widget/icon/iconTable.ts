/**
 * Stand-ins for the app's icon-font glyphs, keyed by code point: filled paths on a 24 × 24 grid
 * (even-odd fill, so inner shapes cut holes). Add a code point here when a screen needs one;
 * a real font replaces this table by changing IconFont.vue alone.
 */
export interface IconGlyph {
  readonly paths: readonly string[];
}

const RING =
  'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM12 3.6a8.4 8.4 0 1 1 0 16.8a8.4 8.4 0 1 1 0-16.8z';
const DISC = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z';

export const iconTable: Readonly<Record<number, IconGlyph>> = {
  /** arrow to the right (select cells) */
  0xe79a: { paths: ['M8.6 4.6L7.2 6l6 6-6 6 1.4 1.4 7.4-7.4z'] },
  /** clear (a disc with a cross) */
  0xe724: {
    paths: [
      DISC +
        'M15.5 7.1l1.4 1.4-3.5 3.5 3.5 3.5-1.4 1.4-3.5-3.5-3.5 3.5-1.4-1.4 3.5-3.5-3.5-3.5 1.4-1.4 3.5 3.5z',
    ],
  },
  /** minus in a ring (stepper) */
  0xe60c: { paths: [RING + 'M7 11.2h10v1.6H7z'] },
  /** plus in a ring (stepper) */
  0xe60b: { paths: [RING + 'M11.2 7h1.6v4.2H17v1.6h-4.2V17h-1.6v-4.2H7v-1.6h4.2z'] },
  /** ticked (a disc with a tick) */
  0xe7bf: { paths: [DISC + 'M10.5 16.3L6.2 12l1.2-1.2 3.1 3.1 6.1-6.1 1.2 1.2z'] },
  /** success (a disc with a tick: the success pages) */
  0xe618: { paths: [DISC + 'M10.5 16.3L6.2 12l1.2-1.2 3.1 3.1 6.1-6.1 1.2 1.2z'] },
  /** not ticked (a ring) */
  0xe7c1: { paths: [RING] },
  /** information (an "i" in a ring) */
  0xe642: {
    paths: [RING + 'M11.1 10h1.8v7h-1.8zM12 6.4a1.1 1.1 0 1 1 0 2.2a1.1 1.1 0 1 1 0-2.2z'],
  },
  /** mobile phone */
  0xe609: {
    paths: [
      'M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM8 3.6a.4.4 0 0 0-.4.4v16a.4.4 0 0 0 .4.4h8a.4.4 0 0 0 .4-.4V4a.4.4 0 0 0-.4-.4zM10.5 17.6h3v1.4h-3z',
    ],
  },
  /** password (a padlock) */
  0xe61c: {
    paths: [
      'M12 2.5a4.5 4.5 0 0 1 4.5 4.5v3H18a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1h1.5V7A4.5 4.5 0 0 1 12 2.5zM12 4.1A2.9 2.9 0 0 0 9.1 7v3h5.8V7A2.9 2.9 0 0 0 12 4.1zM6.6 11.6v8.3h10.8v-8.3zM11.2 14h1.6v3.5h-1.6z',
    ],
  },
  /** undo (an arrow turning back) */
  0xe603: {
    paths: ['M9.5 4.5v3.1H14a6 6 0 0 1 0 12H7v-1.8h7a4.2 4.2 0 0 0 0-8.4H9.5v3.1L4.2 8.5z'],
  },
  /** home (tab) */
  0xe613: {
    paths: [
      'M12 3l9 7.6-1.2 1.4L18 10.5V20a1 1 0 0 1-1 1h-4v-6h-2v6H7a1 1 0 0 1-1-1v-9.5L4.2 12 3 10.6z',
    ],
  },
  /** timetable (tab: a calendar page) */
  0xe615: {
    paths: [
      'M7 2h1.8v2h6.4V2H17v2h2a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h2zM5.8 9v10.2h12.4V9zM8 11h3v3H8z',
    ],
  },
  /** venue (tab: a court) */
  0xe612: {
    paths: [
      'M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3.8 6.8v10.4h7.3V6.8zM12.9 6.8v10.4h7.3V6.8z',
    ],
  },
  /** my (tab: a person) */
  0xe616: {
    paths: [
      'M12 2.5a4.8 4.8 0 1 1 0 9.6a4.8 4.8 0 1 1 0-9.6zM12 13.5c4.6 0 8.5 2.6 8.5 6.5v1.5h-17V20c0-3.9 3.9-6.5 8.5-6.5z',
    ],
  },
  /** eye open (password shown) */
  0xe6f9: {
    paths: [
      'M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zM12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z',
    ],
  },
  /** eye closed (password hidden) */
  0xe6fa: {
    paths: [
      'M3.4 8.6l1.4-1C6.5 10 9 11.5 12 11.5s5.5-1.5 7.2-3.9l1.4 1c-.6.9-1.4 1.8-2.3 2.5l1.9 2.6-1.4 1-1.9-2.6c-.9.5-1.9.9-3 1.1l.6 3.1-1.7.3-.6-3.1h-.4l-.6 3.1-1.7-.3.6-3.1c-1.1-.2-2.1-.6-3-1.1l-1.9 2.6-1.4-1 1.9-2.6c-.9-.7-1.7-1.6-2.3-2.5z',
    ],
  },
  /** unfold (a chevron down) */
  0xe65a: { paths: ['M4.6 8.6L6 7.2l6 6 6-6 1.4 1.4-7.4 7.4z'] },
  /** fold (a chevron up) */
  0xe659: { paths: ['M4.6 15.4L6 16.8l6-6 6 6 1.4-1.4L12 8z'] },
  /** close mark (a cross) */
  0xe7ac: {
    paths: [
      'M6.4 5L12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
    ],
  },
  /** an unfolded item (a chevron up) */
  0xe76e: { paths: ['M4.6 15.4L6 16.8l6-6 6 6 1.4-1.4L12 8z'] },
  /** a folded item (a chevron down) */
  0xe772: { paths: ['M4.6 8.6L6 7.2l6 6 6-6 1.4 1.4-7.4 7.4z'] },
  /** switch (two opposite arrows: the home tab's branch switch) */
  0xe646: {
    paths: ['M7.5 3.5L3 8l4.5 4.5V9.3H20V6.7H7.5z', 'M16.5 11.5v3.2H4v2.6h12.5v3.2L21 16z'],
  },
  /** date (a calendar page with its days: the venue tab's calendar) */
  0xe64a: {
    paths: [
      'M7 2h1.8v2h6.4V2H17v2h2a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h2zM5.8 9v10.2h12.4V9zM7.5 11h2v2h-2zM11 11h2v2h-2zM14.5 11h2v2h-2zM7.5 15h2v2h-2zM11 15h2v2h-2z',
    ],
  },
  /** delete (a bin) */
  0xe617: {
    paths: [
      'M9 2.5h6v2h5v1.8H4V4.5h5zM5.5 7.5h13l-1.2 14H6.7zM7.5 9.3l.9 10.4h7.2l.9-10.4zM10.1 11h1.3v7h-1.3zM12.6 11h1.3v7h-1.3z',
    ],
  },
  /** again (an arrow coming round: book again, undo a no-show or a consumption) */
  0xeb75: {
    paths: ['M12 3.5a8.5 8.5 0 1 1-8.2 10.7l1.7-.5A6.7 6.7 0 1 0 12 5.3V8L7.8 4.4 12 .8z'],
  },
  /** sign in (a ticked box) */
  0xe610: {
    paths: [
      'M5 3h14a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zM5.8 4.8v14.4h12.4V4.8zM10.5 15.8L7.2 12.5l1.2-1.2 2.1 2.1 5.1-5.1 1.2 1.2z',
    ],
  },
  /** leave, no-show (a clock) */
  0xe61d: { paths: [RING + 'M11.1 6.5h1.8v5l3.9 2.3-.9 1.6-4.8-2.8z'] },
  /** cancel, truant (a cross in a ring) */
  0xe60f: {
    paths: [RING + 'M15 7.8l1.2 1.2-3 3 3 3-1.2 1.2-3-3-3 3L7.8 15l3-3-3-3L9 7.8l3 3z'],
  },
  /** evaluate (a star) */
  0xe62d: {
    paths: [
      'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8zM12 6.7l-1.8 3.8-4.1.5 3 2.9-.8 4.1 3.7-2 3.7 2-.8-4.1 3-2.9-4.1-.5z',
    ],
  },
  /** filter (a funnel) */
  0xe75e: {
    paths: ['M3 4h18v1.8l-7 8V19l-4 2.2v-7.4l-7-8zM5.6 5.8l6.2 7.1v5.3l.4-.2v-5.1l6.2-7.1z'],
  },
};

/** What an unknown code point draws: a small neutral dot. */
export const unknownGlyph: IconGlyph = { paths: ['M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z'] };
