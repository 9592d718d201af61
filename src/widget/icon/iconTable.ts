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
};

/** What an unknown code point draws: a small neutral dot. */
export const unknownGlyph: IconGlyph = { paths: ['M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z'] };
